import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { screenHeight, screenWidth } from '../../../../utils/constants/screen_size';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import type { ChartData } from '../../models/chart_data';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import './yearly_usage_chart_component.css';

export const CURRENT_YEAR_UNITS = 'Current Year Units';
export const PREVIOUS_YEAR_UNITS = 'Previous Year Units';

export const SeriesColors = {
  currentColumns: '#95c11f',
  previousColumns: '#028fcf',
  currentLine: '#f39200',
  previousLine: '#000000',
  /** A legend entry of a hidden year. */
  hidden: '#9e9e9e',
} as const;

const VALUE_INTERVAL = 50;
// Beyond this many labels the value axis would be a solid block of text
// (an account with thousands of units a month); the step then grows in
// multiples of the interval, and 0 and the interval's grid stay the basis.
const MAX_VALUE_LABELS = 40;
const STEP_FACTORS = [1, 2, 5] as const;

/** One category of the chart: a month label with the value of each series there, if any. */
export interface UsageChartRow {
  readonly label: string;
  currentColumn?: number;
  previousColumn?: number;
  currentLine?: number;
  previousLine?: number;
}

export interface UsageChartSeries {
  readonly currentYear: readonly ChartData[];
  readonly previousYear: readonly ChartData[];
  /** Draw the current year's line. */
  readonly chartLine: boolean;
  /** Draw the previous year's line. */
  readonly chartLine2: boolean;
  readonly showCurrentYear: boolean;
  readonly showPreviousYear: boolean;
}

type SeriesKey = 'currentColumn' | 'previousColumn' | 'currentLine' | 'previousLine';

/**
 * The chart's categories with the points of the series drawn, in drawing
 * order: a category per distinct label, in the order the labels first occur;
 * a point without a value draws nothing, though its label still makes a
 * category. Where one series has several points in a month, its last value
 * there is the one drawn.
 */
export function usageChartRows(series: UsageChartSeries): UsageChartRow[] {
  const drawn: Array<readonly [SeriesKey, readonly ChartData[]]> = [];
  if (series.showCurrentYear) drawn.push(['currentColumn', series.currentYear]);
  if (series.showPreviousYear) drawn.push(['previousColumn', series.previousYear]);
  if (series.showCurrentYear && series.chartLine) drawn.push(['currentLine', series.currentYear]);
  if (series.showPreviousYear && series.chartLine2) drawn.push(['previousLine', series.previousYear]);

  const rows = new Map<string, UsageChartRow>();
  for (const [key, points] of drawn) {
    for (const point of points) {
      let row = rows.get(point.month);
      if (!row) {
        row = { label: point.month };
        rows.set(point.month, row);
      }
      if (point.value !== undefined) row[key] = point.value;
    }
  }
  return [...rows.values()];
}

/** The value axis's labels: 0 to the maximum in steps of 50. */
export function valueAxisTicks(maximum: number): number[] {
  if (!Number.isFinite(maximum) || maximum < 0) return [0];
  let step = VALUE_INTERVAL;
  // 50, 100, 250, 500, 1000, 2500, ...
  for (let n = 1; Math.floor(maximum / step) + 1 > MAX_VALUE_LABELS; n += 1) {
    const factor = STEP_FACTORS[n % STEP_FACTORS.length] ?? 1;
    step = VALUE_INTERVAL * factor * 10 ** Math.floor(n / STEP_FACTORS.length);
  }
  const ticks: number[] = [];
  for (let value = 0; value <= maximum; value += step) ticks.push(value);
  return ticks;
}

function LegendEntry({
  name,
  color,
  shown,
  onTap,
  testId,
}: {
  readonly name: string;
  readonly color: string;
  readonly shown: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="usage-chart__legend-entry"
      onClick={onTap}
      aria-pressed={shown}
      data-testid={testId}
    >
      <span
        className="usage-chart__legend-dot"
        style={{ background: shown ? color : SeriesColors.hidden, marginRight: screenWidth * 0.01 }}
        data-testid={`${testId}.dot`}
        data-color={shown ? color : SeriesColors.hidden}
      />
      <span className="usage-chart__legend-name">{name}</span>
    </button>
  );
}

