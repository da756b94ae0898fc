// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { AccountDetailsModel } from '../../../dashboard/models/account_details_model';
import { BillingInfo } from '../../../dashboard/models/billing_info';
import { PaymentLogResponseModel } from '../../../dashboard/models/payment_log_response_model';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { PaymentMethod } from '../../../payment_methods/models/payment_methods/payment';
import { globalPaymentMethodsProvider } from '../../../payment_methods/providers/payment_methods_provider';
import { Results } from '../../models/billing_history_model';
import { globalBillingProvider } from '../../providers/billing_provider';
import { BillingMainScreen } from './billing_main_screen';

/**
 * Reassigned before each test. `dashboard` is the app-wide holder that the screen itself reads, so
 * editing it here changes what is rendered, while the other three record what the replaced calls
 * were asked to do.
 */
let dashboard: DashboardProvider;
let pushed: string[];
let snacks: string[];
let historyLoads: number;

beforeEach(() => {
  dashboard = globalDashboardProvider();
  pushed = [];
  snacks = [];
  historyLoads = 0;
  vi.spyOn(AppNavigation, 'pushNamed').mockImplementation(async (name) => {
    pushed.push(name);
    return undefined;
  });
  vi.spyOn(SnackbarWidget, 'showSnackbar').mockImplementation((message) => void snacks.push(message));
  vi.spyOn(globalBillingProvider(), 'billingHistoryData').mockImplementation(async () => {
    historyLoads += 1;
  });
});

// Unmounts whatever a test rendered; a leftover screen would make `getByTestId` find two matches
// and throw in the next test.
afterEach(cleanup);

const text = (testId: string) => screen.getByTestId(testId).textContent;
const payNow = () => screen.getByTestId('billing.payNow') as HTMLButtonElement;

/**
 * `edit` runs after the defaults and before the render, so a case can override any default and the
 * very first render already sees it, with no notification needed.
 */
function show(edit: (d: DashboardProvider) => void = () => undefined) {
  // The blanks around the amount are deliberate: the amount box is expected to show '2,350.00', so
  // the trimming is covered by each test that reads it.
  dashboard.billingInfo = new BillingInfo({ amount: ' 2,350.00 ', afterDueDateAmount: '2,585.00' });
  dashboard.primaryAccountName = 'Home';
  dashboard.primaryAccountNumberText = 'Acc No: 400012345678';
  edit(dashboard);
  return render(<BillingMainScreen />);
}

