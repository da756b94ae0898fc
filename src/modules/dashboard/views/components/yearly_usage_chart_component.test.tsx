// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartData } from '../../models/chart_data';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import type uPlot from 'uplot';
import {
  SeriesColors,
  tapTarget,
  tooltipLines,
  usageChartRows,
  usagePlot,
  usagePlotOptions,
  valueAxisTicks,
  YearlyUsageChartComponent,
  type PlotGeometry,
  type UsageChartSeries,
} from './yearly_usage_chart_component';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/** The current year as the usage load builds it: twelve empty months, then the months known. */
const currentYear = (...known: Array<[string, number]>) => [
  ...MONTHS.map((label) => new ChartData(label)),
  ...known.map(([label, value]) => new ChartData(label, value)),
];
/**
 * Unlike currentYear, this adds no empty months, so a previous year built with it knows only the
 * months named.
 */
const points = (...known: Array<[string, number]>) => known.map(([label, value]) => new ChartData(label, value));

/**
 * The base case for the tests below. January has both years, February only the current one, March
 * only the previous one and April neither, so each combination can be read off a row. The tests
 * spread it into copies and do not change it.
 */
const both: UsageChartSeries = {
  currentYear: currentYear(['Jan', 318], ['Feb', 289]),
  previousYear: points(['Jan', 310.5], ['Mar', 298]),
  chartLine: true,
  chartLine2: true,
  showCurrentYear: true,
  showPreviousYear: true,
};

describe('usageChartRows', () => {
  // The current year holds fourteen points for twelve labels, because January and February occur
  // once empty and once with a value. One row per label must remain, carrying the known value.
  it('gives every month a category, drawing nothing where a year has no value', () => {
    const rows = usageChartRows(both);
    expect(rows.map((row) => row.label)).toEqual(MONTHS);
    expect(rows[0]).toEqual({
      label: 'Jan',
      currentColumn: 318,
      previousColumn: 310.5,
      currentLine: 318,
      previousLine: 310.5,
    });
    // March has no current value, so its current keys must be missing and not zero, which would
    // read as a month without usage. A key that is present but undefined also passes toEqual.
    expect(rows[2]).toEqual({ label: 'Mar', previousColumn: 298, previousLine: 298 });
    expect(rows[3]).toEqual({ label: 'Apr' });
  });

  // Each case changes one flag and names what is left of January. Clearing a line flag removes
  // that year's line but keeps its column; hiding a year removes both.
  it.each([
    [
      'the current line clear',
      { chartLine: false },
      { currentColumn: 318, previousColumn: 310.5, previousLine: 310.5 },
    ],
    ['the previous line clear', { chartLine2: false }, { currentColumn: 318, currentLine: 318, previousColumn: 310.5 }],
    ['the current year hidden', { showCurrentYear: false }, { previousColumn: 310.5, previousLine: 310.5 }],
    ['the previous year hidden', { showPreviousYear: false }, { currentColumn: 318, currentLine: 318 }],
  ])('with %s, January holds only the series drawn', (_name, change, january) => {
    expect(usageChartRows({ ...both, ...change })[0]).toEqual({ label: 'Jan', ...january });
  });

  it('takes the categories from the previous year alone while the current year is hidden', () => {
    // With the current year goes its run of twelve empty months, so just the two months of the
    // previous year remain.
    const rows = usageChartRows({ ...both, showCurrentYear: false });
    expect(rows.map((row) => row.label)).toEqual(['Jan', 'Mar']);
  });

  it('is empty with both years hidden', () => {
    expect(usageChartRows({ ...both, showCurrentYear: false, showPreviousYear: false })).toEqual([]);
  });
});

describe('tooltipLines', () => {
  const january = usageChartRows(both)[0];

  // A null tap means no particular year was hit, and the tooltip then lists both, the current year
  // first.
  it.each([
    ['the current year', 'current', ['Current Year Units : 318']],
    ['the previous year', 'previous', ['Previous Year Units : 310.5']],
    ['neither', null, ['Current Year Units : 318', 'Previous Year Units : 310.5']],
  ] as const)('gives one line for %s when it was tapped', (_name, tapped, texts) => {
    expect(tooltipLines(january, tapped).map((line) => line.text)).toEqual(texts);
  });

  it('gives nothing for a year without a value in the month', () => {
    expect(tooltipLines(usageChartRows(both)[2], 'current')).toEqual([]);
  });
});

