import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type DotItemDotProps,
  type TooltipContentProps,
} from 'recharts';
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

function isUsageChartRow(value: unknown): value is UsageChartRow {
  return typeof value === 'object' && value !== null && typeof (value as { label?: unknown }).label === 'string';
}

function UsageTooltip({
  active,
  payload,
  tapped,
}: Pick<TooltipContentProps, 'active' | 'payload'> & { readonly tapped: UsageYear | null }): ReactElement | null {
  const row = payload.map((entry) => entry.payload as unknown).find(isUsageChartRow);
  const lines = tooltipLines(row, tapped);
  if (!active || !row || lines.length === 0) return null;
  return (
    <div className="usage-chart__tooltip" data-testid="usage.chart.tooltip">
      <p className="usage-chart__tooltip-label">{row.label}</p>
      {lines.map((line) => (
        <p key={line.year} style={{ color: YEAR_COLORS[line.year] }}>
          {line.text}
        </p>
      ))}
    </div>
  );
}

const MARKER_RADIUS = 4;

/** A line's marker that tells the tooltip which year was tapped. */
function marker(year: UsageYear, shape: 'circle' | 'diamond', color: string, onTap: (year: UsageYear) => void) {
  return function Marker({ cx, cy, index }: DotItemDotProps): ReactElement | null {
    if (typeof cx !== 'number' || typeof cy !== 'number') return null;
    const common = { fill: color, stroke: color, strokeWidth: 2, onClick: () => onTap(year) };
    const r = MARKER_RADIUS;
    return shape === 'circle' ? (
      <circle key={index} className="usage-chart__marker" cx={cx} cy={cy} r={r} {...common} />
    ) : (
      <path
        key={index}
        className="usage-chart__marker"
        d={`M${cx},${cy - r}L${cx + r},${cy}L${cx},${cy + r}L${cx - r},${cy}Z`}
        {...common}
      />
    );
  };
}

/** The year whose column or marker a tap hit, kept until the tap reaches the chart. */
class TapNote {
  private year: UsageYear | null = null;

  note(year: UsageYear): void {
    this.year = year;
  }

  /** The year noted since the last take, if any. */
  take(): UsageYear | null {
    const year = this.year;
    this.year = null;
    return year;
  }
}

interface UsageChartProps {
  readonly rows: UsageChartRow[];
  readonly maximum: number;
  readonly series: UsageChartSeries;
}

function UsageChart({ rows, maximum, series }: UsageChartProps): ReactElement {
  const ticks = valueAxisTicks(maximum);
  const { showCurrentYear, showPreviousYear } = series;
  // The chart's tooltip belongs to a month; which year's column or marker the
  // tap hit is noted on the way up and taken over when the tap reaches the
  // chart. Nothing is redrawn before that: a redraw between press and release
  // would replace the element pressed, and the tap would be lost.
  const [tapped, setTapped] = useState<UsageYear | null>(null);
  const [hit] = useState(() => new TapNote());
  const tap = useCallback((year: UsageYear) => hit.note(year), [hit]);
  const onChartTap = () => setTapped(hit.take());
  const currentMarker = useMemo(() => marker('current', 'circle', SeriesColors.currentLine, tap), [tap]);
  const previousMarker = useMemo(() => marker('previous', 'diamond', SeriesColors.previousLine, tap), [tap]);

  // Drawn in the order columns, columns, line, line: the lines lie over the columns.
  return (
    <div className="usage-chart__surface">
      <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 360, height: 300 }}>
        <ComposedChart data={rows} margin={{ top: 10, right: 12, bottom: 0, left: 0 }} onClick={onChartTap}>
          <CartesianGrid vertical={false} strokeDasharray="5 5" strokeWidth={2} stroke="#e0e0e0" />
          <XAxis
            dataKey="label"
            type="category"
            interval={0}
            angle={-45}
            textAnchor="end"
            height={40}
            tick={{ fontSize: 11 }}
            allowDuplicatedCategory={false}
          />
          <YAxis
            type="number"
            domain={[0, maximum]}
            ticks={ticks}
            interval={0}
            allowDataOverflow
            tickSize={5}
            tickLine={{ strokeWidth: 1 }}
            tick={{ fontSize: 11 }}
            width={44}
          />
          <Tooltip
            trigger="click"
            cursor={false}
            isAnimationActive={false}
            content={(props) => <UsageTooltip active={props.active} payload={props.payload} tapped={tapped} />}
          />
          {showCurrentYear && (
            <Bar
              dataKey="currentColumn"
              name={CURRENT_YEAR_UNITS}
              fill={SeriesColors.currentColumns}
              isAnimationActive={false}
              onClick={() => tap('current')}
            />
          )}
          {showPreviousYear && (
            <Bar
              dataKey="previousColumn"
              name={PREVIOUS_YEAR_UNITS}
              fill={SeriesColors.previousColumns}
              isAnimationActive={false}
              onClick={() => tap('previous')}
            />
          )}
          {showCurrentYear && series.chartLine && (
            <Line
              dataKey="currentLine"
              name={CURRENT_YEAR_UNITS}
              stroke={SeriesColors.currentLine}
              strokeWidth={2}
              dot={currentMarker}
              activeDot={false}
              connectNulls={false}
              isAnimationActive={false}
            />
          )}
          {showPreviousYear && series.chartLine2 && (
            <Line
              dataKey="previousLine"
              name={PREVIOUS_YEAR_UNITS}
              stroke={SeriesColors.previousLine}
              strokeWidth={2}
              dot={previousMarker}
              activeDot={false}
              connectNulls={false}
              isAnimationActive={false}
            />
          )}
        </ComposedChart>
      </ResponsiveContainer>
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
          <UsageChart rows={usageChartRows(series)} maximum={dashboard.chartMaximum} series={series} />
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
