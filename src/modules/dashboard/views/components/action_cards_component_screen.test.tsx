// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { EmailsBillingSubscription } from '../../models/emails_billing_subscription';
import { globalDashboardProvider } from '../../providers/dashboard_provider';
import { ActionCardsComponentScreen } from './action_cards_component_screen';

// Unmounts what a test rendered; tiles left in the document would make the next getByTestId find
// two matches and throw.
afterEach(cleanup);

const BADGE = 'dashboard.actions.eBill.badge';

describe('ActionCardsComponentScreen', () => {
  it.each([
    ['dashboard.actions.bill', '/duplicatebill'],
    ['dashboard.actions.services', '/qoservices'],
    ['dashboard.actions.eBill', '/eBilling'],
  ])('%s opens %s', (testId, route) => {
    // The spy stands in for the real navigation, so a click only records the route it was given.
    const push = vi.spyOn(AppNavigation, 'pushNamed').mockResolvedValue(undefined);
    render(<ActionCardsComponentScreen />);
    fireEvent.click(screen.getByTestId(testId));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('has no badge before the subscription status has come', () => {
    render(<ActionCardsComponentScreen />);
    // The two caption lines are separate spans, so their texts join without a space. The cases
    // below set the loaded flag on the shared provider, while this one expects it unset.
    expect(screen.getByTestId('dashboard.actions.eBill').textContent).toBe('E-BILLSUBSCRIPTION');
    expect(screen.queryByTestId(BADGE)).toBeNull();
  });

  it.each([
    ['subscribed', true, 'Subscribed', '40px', 'rgb(139, 195, 74)'],
    ['not subscribed', false, 'Unsubscribed', '26px', 'rgb(128, 0, 0)'],
  ])('marks an account %s', (_name, isSubscribed, label, left, background) => {
    const dashboard = globalDashboardProvider();
    render(<ActionCardsComponentScreen />);
    // The tiles are already rendered, so this covers the redraw as well. The fields are plain
    // assignments that nothing sees until notifyListeners, and act applies the resulting update
    // before the checks.
    act(() => {
      dashboard.emailsBillingSubscription = new EmailsBillingSubscription({
        status: 0,
        isSubscribed,
        isSubscribedButton: false,
      });
      dashboard.isEmailsBillingSubscriptionLoaded = true;
      dashboard.notifyListeners();
    });
    const badge = screen.getByTestId(BADGE);
    expect(badge.textContent).toBe(label);
    expect(badge.style.left).toBe(left);
    // The expected colours are the component's hex values in decimal: 8b, c3, 4a give 139, 195,
    // 74, and 80, 00, 00 give 128, 0, 0.
    expect(badge.style.background).toBe(background);
  });
});
