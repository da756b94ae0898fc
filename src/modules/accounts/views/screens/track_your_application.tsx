/*
 * Draws a fixed sample list of applications, each row with its own popup menu. It reads no
 * provider, holds no state and sends no request, so each render gives the same rows; the only
 * thing that changes on screen is the open or closed state kept inside each menu button.
 */
import { arrowBack, createOutline, ellipsisVertical, eyeOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { PopupMenuButton } from '../widgets/popup_menu_button';
import './track_screens.css';

/**
 * Each number serves as the React key, the request id shown and part of the test ids, so the
 * values must stay unique. Row 3, for example, shows "Request Id: 3", and its delete entry is
 * trackApplication.row.3.delete.
 */
const ROWS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

// Reached through the route table only: a fixed sample whose menus and button do nothing.
const rowMenu = (row: number) =>
  [
    ['View Application', eyeOutline, 'view'],
    ['Edit Application', createOutline, 'edit'],
    ['Delete Application', trashOutline, 'delete'],
  ].map(([label, icon, key]) => ({
    label: label!,
    icon: icon!,
    testId: `trackApplication.row.${row}.${key!}`,
    // Choosing an entry still closes the menu, because the popup button closes itself before it
    // calls this.
    onSelect: () => undefined,
  }));

/** A sample list of eight new-connection applications. */
export function TrackYourApplication(): ReactElement {
  // The rows differ in their number alone; kind, date and status are the same literals throughout.
  return (
    <main className="track-screen" data-testid="trackApplication.screen">
      <HeaderPicture className="track-screen__header" />
      <header className="track-screen__bar">
        <span className="track-screen__back">
          <IonIcon icon={arrowBack} />
        </span>
        <h1 className="track-screen__title">Track your Application</h1>
      </header>
      <ul className="track-screen__applications" data-testid="trackApplication.list">
        {ROWS.map((row) => (
          <li key={row} className="track-screen__application" data-testid={`trackApplication.row.${row}`}>
            <span className="track-screen__texts">
              <span className="track-screen__card-title">{`Request Id: ${row}`}</span>
              <span className="track-screen__card-subtitle">New Connection</span>
            </span>
            <span className="track-screen__trailing">
              <span className="track-screen__date">April 19</span>
              <span className="track-screen__status">In progress</span>
              <PopupMenuButton
                label={`Request ${row} actions`}
                testId={`trackApplication.row.${row}.menu`}
                face={() => <IonIcon icon={ellipsisVertical} />}
                menuStyle={{ right: 0, top: 50 }}
                entries={rowMenu(row)}
              />
            </span>
          </li>
        ))}
      </ul>
      <button type="button" className="track-screen__submit" data-testid="trackApplication.submit">
        SUBMIT
      </button>
    </main>
  );
}
