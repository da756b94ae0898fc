// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, DuplicateBills, GetDuplicateBillsResponseModel } from '../../models/duplicate_bills_response_model';
import { globalDuplicateBillsProvider, type DuplicateBillsProvider } from '../../providers/duplicate_bills_provider';
import { DuplicateBillMainScreen } from './duplicate_bill_main_screen';

let holder: DuplicateBillsProvider;
let listLoads: number;
/** Ends the download that a tap started. */
let finishDownload: () => void;

/**
 * grossAmt is left out so that one line of each block has no value to show.
 */
const bill = (billingMonth: string) =>
  new DuplicateBills({ billingMonth, billType: 'Normal', netAmt: '2,350.00', dueDate: '2024-06-10' });

beforeEach(() => {
  // The spies below sit on the instance the screen also uses. downloadBill stays real, so a tap
  // still goes through its guard and marks the month before the replaced download runs.
  holder = globalDuplicateBillsProvider();
  listLoads = 0;
  holder.duplicateBillsModel = new GetDuplicateBillsResponseModel({
    d: new D({ status: '0', duplicateBills: [bill('05-2024'), bill('04-2024'), bill('03-2024')] }),
  });
  vi.spyOn(holder, 'duplicateBillList').mockImplementation(async () => {
    listLoads += 1;
  });
  // The download as far as the screen sees it: the flags, set and cleared, with a notification each time.
  vi.spyOn(holder, 'duplicateBillPDFDownload').mockImplementation(async () => {
    holder.isPdfDownloading = true;
    holder.notifyListeners();
    // The promise stays open until a test calls finishDownload. Its executor runs at once, so
    // finishDownload is already set when the click returns.
    await new Promise<void>((resolve) => (finishDownload = resolve));
    holder.billingMonth = '';
    holder.isPdfDownloading = false;
    holder.notifyListeners();
  });
});

// Without unmounting, the screen of an earlier test would stay in the document and its buttons
// would be counted too.
afterEach(cleanup);

/**
 * The pattern matches both "DOWNLOAD PDF" and "DOWNLOADING...", so a bill being fetched keeps its
 * place in the array.
 */
const buttons = () => screen.getAllByRole('button', { name: /DOWNLOAD/ }) as HTMLButtonElement[];
const labels = () => buttons().map((button) => `${button.textContent}${button.disabled ? ' (disabled)' : ''}`);

describe('DuplicateBillMainScreen', () => {
  it('asks for the list once per visit and shows each bill with its values as sent', () => {
    render(<DuplicateBillMainScreen />);
    expect(listLoads).toBe(1);
    expect(screen.getByText('Download a copy of your Qorvia bill')).toBeTruthy();
    expect(screen.getByTestId('duplicatebill.bill.0.month').textContent).toBe('05-2024');
    expect(screen.getByTestId('duplicatebill.bill.0.type').textContent).toBe('Normal');
    expect(screen.getByTestId('duplicatebill.bill.0.amount').textContent).toBe('2,350.00');
    expect(screen.getByTestId('duplicatebill.bill.0.dueDate').textContent).toBe('2024-06-10');
    // The back-end left the after-due-date amount out.
    expect(screen.getByTestId('duplicatebill.bill.0.afterDueDate').textContent).toBe('-');
  });

  it('marks only the tapped bill as downloading, disables every button meanwhile, and lets go after', async () => {
    render(<DuplicateBillMainScreen />);
    fireEvent.click(buttons()[1]!);
    // Nothing needs awaiting here: the month and the flag are both set before the replaced
    // download first waits. The disabled state follows the shared flag, the label the tapped month
    // "04-2024".
    expect(labels()).toEqual(['DOWNLOAD PDF (disabled)', 'DOWNLOADING... (disabled)', 'DOWNLOAD PDF (disabled)']);
    // The async act lets the code behind the open promise clear the flags and the screen render
    // again before the labels are read.
    await act(async () => finishDownload());
    expect(labels()).toEqual(['DOWNLOAD PDF', 'DOWNLOAD PDF', 'DOWNLOAD PDF']);
  });

  it('shows the loader over the last list while the list loads, and an empty card for no bills', () => {
    holder.isListLoading = true;
    render(<DuplicateBillMainScreen />);
    const card = screen.getByTestId('duplicatebill.card');
    expect(card.dataset.loaded).toBe('false');
    expect(within(card).getByTestId('loader.mini')).toBeTruthy();
    // Three buttons beside the loader show that loading does not hide the bills already held.
    expect(buttons()).toHaveLength(3);
    act(() => {
      holder.isListLoading = false;
      holder.duplicateBillsModel = new GetDuplicateBillsResponseModel({ d: new D({ status: '0' }) });
      holder.notifyListeners();
    });
    expect(card.dataset.loaded).toBe('true');
    // No children means that the loader has gone and that no text or placeholder takes the place
    // of the missing bills.
    expect(card.children).toHaveLength(0);
  });
});
