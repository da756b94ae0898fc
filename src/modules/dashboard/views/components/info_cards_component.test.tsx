// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { BillingInfo, type BillingInfoFields } from '../../models/billing_info';
import { PaymentLogResponseModel } from '../../models/payment_log_response_model';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import { InfoCardsComponent } from './info_cards_component';

/**
 * This month's 120 units lie between last month's 150 and last year's 100, so one bill yields both
 * outcomes: a green row with the bad picture and a red row with the good one. The blanks around
 * the amount are there to be trimmed.
 */
const BILL: BillingInfoFields = {
  amount: ' 2,350.00 ',
  dueDate: '2024-03-05T00:00:00',
  billingStatus: 'Payment received : 1500.00',
  unitBilled: '120',
  temperature: '38',
  lmBilled: '150',
  lmPercentage: '-7.6',
  lmTemperature: '33',
  lySmBilled: '100',
  lySmPercentage: '12.5',
  lySmTemperature: '36',
};

/**
 * Filled again before each test; the two lists collect what the replaced navigation and snackbar
 * calls receive.
 */
let dashboard: DashboardProvider;
let pushed: string[];
let snacks: string[];

beforeEach(() => {
  dashboard = globalDashboardProvider();
  pushed = [];
  snacks = [];
  // Records the route instead of opening it, so a test can check where PAY NOW leads without a
  // navigator being mounted.
  vi.spyOn(AppNavigation, 'pushNamed').mockImplementation(async (name) => {
    pushed.push(name);
    return undefined;
  });
  vi.spyOn(SnackbarWidget, 'showSnackbar').mockImplementation((message) => void snacks.push(message));
});

afterEach(cleanup);

/** The state after a load, changed by `edit`, then shown. */
function showCards(
  edit: (d: DashboardProvider) => void = () => undefined,
  variant: 'Dashboard' | 'Power' = 'Dashboard',
) {
  // A loaded bill with a payment due is the starting point, and `edit` runs after these lines so
  // that it can override any of them. Rendering comes last, so the first draw already has the
  // edited state.
  dashboard.billingInfo = new BillingInfo(BILL);
  dashboard.isBillingLoaded = true;
  dashboard.isPaymentDue = true;
  dashboard.isPayNowEnabled = true;
  edit(dashboard);
  render(<InfoCardsComponent variant={variant} />);
}