describe('valueAxisTicks', () => {
  // The last label is the highest multiple of 50 not above the maximum: 562.25 ends at 550, and 0
  // leaves the single label 0.
  it.each([
    [350, [0, 50, 100, 150, 200, 250, 300, 350]],
    [562.25, [0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550]],
    [50, [0, 50]],
    [0, [0]],
  ])('labels 0 to %d in steps of 50', (maximum, ticks) => {
    expect(valueAxisTicks(maximum)).toEqual(ticks);
  });

  // Steps of 50 would give 101 labels at 5000, so the step has to widen, yet stay a multiple of
  // 50; 150, for instance, gives 34 labels, from 0 to 4950.
  it.each([5_000, 123_456, 1e12])('keeps the labels of a maximum of %d readable, in multiples of 50', (maximum) => {
    const ticks = valueAxisTicks(maximum);
    expect(ticks.length).toBeLessThanOrEqual(40);
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.every((tick) => tick % 50 === 0 && tick <= maximum)).toBe(true);
  });
});

describe('YearlyUsageChartComponent', () => {
  let dashboard: DashboardProvider;

  beforeEach(() => {
    dashboard = globalDashboardProvider();
  });

  afterEach(cleanup);

  // Plays the arrival of the usage history. The arrays are copied so that the provider never holds
  // the shared fixture's own, and the loading flag falls before the single notification.
  function loaded(): void {
    act(() => {
      dashboard.currentYearChartData = [...both.currentYear];
      dashboard.previousYearChartData = [...both.previousYear];
      dashboard.chartMaximum = 368;
      dashboard.isUsageHistoryLoading = false;
      dashboard.notifyListeners();
    });
  }

  const dotColor = (year: 'current' | 'previous') => screen.getByTestId(`usage.chart.legend.${year}.dot`).dataset.color;

  it('waits with the loader from its creation, and as an empty box once the request has failed', () => {
    // False before rendering, so the loader found next shows that mounting raises the flag again.
    dashboard.isLoadingChartStatusTimeoutLoader = false;
    render(<YearlyUsageChartComponent />);
    expect(screen.getByTestId('usage.chart.waiting').querySelector('[data-testid="loader.mini"]')).not.toBeNull();
    act(() => dashboard.setIsLoadingChartStatusTimeoutLoader(false));
    expect(screen.getByTestId('usage.chart.waiting').childElementCount).toBe(0);
  });

  it('hides each year through its legend entry and shows it again on a second tap', () => {
    render(<YearlyUsageChartComponent />);
    loaded();
    expect(screen.getByText('YEARLY USAGE HISTORY')).toBeTruthy();
    expect([dotColor('current'), dotColor('previous')]).toEqual([
      SeriesColors.currentColumns,
      SeriesColors.previousColumns,
    ]);

    fireEvent.click(screen.getByTestId('usage.chart.legend.current'));
    expect(dashboard.showCurrentYearUnits).toBe(false);
    expect(dotColor('current')).toBe(SeriesColors.hidden);
    // One year is still visible; the divider appears only once both are hidden, as after the next
    // tap.
    expect(screen.queryByTestId('usage.chart.divider')).toBeNull();

    fireEvent.click(screen.getByTestId('usage.chart.legend.previous'));
    expect(screen.getByTestId('usage.chart.divider')).toBeTruthy();
    expect([dotColor('current'), dotColor('previous')]).toEqual([SeriesColors.hidden, SeriesColors.hidden]);

    fireEvent.click(screen.getByTestId('usage.chart.legend.current'));
    fireEvent.click(screen.getByTestId('usage.chart.legend.previous'));
    expect(screen.queryByTestId('usage.chart.divider')).toBeNull();
    expect([dashboard.showCurrentYearUnits, dashboard.showPreviousYearUnits]).toEqual([true, true]);
  });

  it('leaves the card and its legend standing where the chart cannot be drawn (no canvas)', () => {
    // jsdom has no drawing context of its own, so building the chart fails here. The mock keeps
    // the console quiet and lets the test see that the failure was logged, not thrown.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<YearlyUsageChartComponent />);
    loaded();
    expect(screen.getByTestId('usage.chart.plot')).toBeTruthy();
    expect(screen.getByTestId('usage.chart.legend.current')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('The usage chart could not be drawn.', expect.anything());
  });
});

describe('usagePlot', () => {
  const plotOf = (change: Partial<UsageChartSeries> = {}, maximum = 368) => {
    const series = { ...both, ...change };
    return usagePlot(usageChartRows(series), maximum, series);
  };
  const drawn = (change: Partial<UsageChartSeries> = {}) =>
    plotOf(change).series.map((s) => `${s.kind} ${s.label} ${s.color}`);

  // The order matters beyond looks: series drawn later lie on top, so lines stay visible over
  // columns, and a test below picks the two lines by position.
  it.each<[string, Partial<UsageChartSeries>, string[]]>([
    [
      'both years',
      {},
      [
        `columns Current Year Units ${SeriesColors.currentColumns}`,
        `columns Previous Year Units ${SeriesColors.previousColumns}`,
        `line Current Year Units ${SeriesColors.currentLine}`,
        `line Previous Year Units ${SeriesColors.previousLine}`,
      ],
    ],
    [
      'the previous year alone',
      { showCurrentYear: false },
      [
        `columns Previous Year Units ${SeriesColors.previousColumns}`,
        `line Previous Year Units ${SeriesColors.previousLine}`,
      ],
    ],
    [
      'the current year alone',
      { showPreviousYear: false },
      [
        `columns Current Year Units ${SeriesColors.currentColumns}`,
        `line Current Year Units ${SeriesColors.currentLine}`,
      ],
    ],
    [
      'the previous line flag clear',
      { chartLine2: false },
      [
        `columns Current Year Units ${SeriesColors.currentColumns}`,
        `columns Previous Year Units ${SeriesColors.previousColumns}`,
        `line Current Year Units ${SeriesColors.currentLine}`,
      ],
    ],
  ])('draws, with %s, the series in the order columns then lines', (_name, change, series) => {
    expect(drawn(change)).toEqual(series);
  });

  it('gives each series a value per month, nothing where a month has none', () => {
    const plot = plotOf();
    expect(plot.labels).toEqual(MONTHS);
    // The first two entries are the columns of the current and the previous year. Months without a
    // value are null, which uPlot takes as a gap; a 0 would count as a real reading.
    expect(plot.values[0]?.slice(0, 3)).toEqual([318, 289, null]);
    expect(plot.values[1]?.slice(0, 4)).toEqual([310.5, null, 298, null]);
  });

  /** The labels the chart control draws on an axis, from the options it is given. */
  function axisLabels(options: uPlot.Options, axis: number): string[] {
    // In these options both are functions, called here much as uPlot would call them. The chart
    // passed in is an empty object, so this works only while neither function depends on reading
    // from it.
    const { splits, values } = options.axes![axis]!;
    const u = {} as uPlot;
    const at = (splits as (...args: unknown[]) => number[])(u, axis, 0, 0, 0, 0);
    return (values as (...args: unknown[]) => string[])(u, at, axis, 0, 0).map(String);
  }

  it('labels the months along the bottom, turned, and the value axis from 0 in steps of 50 on a dashed grid', () => {
    const options = usagePlotOptions(plotOf(), 360, 300);
    expect(axisLabels(options, 0)).toEqual(MONTHS);
    expect(options.axes![0]!.rotate).toBe(45);
    expect(axisLabels(options, 1)).toEqual(['0', '50', '100', '150', '200', '250', '300', '350']);
    expect(options.axes![1]!.grid).toMatchObject({ dash: [5, 5], width: 2 });
    expect(options.axes![1]!.ticks).toMatchObject({ size: 5, width: 1 });
    // The scale ends at the maximum itself, 368, while the highest label is 350: the top is not
    // rounded to a step.
    expect(options.scales!.y!.range).toEqual([0, 368]);
  });

  it('keeps the value axis of a huge maximum to a readable number of labels', () => {
    const labels = axisLabels(usagePlotOptions(plotOf({}, 1e12), 360, 300), 1);
    expect(labels.length).toBeLessThanOrEqual(40);
    expect(labels[0]).toBe('0');
  });

  it('marks the current year with circles and the previous year with diamonds', () => {
    // The three skipped entries are uPlot's x series and the two sets of columns.
    const [, , , currentLine, previousLine] = usagePlotOptions(plotOf(), 360, 300).series;
    expect(currentLine?.points).toMatchObject({ size: 8, width: 2, fill: SeriesColors.currentLine });
    // Without a paths function uPlot draws its default round markers, so circles need none and
    // only the diamonds bring their own.
    expect(currentLine?.points?.paths).toBeUndefined();
    expect(previousLine?.points?.paths).toBeTypeOf('function');
  });
});

describe('tapTarget', () => {
  // Months 30 pixels apart from 15; a unit is a pixel, the axis's foot at 400.
  const geometry: PlotGeometry = { centreOf: (index) => 15 + index * 30, spacing: 30, yOf: (value) => 400 - value };
  const plot = usagePlot(usageChartRows(both), 368, both);

  // With centres at 15, 45 and 75, a tap at x 10 falls left of January's centre, on the current
  // column, and one at 20 right of it, on the previous column. At x 75, y 20 stands for 380 units,
  // above March's 298, so no year is hit. An x of 1000 is held to the last index, 11.
  it.each([
    ['the current column of January', 10, 395, 0, 'current'],
    ['the previous column of January', 20, 395, 0, 'previous'],
    ['the current marker of February', 45, 400 - 289, 1, 'current'],
    ['the empty space over March', 75, 20, 2, null],
    ['the space beside the last month', 1000, 395, 11, null],
  ] as const)('finds %s', (_name, x, y, index, year) => {
    expect(tapTarget(plot, geometry, x, y)).toEqual({ index, year });
  });
});
