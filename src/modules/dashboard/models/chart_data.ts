/** One point of a yearly usage series: the month's label and its units, absent for a month not yet known. */
export class ChartData {
  constructor(
    readonly month: string,
    readonly value?: number,
  ) {}
}
