/*
 * Shows the recent bills of the selected account as blocks, each with a button that downloads that
 * bill. The state lives in the shared provider: the screen listens to it, starts one list load per
 * visit, and hands the provider to each block. Taps and the pull-to-refresh call the provider,
 * whose notifications bring the screen up to date. Messages to the user come from the provider;
 * what is caught here only goes to the console.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import type { DuplicateBills } from '../../models/duplicate_bills_response_model';
import { globalDuplicateBillsProvider, type DuplicateBillsProvider } from '../../providers/duplicate_bills_provider';
import './duplicate_bill_main_screen.css';

/** What a block shows for a value the back-end left out. */
export const NO_VALUE = '-';

/**
 * Builds a handler for catch, so that a promise nobody awaits does not end as an unhandled
 * rejection. The step names the failed action in the log.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Duplicate bills: ${step} failed.`, error);
}

/**
 * The dash replaces an absent value only. An empty text from the back-end is shown as it is, since
 * ?? does not treat it as missing.
 */
function Line({ label, value, testId }: { label: string; value: string | undefined; testId: string }): ReactElement {
  return (
    <div className="duplicate-bill__line">
      <span className="duplicate-bill__label">{label}</span>
      <span className="duplicate-bill__value" data-testid={testId}>
        {value ?? NO_VALUE}
      </span>
    </div>
  );
}

interface BillBlockProps {
  readonly bill: DuplicateBills;
  readonly index: number;
  /**
   * The block does not listen to the provider itself; it is drawn again because the screen is. The
   * provider changes in place and stays the same object, so wrapping the block in memo would leave
   * its label and disabled state out of date.
   */
  readonly holder: DuplicateBillsProvider;
}

/**
 * The label follows the month while the disabled state follows one flag for the whole list. With
 * "04-2024" being fetched, that block reads "DOWNLOADING..." and the buttons of the others are
 * disabled but keep their text.
 */
function BillBlock({ bill, index, holder }: BillBlockProps): ReactElement {
  const id = `duplicatebill.bill.${index}`;
  // An empty month is no download's month: only a bill being fetched shows the label.
  const downloading = holder.billingMonth !== '' && bill.billingMonth === holder.billingMonth;
  return (
    <article className="duplicate-bill" data-testid={id}>
      <Line label={'Month\n'} value={bill.billingMonth} testId={`${id}.month`} />
      <Line label={'Bill Type\n'} value={bill.billType} testId={`${id}.type`} />
      <Line label={'Amount Payable\n'} value={bill.netAmt} testId={`${id}.amount`} />
      <Line label={'Due Date\n'} value={bill.dueDate} testId={`${id}.dueDate`} />
      <Line label="Amount Payable After Due Date" value={bill.grossAmt} testId={`${id}.afterDueDate`} />
      <button
        type="button"
        className="duplicate-bill__download"
        data-testid={`${id}.download`}
        disabled={holder.isPdfDownloading}
        aria-busy={downloading}
        onClick={() => void holder.downloadBill(bill.billingMonth ?? '').catch(warn('the download'))}
      >
        {downloading ? 'DOWNLOADING...' : 'DOWNLOAD PDF'}
      </button>
    </article>
  );
}

/** "Get QO Bill": the recent bills of the selected account, each to be downloaded as a PDF and opened. */
export function DuplicateBillMainScreen(): ReactElement {
  // The subscription is what redraws the screen: the provider's fields are plain properties, so a
  // change to them shows after notifyListeners.
  const holder = useListenable(globalDuplicateBillsProvider());
  // A ref keeps its value when the effect runs a second time, and setting it causes no extra
  // render.
  const started = useRef(false);

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    // Set before the load starts, not after it ends, so a second run of the effect finds it while
    // the first load is still under way.
    started.current = true;
    globalDuplicateBillsProvider().duplicateBillList().catch(warn('the list'));
  }, []);

  // The loader is drawn in addition to the blocks, so during a load the list held so far stays
  // visible and its buttons stay usable. After a pull-to-refresh the provider has already emptied
  // the list, and the loader stands alone.
  return (
    <main className="duplicate-bill-screen" data-testid="duplicatebill.screen">
      <HeaderPicture className="duplicate-bill-screen__header" />
      <div className="duplicate-bill-screen__bar">
        <BackAppbar title="Get QO Bill" />
      </div>
      <IonContent className="duplicate-bill-screen__content">
        <IonRefresher
          slot="fixed"
          data-testid="duplicatebill.refresher"
          onionRefresh={(event) => {
            // The list reloads on its own: the indicator closes at once, the card shows the loader.
            globalDuplicateBillsProvider().refreshDuplicateBillsScreen();
            // The refresh returns before the new list has arrived, so this closes the indicator
            // without waiting for the reply.
            void event.detail.complete();
          }}
        >
          <RefreshPlaceholderCard />
        </IonRefresher>
        <p className="duplicate-bill-screen__intro">Download a copy of your Qorvia bill</p>
        <section
          className="duplicate-bill-screen__card"
          data-testid="duplicatebill.card"
          data-loaded={!holder.isListLoading}
          aria-busy={holder.isListLoading}
        >
          {holder.isListLoading && LoaderWidget.showMiniLoader()}
          {holder.duplicateBillsModel.bills.map((bill, index) => (
            <BillBlock key={index} bill={bill} index={index} holder={holder} />
          ))}
        </section>
      </IonContent>
    </main>
  );
}
