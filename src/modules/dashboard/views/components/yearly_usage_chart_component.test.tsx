// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChartData } from '../../models/chart_data';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import {
  SeriesColors,
  tooltipLines,
  usageChartRows,
  valueAxisTicks,
  YearlyUsageChartComponent,
  type UsageChartSeries,
} from './yearly_usage_chart_component';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/** The current year as the usage load builds it: twelve empty months, then the months known. */
const currentYear = (...known: Array<[string, number]>) => [
  ...MONTHS.map((label) => new ChartData(label)),
  ...known.map(([label, value]) => new ChartData(label, value)),
];
const points = (...known: Array<[string, number]>) => known.map(([label, value]) => new ChartData(label, value));

const both: UsageChartSeries = {
  currentYear: currentYear(['Jan', 318], ['Feb', 289]),
  previousYear: points(['Jan', 310.5], ['Mar', 298]),
  chartLine: true,
  chartLine2: true,
  showCurrentYear: true,
  showPreviousYear: true,
};

describe('usageChartRows', () => {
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
    expect(rows[2]).toEqual({ label: 'Mar', previousColumn: 298, previousLine: 298 });
    expect(rows[3]).toEqual({ label: 'Apr' });
  });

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
    const rows = usageChartRows({ ...both, showCurrentYear: false });
    expect(rows.map((row) => row.label)).toEqual(['Jan', 'Mar']);
  });

  it('is empty with both years hidden', () => {
    expect(usageChartRows({ ...both, showCurrentYear: false, showPreviousYear: false })).toEqual([]);
  });
});

describe('tooltipLines', () => {
  const january = usageChartRows(both)[0];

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
  it.each([
    [350, [0, 50, 100, 150, 200, 250, 300, 350]],
    [562.25, [0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550]],
    [50, [0, 50]],
    [0, [0]],
  ])('labels 0 to %d in steps of 50', (maximum, ticks) => {
    expect(valueAxisTicks(maximum)).toEqual(ticks);
  });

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
    expect(screen.queryByTestId('usage.chart.divider')).toBeNull();

    fireEvent.click(screen.getByTestId('usage.chart.legend.previous'));
    expect(screen.getByTestId('usage.chart.divider')).toBeTruthy();
    expect([dotColor('current'), dotColor('previous')]).toEqual([SeriesColors.hidden, SeriesColors.hidden]);

    fireEvent.click(screen.getByTestId('usage.chart.legend.current'));
    fireEvent.click(screen.getByTestId('usage.chart.legend.previous'));
    expect(screen.queryByTestId('usage.chart.divider')).toBeNull();
    expect([dashboard.showCurrentYearUnits, dashboard.showPreviousYearUnits]).toEqual([true, true]);
  });

  const columns = (container: HTMLElement, color: string) =>
    container.querySelectorAll(`.recharts-bar-rectangle path[fill="${color}"]`).length;
  const line = (container: HTMLElement, color: string) =>
    container.querySelector(`.recharts-line-curve[stroke="${color}"]`)?.getAttribute('d') ?? null;
  const axisLabels = (container: HTMLElement, axis: 'x' | 'y') =>
    [...container.querySelectorAll(`.recharts-${axis}Axis-tick-labels text`)].map((tick) => tick.textContent);

  it('draws both years as columns and lines over every month, on a value axis from 0 in steps of 50', () => {
    const { container } = render(<YearlyUsageChartComponent />);
    loaded();
    expect(columns(container, SeriesColors.currentColumns)).toBe(2);
    expect(columns(container, SeriesColors.previousColumns)).toBe(2);
    expect(line(container, SeriesColors.currentLine)).toBeTruthy();
    expect(line(container, SeriesColors.previousLine)).toBeTruthy();
    expect(axisLabels(container, 'x')).toEqual(MONTHS);
    expect(axisLabels(container, 'y')).toEqual(['0', '50', '100', '150', '200', '250', '300', '350']);
  });

  it('draws the previous year without its line while its line flag is clear', () => {
    const { container } = render(<YearlyUsageChartComponent />);
    act(() => dashboard.setChartLine2(false));
    loaded();
    expect(columns(container, SeriesColors.previousColumns)).toBe(2);
    expect(line(container, SeriesColors.previousLine)).toBeNull();
    expect(line(container, SeriesColors.currentLine)).toBeTruthy();
  });
});