export type UsageYear = 'current' | 'previous';

const YEAR_OF: Readonly<Record<SeriesKey, UsageYear>> = {
  currentColumn: 'current',
  currentLine: 'current',
  previousColumn: 'previous',
  previousLine: 'previous',
};

const YEAR_NAMES: Readonly<Record<UsageYear, string>> = {
  current: CURRENT_YEAR_UNITS,
  previous: PREVIOUS_YEAR_UNITS,
};

const YEAR_COLORS: Readonly<Record<UsageYear, string>> = {
  current: SeriesColors.currentColumns,
  previous: SeriesColors.previousColumns,
};

export interface TooltipLine {
  readonly year: UsageYear;
  readonly text: string;
}

/**
 * The tooltip's lines for a tapped month: the year whose column or point was
 * tapped, or each year with a value there when the tap hit neither. A year's
 * column and line carry the same value, so each year has one line.
 */
export function tooltipLines(row: UsageChartRow | undefined, tapped: UsageYear | null): TooltipLine[] {
  if (!row) return [];
  const lines: TooltipLine[] = [];
  for (const key of ['currentColumn', 'currentLine', 'previousColumn', 'previousLine'] as const) {
    const year = YEAR_OF[key];
    const value = row[key];
    if (value === undefined || (tapped !== null && year !== tapped)) continue;
    if (lines.some((line) => line.year === year)) continue;
    lines.push({ year, text: `${YEAR_NAMES[year]} : ${value}` });
  }
  return lines;
}

type SeriesKind = 'columns' | 'line';

/** One series as the chart draws it, in drawing order. */
export interface PlotSeries {
  readonly key: SeriesKey;
  readonly year: UsageYear;
  readonly kind: SeriesKind;
  readonly label: string;
  readonly color: string;
}

const SERIES_OF: Readonly<Record<SeriesKey, Omit<PlotSeries, 'key'>>> = {
  currentColumn: { year: 'current', kind: 'columns', label: CURRENT_YEAR_UNITS, color: SeriesColors.currentColumns },
  previousColumn: {
    year: 'previous',
    kind: 'columns',
    label: PREVIOUS_YEAR_UNITS,
    color: SeriesColors.previousColumns,
  },
  currentLine: { year: 'current', kind: 'line', label: CURRENT_YEAR_UNITS, color: SeriesColors.currentLine },
  previousLine: { year: 'previous', kind: 'line', label: PREVIOUS_YEAR_UNITS, color: SeriesColors.previousLine },
};

/** What the chart draws: its categories, its series in drawing order with a value per category, and the value axis. */
export interface UsagePlot {
  readonly labels: readonly string[];
  readonly series: readonly PlotSeries[];
  /** Per series, a value per category; null draws nothing there. */
  readonly values: ReadonlyArray<ReadonlyArray<number | null>>;
  readonly maximum: number;
  readonly ticks: readonly number[];
}

/** The series drawn, in the order columns, columns, line, line: the lines lie over the columns. */
export function usagePlot(rows: readonly UsageChartRow[], maximum: number, shown: UsageChartSeries): UsagePlot {
  const keys: SeriesKey[] = [];
  if (shown.showCurrentYear) keys.push('currentColumn');
  if (shown.showPreviousYear) keys.push('previousColumn');
  if (shown.showCurrentYear && shown.chartLine) keys.push('currentLine');
  if (shown.showPreviousYear && shown.chartLine2) keys.push('previousLine');
  return {
    labels: rows.map((row) => row.label),
    series: keys.map((key) => ({ key, ...SERIES_OF[key] })),
    values: keys.map((key) => rows.map((row) => row[key] ?? null)),
    maximum,
    ticks: valueAxisTicks(maximum),
  };
}

const MARKER_RADIUS = 4;
// Of the space between two months: both years' columns side by side, or one alone.
const PAIR_WIDTH = 0.35;
const SINGLE_WIDTH = 0.5;
const AXIS_FONT = '11px Roboto, sans-serif';
const TOOLTIP_WIDTH = 170;

