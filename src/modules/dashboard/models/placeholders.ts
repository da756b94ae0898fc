// The dashboard's reply records as far as the state holder needs them today:
// each in its empty form. The records themselves, with their decoders, come
// with the dashboard's load.

/** Account details of the selected account. */
export class AccountDetailsModel {}

/** The e-bill subscription of the selected account. */
export class EmailsBillingSubscription {}

/** Whether the selected account's area is load-shed; "OFF" until the status arrives. */
export class LoadsheddingStatus {
  constructor(readonly areaStatus: string = 'OFF') {}
}

/** Planned maintenance shut-downs of the account's feeder. */
export class MaintenanceShutDown {}

/** The payment log that the pay-now rule reads. */
export class PaymentLogResponseModel {}

/** One slide of the advertisement carousel. */
export class Advertisement {}

/** The usage history behind the yearly chart. */
export class UsageHistoryResponseModel {}

/** One point of a yearly usage series. */
export class ChartData {}
