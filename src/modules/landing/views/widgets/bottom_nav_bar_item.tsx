import type { ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import './bottom_nav_bar_item.css';

export const SELECTED_COLOR = '#f39200';
export const UNSELECTED_COLOR = '#90959b';

export interface BottomNavBarTabProps {
  readonly activeIcon: string;
  readonly inactiveIcon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly testId: string;
}

/** One item of the landing shell's bottom bar. */
export function BottomNavBarTab({
  activeIcon,
  inactiveIcon,
  label,
  onTap,
  isSelected,
  testId,
}: BottomNavBarTabProps): ReactElement {
  const color = isSelected ? SELECTED_COLOR : UNSELECTED_COLOR;
  return (
    <button
      type="button"
      className={`bottom-nav-item${isSelected ? ' bottom-nav-item--selected' : ''}`}
      data-testid={testId}
      aria-pressed={isSelected}
      style={{ color }}
      onClick={onTap}
    >
      {/* Both pictures are there from the start and a tap only swaps which one shows: loading an icon anew is work the tap's frame would wait for. */}
      <IonIcon
        icon={activeIcon}
        className={`bottom-nav-item__icon${isSelected ? '' : ' bottom-nav-item__icon--off'}`}
      />
      <IonIcon
        icon={inactiveIcon}
        className={`bottom-nav-item__icon${isSelected ? ' bottom-nav-item__icon--off' : ''}`}
      />
      <span className="bottom-nav-item__label">{label}</span>
    </button>
  );
}