/**
 * Throws when the element is absent, so tests that expect something to be missing use
 * `queryByTestId` instead.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('InfoCardsComponent', () => {
  it('shows the amount, the red due date, PAY NOW and the three units cards', () => {
    showCards();
    expect(text('dashboard.amount.value')).toBe('2,350.00');
    expect(text('dashboard.amount.status')).toBe('Due Date: 05-03-2024');
    // The DOM reports an inline colour in rgb form, whatever form it was set in.
    expect(screen.getByTestId('dashboard.amount.status').style.color).toBe('rgb(244, 67, 54)');
    expect(text('dashboard.amount.payNow')).toBe('PAY NOW');
    // The texts of the nested elements run together without separators: the title, then 120 units,
    // then 38 degrees.
    expect(text('dashboard.units.current')).toBe('CURRENT MONTHS UNITS12038 °C Avg Temp');
    const lastMonth = screen.getByTestId('dashboard.units.lastMonth.change');
    // -7.6 loses its sign and rounds to 8. The trailing space belongs to this card's suffix; last
    // year's card below has none.
    expect(lastMonth.textContent).toBe('8 % ');
    expect(lastMonth.dataset.icon).toBe('bad');
    // The same green as 0x94c11e in `GREEN_TEXT`: 148, 193 and 30.
    expect(lastMonth.style.color).toBe('rgb(148, 193, 30)');
    expect(text('dashboard.units.lastMonth.temperature')).toBe('33°C Avg Temp');
    const lastYear = screen.getByTestId('dashboard.units.lastYear.change');
    expect(lastYear.textContent).toBe('13 %');
    expect(lastYear.dataset.icon).toBe('good');
    expect(text('dashboard.units.lastYear.temperature')).toBe('36°C Avg Temp');
  });

  it('shows the status in two lines when nothing is due, and neither line nor PAY NOW for a zero amount', () => {
    showCards((d) => {
      d.isPaymentDue = false;
    });
    expect(screen.getByTestId('dashboard.amount.status').children).toHaveLength(2);
    // The two spaces come from the split at the colon: one ends the label and the other begins the
    // value.
    expect(text('dashboard.amount.status')).toBe('Payment received  1500.00');
    // The second `showCards` renders another tree, and without this the first one would still be
    // found by the queries that expect nothing.
    cleanup();
    showCards((d) => {
      // `showCards` has set `isPaymentDue` back to true, so the missing line also shows that a
      // zero amount outranks a due payment.
      d.paymentNegativeAndZero = true;
      d.isPayNowEnabled = false;
    });
    expect(screen.queryByTestId('dashboard.amount.status')).toBeNull();
    expect(screen.queryByTestId('dashboard.amount.payNow')).toBeNull();
  });

  it.each([
    ['opens the payment methods', false, ['/paymentMethods'], []],
    ['asks for the profile first', true, [], ['Please complete your profile.']],
  ])('PAY NOW %s', (_name, isProfileRequired, routes, messages) => {
    showCards((d) => {
      d.paymentLog = new PaymentLogResponseModel({ status: 0, message: 'Success', isPayment: true, isProfileRequired });
    });
    fireEvent.click(screen.getByTestId('dashboard.amount.payNow'));
    // Both lists are checked in both rows, so asking for the profile must also leave the route
    // unopened, and opening the route must show no message.
    expect(pushed).toEqual(routes);
    expect(snacks).toEqual(messages);
  });

  it("prefers a chosen account's copies, and marks missing values", () => {
    showCards((d) => {
      // A blank unit count and a missing temperature are treated differently: the first shows as
      // dashes, the second leaves just the unit text "°C Avg Temp".
      d.billingInfo = new BillingInfo({ ...BILL, unitBilled: '  ', lySmTemperature: undefined });
      // The copies differ from the bill's own 2,350.00, 150 and 33, so the values shown reveal
      // which source was used.
      d.billingAmount = '99.00';
      d.billingLmBilled = '151';
      d.billingLmTemperature = '30';
    });
    expect(text('dashboard.amount.value')).toBe('99.00');
    expect(text('dashboard.units.current.value')).toBe('--');
    expect(text('dashboard.units.lastMonth.value')).toBe('151');
    expect(text('dashboard.units.lastMonth.temperature')).toBe('30°C Avg Temp');
    expect(text('dashboard.units.lastYear.temperature')).toBe('°C Avg Temp');
  });

  it('waits with loaders until the bill has come, and empty once its request failed', () => {
    showCards((d) => {
      // An empty bill, so there are no earlier values to dim and the cards have to fall back on
      // their loaders.
      d.billingInfo = new BillingInfo();
      d.isBillingLoaded = false;
      d.loaderBooleanInfoCards = true;
      d.infoCardDashboardTimeoutLoader = false;
    });
    // The row sets the loader again as it is created.
    expect(screen.getAllByTestId('loader.mini')).toHaveLength(4);
    // Has to come after the render, as creating the row turns the flag on again; the false set in
    // `showCards` above did not last. The four loaders belong to the amount card and the three
    // units cards.
    act(() => dashboard.setInfoCardDashboardTimeoutLoader(false));
    expect(screen.queryAllByTestId('loader.mini')).toHaveLength(0);
    expect(screen.queryByTestId('dashboard.amount.value')).toBeNull();
  });

  it('dims the last values while a load runs', () => {
    // The bill itself stays in place and only the loaded flag drops, which is what separates
    // dimmed values from loaders.
    showCards((d) => {
      d.isBillingLoaded = false;
    });
    const contents = screen.getByTestId('dashboard.amount.value').parentElement;
    expect(contents?.style.opacity).toBe('0.5');
  });

  it('leaves the amount card out of the power tab', () => {
    // Passing undefined selects the default `edit`, which changes nothing. The variant also
    // changes the test ids, whose prefix becomes "power".
    showCards(undefined, 'Power');
    expect(screen.queryByTestId('power.amount.card')).toBeNull();
    // Proves that the cards were drawn at all; without it, the absent amount card would also be
    // explained by an empty screen.
    expect(text('power.units.current.value')).toBe('120');
  });
});