describe('BillingMainScreen', () => {
  it('asks for the history once per visit and draws its rows, tinted in turn', () => {
    globalBillingProvider().historyResults = [
      new Results({ month: '05/24', billAmount: '2,350.00', payDate: '', payment: '0.00' }),
      new Results({ month: '04/24', billAmount: '2,010.00', payDate: '2024-05-08T00:00:00', payment: '2,010.00' }),
    ];
    const first = show();
    expect(historyLoads).toBe(1);
    expect(text('billing.history.row.1.month')).toBe('Apr/2024');
    expect(text('billing.history.row.1.payDate')).toBe('08-May-2024');
    expect(screen.getByTestId('billing.history.row.0').dataset.tinted).toBe('false');
    expect(screen.getByTestId('billing.history.row.1').dataset.tinted).toBe('true');
    // Unmounting ends the visit. The next `show()` mounts a new instance with its own once-only
    // flag, which is why the count goes to 2 and does not stay at 1.
    first.unmount();
    show();
    expect(historyLoads).toBe(2);
  });

  // After the name, the columns are the enabling flag, `isProfileRequired`, whether the button is
  // disabled, the routes pushed and the messages shown. Unset and false both disable the button,
  // and only a true `isProfileRequired` diverts the tap to a message.
  it.each([
    ['the flag unset', null, undefined, true, [], []],
    ['the flag false', false, undefined, true, [], []],
    ['a profile to complete', true, true, false, [], ['Please complete your profile.']],
    ['no profile asked for', true, false, false, ['/paymentMethods'], []],
    ['no word on the profile', true, undefined, false, ['/paymentMethods'], []],
  ] as const)('PAY NOW with %s', (_name, enabled, profileRequired, disabled, routes, messages) => {
    show((d) => {
      d.isPayNowEnabled = enabled;
      d.paymentLog = new PaymentLogResponseModel({ isProfileRequired: profileRequired });
    });
    expect(payNow().disabled).toBe(disabled);
    // Clicked in the disabled rows too: React does not run `onClick` on a disabled button, so both
    // lists must stay empty there.
    fireEvent.click(payNow());
    expect(pushed).toEqual(routes);
    expect(snacks).toEqual(messages);
  });

  it('keeps the last amount while a refresh has emptied the bill, and starts from "-" on the next visit', () => {
    const first = show();
    expect(text('billing.box.amount.value.0')).toBe('2,350.00');
    // `act` flushes the re-render that the notification causes; without it the assertions could
    // read the old markup.
    act(() => {
      dashboard.billingInfo = new BillingInfo();
      dashboard.notifyListeners();
    });
    expect(text('billing.box.amount.value.0')).toBe('2,350.00');
    // Only the amount is carried over the gap. The saving is not remembered and shows 0.00 as soon
    // as the bill is empty.
    expect(text('billing.box.saving.value.0')).toBe('0.00');
    first.unmount();
    // The remembered amount went with the unmounted instance, and this render starts with an empty
    // bill, so there is nothing to fall back on but the dash.
    show((d) => (d.billingInfo = new BillingInfo()));
    expect(text('billing.box.amount.value.0')).toBe('-');
  });

  it("shows a chosen account's name and copies, and follows the holders as they change", () => {
    // The primary account's name, number and bill from `show` are still set, so the expectations
    // also prove that the chosen account's values win: the amount reads 0.00, not 2,350.00.
    show((d) => {
      d.accountNameOfSelectedAccount = 'Shop';
      d.accountNumberOfSelectedAccount = 'Acc No : 400087654321';
      d.billingAmount = '0.00';
      d.billingAfterDueDateAmount = '0.00';
      d.accountDetails = new AccountDetailsModel({ consumerCategory: 'Defaulter' });
    });
    expect(text('billing.header.name')).toBe('Shop');
    expect(text('billing.header.number')).toBe('Acc No : 400087654321');
    expect(text('billing.box.amount.value.0')).toBe('0.00');
    expect(screen.getByTestId('billing.badge').dataset.badge).toBe('defaulter');
    expect(screen.getByRole('img', { name: 'Defaulter' })).toBeTruthy();
    act(() => {
      // This category, spelled just so, matches no badge, so the picture gives way to a dash.
      dashboard.accountDetails = new AccountDetailsModel({ consumerCategory: 'regular' });
      dashboard.notifyListeners();
    });
    expect(text('billing.badge')).toBe('-');
  });

  it('shows every gateway logo in list order, active or not, and none for an empty list', () => {
    const method = (id: number, name: string, isActive: boolean) =>
      new PaymentMethod({
        id,
        gatewayName: name,
        description: '',
        charges: '0',
        image: `https://media.example.com/${name}.png`,
        isActive,
      });
    // The second method is inactive and is still expected among the logos: the screen does not
    // filter on `isActive`.
    globalPaymentMethodsProvider().paymentMethodsList = [method(1, 'HBL', true), method(2, 'PayPro', false)];
    show();
    const logos = screen.getByTestId('billing.logos').querySelectorAll('img');
    expect([...logos].map((logo) => [logo.alt, logo.getAttribute('src')])).toEqual([
      ['HBL', 'https://media.example.com/HBL.png'],
      ['PayPro', 'https://media.example.com/PayPro.png'],
    ]);
    act(() => {
      globalPaymentMethodsProvider().paymentMethodsList = [];
      globalPaymentMethodsProvider().notifyListeners();
    });
    expect(screen.getByTestId('billing.logos').children).toHaveLength(0);
  });
});
