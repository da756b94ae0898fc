import { globalProvider } from '../../../utils/state/global_providers';

/**
 * What the dashboard keeps across sign-out. While a card waits it shows the
 * mini loader only while its time-out loader is set: the card sets it again as
 * it is built, and a failed request clears it; no reset touches them. The
 * chart's line flags change only with a usage reply.
 */
export class DashboardDeviceFlags {
  infoCardDashboardTimeoutLoader = true;
  isCarouselAdvertisementImagesTimeoutLoader = true;
  loadSheddingStatusTimeoutLoader = true;
  maintenanceShutDownTimeoutLoader = true;
  isLoadingChartStatusTimeoutLoader = true;
  /** Draw this year's line. */
  chartLine = true;
  /** Draw last year's line. */
  chartLine2 = true;
}

export const globalDashboardDeviceFlags = globalProvider(() => new DashboardDeviceFlags());