/** Where a column of the year lies, as fractions of a month's space from its centre. */
function columnSpan(plot: UsagePlot, year: UsageYear): readonly [number, number] {
  const pair = plot.series.filter((s) => s.kind === 'columns').length > 1;
  if (!pair) return [-SINGLE_WIDTH / 2, SINGLE_WIDTH / 2];
  return year === 'current' ? [-PAIR_WIDTH, 0] : [0, PAIR_WIDTH];
}

/** The previous year's markers: diamonds, as wide as the circles of the current year. */
const diamonds: uPlot.Series.Points.PathBuilder = (u, seriesIdx, idx0, idx1) => {
  const path = new Path2D();
  const r = MARKER_RADIUS * uPlot.pxRatio;
  const ys = u.data[seriesIdx] ?? [];
  for (let i = idx0; i <= idx1; i += 1) {
    const value = ys[i];
    if (value === null || value === undefined) continue;
    const x = u.valToPos(i, 'x', true);
    const y = u.valToPos(value, 'y', true);
    path.moveTo(x, y - r);
    path.lineTo(x + r, y);
    path.lineTo(x, y + r);
    path.lineTo(x - r, y);
    path.closePath();
  }
  return { stroke: path, fill: path };
};

/** The plot as the chart control's options; a category is a month, drawn at its index. */
export function usagePlotOptions(plot: UsagePlot, width: number, height: number): uPlot.Options {
  const bars = uPlot.paths.bars!;
  const pair = plot.series.filter((s) => s.kind === 'columns').length > 1;
  return {
    width,
    height,
    padding: [10, 12, 0, 0],
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: [-0.5, Math.max(plot.labels.length, 1) - 0.5] },
      // An empty year still needs an axis to stand on.
      y: { range: [0, plot.maximum > 0 ? plot.maximum : VALUE_INTERVAL] },
    },
    axes: [
      {
        splits: () => plot.labels.map((_, index) => index),
        values: (_u, splits) => splits.map((index) => plot.labels[index] ?? ''),
        // Turned by -45 degrees, as the month labels read from lower left to upper right.
        rotate: 45,
        size: 40,
        gap: 4,
        font: AXIS_FONT,
        stroke: '#000',
        grid: { show: false },
        ticks: { show: false },
      },
      {
        splits: () => [...plot.ticks],
        values: (_u, splits) => splits.map(String),
        size: 44,
        font: AXIS_FONT,
        stroke: '#000',
        grid: { stroke: '#e0e0e0', width: 2, dash: [5, 5] },
        ticks: { size: 5, width: 1, stroke: '#000' },
      },
    ],
    series: [
      {},
      ...plot.series.map((s): uPlot.Series => {
        if (s.kind === 'columns') {
          const align = !pair ? 0 : s.year === 'current' ? -1 : 1;
          return {
            label: s.label,
            fill: s.color,
            stroke: s.color,
            width: 0,
            paths: bars({ size: [pair ? PAIR_WIDTH : SINGLE_WIDTH], align }),
            points: { show: false },
          };
        }
        return {
          label: s.label,
          stroke: s.color,
          width: 2,
          spanGaps: false,
          points: {
            show: true,
            size: MARKER_RADIUS * 2,
            space: 0,
            width: 2,
            fill: s.color,
            stroke: s.color,
            ...(s.year === 'previous' ? { paths: diamonds } : {}),
          },
        };
      }),
    ],
  };
}

/** What a tap at a point of the plot (CSS pixels from its top left) hit. */
export interface PlotGeometry {
  /** The horizontal position of a category's centre, and the width of a category's space. */
  readonly centreOf: (index: number) => number;
  readonly spacing: number;
  /** The vertical position of a value. */
  readonly yOf: (value: number) => number;
}

/**
 * The month a tap belongs to, and the year whose marker or column it hit
 * (null when it hit neither: then each year with a value is shown).
 */
