import { describe, it } from 'vitest';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { openDemoDashboard } from './fixtures/signed_in';

// A pull-to-refresh of the dashboard while the network is gone: the load
// fails from its first request on, and every card's wait must still end.

const app = useApp();

describe('a refresh of the dashboard without a network', () => {
  it('ends the wait of the load-shedding box with its message, also on Power and back on Home, and a refresh once online brings the shifts back', async () => {
    const { page, context, server } = app;
    await openDemoDashboard(page, server.standIn);
    const box = page.getByTestId('dashboard.schedules.loadshedding');
    await box.getByTestId('schedule.loadshedding.shifts').waitFor();
    // The Power tab's code, fetched while there is a network.
    await page.getByTestId('landing.tab.power').click();
    await page.getByTestId('power.screen').getByTestId('schedule.loadshedding.shifts').waitFor();
    await page.getByTestId('landing.tab.home').click();
    await box.getByTestId('schedule.loadshedding.shifts').waitFor();

    await context.setOffline(true);
    const card = page.getByTestId('dashboard.refresher.card');
    await pullDown(page, 'dashboard.panel', 300);
    await card.waitFor({ state: 'visible' });
    await card.waitFor({ state: 'hidden', timeout: 15_000 });
    await box
      .getByTestId('schedule.loadshedding.failed')
      .getByText('Error showing information, please try again after some time.')
      .waitFor();
    await box.getByTestId('schedule.loadshedding.waiting').waitFor({ state: 'detached' });

    // The Power tab asks for nothing it could get, and Home drawn again still says so.
    const failed = (screen: string) => page.getByTestId(screen).getByTestId('schedule.loadshedding.failed').waitFor();
    await page.getByTestId('landing.tab.power').click();
    await failed('power.screen');
    await page.getByTestId('landing.tab.home').click();
    await failed('dashboard.screen');

    await context.setOffline(false);
    await pullDown(page, 'dashboard.panel', 300);
    await box.getByTestId('schedule.loadshedding.shifts').waitFor({ timeout: 15_000 });
  });
});