export function tapTarget(
  plot: UsagePlot,
  geometry: PlotGeometry,
  x: number,
  y: number,
): { readonly index: number; readonly year: UsageYear | null } | null {
  if (plot.labels.length === 0) return null;
  const index = Math.min(
    plot.labels.length - 1,
    Math.max(0, Math.round((x - geometry.centreOf(0)) / geometry.spacing)),
  );
  const centre = geometry.centreOf(index);
  const valueOf = (i: number) => plot.values[i]?.[index] ?? null;
  // The markers lie over the columns, so they are asked first.
  for (const [i, s] of plot.series.entries()) {
    const value = valueOf(i);
    if (s.kind !== 'line' || value === null) continue;
    if (Math.hypot(x - centre, y - geometry.yOf(value)) <= MARKER_RADIUS + 4) return { index, year: s.year };
  }
  for (const [i, s] of plot.series.entries()) {
    const value = valueOf(i);
    if (s.kind !== 'columns' || value === null) continue;
    const [from, to] = columnSpan(plot, s.year);
    const inside = x >= centre + from * geometry.spacing && x <= centre + to * geometry.spacing;
    if (inside && y >= geometry.yOf(value) && y <= geometry.yOf(0)) return { index, year: s.year };
  }
  return { index, year: null };
}

interface Tooltip {
  readonly row: UsageChartRow;
  readonly lines: readonly TooltipLine[];
  readonly left: number;
  readonly top: number;
}

/** The chart in words, for a screen reader: the picture itself is a canvas. */
export function usageSummary(rows: readonly UsageChartRow[]): string {
  const months = rows.flatMap((row) => {
    const lines = tooltipLines(row, null).map((line) => line.text);
    return lines.length === 0 ? [] : [`${row.label}: ${lines.join(', ')}`];
  });
  return ['Yearly usage history', ...months].join('. ');
}

let drawable: boolean | undefined;
function canDraw(): boolean {
  drawable ??= document.createElement('canvas').getContext('2d') !== null;
  return drawable;
}

interface UsageChartProps extends UsageChartSeries {
  readonly maximum: number;
}

function UsageChart({
  currentYear,
  previousYear,
  chartLine,
  chartLine2,
  showCurrentYear,
  showPreviousYear,
  maximum,
}: UsageChartProps): ReactElement {
  // Drawn anew only when what it shows has changed.
  const [rows, plot] = useMemo(() => {
    const series = { currentYear, previousYear, chartLine, chartLine2, showCurrentYear, showPreviousYear };
    const categories = usageChartRows(series);
    return [categories, usagePlot(categories, maximum, series)] as const;
  }, [currentYear, previousYear, chartLine, chartLine2, showCurrentYear, showPreviousYear, maximum]);
  const surface = useRef<HTMLDivElement | null>(null);
  const chart = useRef<uPlot | null>(null);
  const [tooltip, setTooltip] = useState<Tooltip | null>(null);

  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    setTooltip(null);
    // The control draws after it is built, out of reach of a catch: it is
    // built only where there is a canvas to draw on.
    if (!canDraw()) {
      console.error('The usage chart could not be drawn.', new Error('no 2D canvas'));
      return;
    }
    try {
      const drawn = new uPlot(
        usagePlotOptions(plot, element.clientWidth || 360, element.clientHeight || 300),
        [plot.labels.map((_, index) => index), ...plot.values.map((values) => [...values])],
        element,
      );
      chart.current = drawn;
      return () => {
        drawn.destroy();
        chart.current = null;
      };
    } catch (error) {
      // A chart that cannot be drawn (no canvas) leaves its card and the legend standing.
      console.error('The usage chart could not be drawn.', error);
      return undefined;
    }
  }, [plot]);

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const drawn = chart.current;
    const element = surface.current;
    if (!drawn || !element) return;
    const area = drawn.over.getBoundingClientRect();
    const x = event.clientX - area.left;
    const y = event.clientY - area.top;
    const target = tapTarget(
      plot,
      {
        centreOf: (index) => drawn.valToPos(index, 'x'),
        spacing: drawn.valToPos(1, 'x') - drawn.valToPos(0, 'x'),
        yOf: (value) => drawn.valToPos(value, 'y'),
      },
      x,
      y,
    );
    const row = target ? rows[target.index] : undefined;
    const lines = tooltipLines(row, target?.year ?? null);
    if (!row || lines.length === 0) {
      setTooltip(null);
      return;
    }
    const box = element.getBoundingClientRect();
    // Beside the tap, kept inside the card.
    const left = Math.max(0, Math.min(event.clientX - box.left, box.width - TOOLTIP_WIDTH));
    setTooltip({ row, lines, left, top: Math.max(0, event.clientY - box.top - 60) });
  };

  return (
    <div
      className="usage-chart__surface"
      ref={surface}
      onClick={onTap}
      role="img"
      aria-label={usageSummary(rows)}
      data-testid="usage.chart.plot"
      data-months={plot.labels.join(',')}
      data-value-labels={plot.ticks.join(',')}
      data-maximum={plot.maximum}
    >
      {tooltip && (
        <div
          className="usage-chart__tooltip"
          data-testid="usage.chart.tooltip"
          style={{ left: tooltip.left, top: tooltip.top }}
        >
          <p className="usage-chart__tooltip-label">{tooltip.row.label}</p>
          {tooltip.lines.map((line) => (
            <p key={line.year} style={{ color: YEAR_COLORS[line.year] }}>
              {line.text}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}

/** "YEARLY USAGE HISTORY": this year's and last year's billed units, month by month. */
// The dashboard notifies on every card's reply; the chart is the costliest thing
// on the screen to draw, so it redraws only when what it shows has changed.
const chartFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.isUsageHistoryLoading,
  dashboard.isLoadingChartStatusTimeoutLoader,
  dashboard.showCurrentYearUnits,
  dashboard.showPreviousYearUnits,
  dashboard.currentYearChartData,
  dashboard.previousYearChartData,
  dashboard.chartLine,
  dashboard.chartLine2,
  dashboard.chartMaximum,
];

export function YearlyUsageChartComponent(): ReactElement {
  const dashboard = useListenableWatching(globalDashboardProvider(), chartFields);
  useEffect(() => {
    // Each new card waits with the loader until the usage comes or its request fails.
    dashboard.setIsLoadingChartStatusTimeoutLoader(true);
  }, [dashboard]);

  if (dashboard.isUsageHistoryLoading) {
    return (
      <div className="usage-chart__waiting" style={{ height: screenHeight * 0.3 }} data-testid="usage.chart.waiting">
        {dashboard.isLoadingChartStatusTimeoutLoader && LoaderWidget.showMiniLoader()}
      </div>
    );
  }

  const showCurrentYear = dashboard.showCurrentYearUnits;
  const showPreviousYear = dashboard.showPreviousYearUnits;
  const series: UsageChartSeries = {
    currentYear: dashboard.currentYearChartData,
    previousYear: dashboard.previousYearChartData,
    chartLine: dashboard.chartLine,
    chartLine2: dashboard.chartLine2,
    showCurrentYear,
    showPreviousYear,
  };

  return (
    <div className="usage-chart" data-testid="usage.chart">
      <span className="usage-chart__title">YEARLY USAGE HISTORY</span>
      <div className="usage-chart__area" data-testid="usage.chart.area">
        {showCurrentYear || showPreviousYear ? (
          <UsageChart {...series} maximum={dashboard.chartMaximum} />
        ) : (
          <hr
            className="usage-chart__divider"
            style={{ width: screenWidth * 0.8, marginTop: screenHeight * 0.37 }}
            data-testid="usage.chart.divider"
          />
        )}
      </div>
      <div className="usage-chart__legend" style={{ gap: screenWidth * 0.03 }}>
        <LegendEntry
          name={CURRENT_YEAR_UNITS}
          color={SeriesColors.currentColumns}
          shown={showCurrentYear}
          onTap={() => dashboard.setCurrentYearUnits()}
          testId="usage.chart.legend.current"
        />
        <LegendEntry
          name={PREVIOUS_YEAR_UNITS}
          color={SeriesColors.previousColumns}
          shown={showPreviousYear}
          onTap={() => dashboard.setPreviousYearUnits()}
          testId="usage.chart.legend.previous"
        />
      </div>
    </div>
  );
}
