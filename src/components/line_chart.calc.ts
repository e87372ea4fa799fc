// What the line chart draws and shows, computed without rendering: records, point positions,
// the touched points, the tooltip's blocks and its place.
import { scaleLinear } from 'd3-scale';

import { UtilityTime } from '../utility/time';
import { UtilityUnit } from '../utility/unit';

/** How x values are written in the tooltip. */
export const ComponentLineChartXType = Object.freeze({ time: 'time', value: 'value' } as const);
export type ComponentLineChartXTypeName =
  (typeof ComponentLineChartXType)[keyof typeof ComponentLineChartXType];

/** How y values are written in the tooltip. */
export const ComponentLineChartYConver = Object.freeze({ count: 'count', traffic: 'traffic' } as const);
export type ComponentLineChartYConverName =
  (typeof ComponentLineChartYConver)[keyof typeof ComponentLineChartYConver];

/** A point of a series: x (a time stamp, or any number) and y. */
export type ComponentLineChartSpot = readonly [x: number, y: number];

/** One series: its name in the tooltip, its points, its colour (0xAARRGGBB), and whether its area is filled. */
export class ComponentLineChartData {
  titleText: string;
  spots: ComponentLineChartSpot[];
  color: number;
  below: boolean;

  constructor(fields: { titleText: string; spots: ComponentLineChartSpot[]; color: number; below: boolean }) {
    this.titleText = fields.titleText;
    this.spots = fields.spots;
    this.color = fields.color;
    this.below = fields.below;
  }
}

/** Tooltip settings: `showX2` gives the last series' block its own x title. */
export class ComponentLineChartTooltip {
  showX2: boolean;

  constructor(fields: { showX2: boolean }) {
    this.showX2 = fields.showX2;
  }
}

/** Settings of the x values. */
export class ComponentLineChartX {
  show: boolean;
  type: ComponentLineChartXTypeName;

  constructor(fields: { show: boolean; type: ComponentLineChartXTypeName }) {
    this.show = fields.show;
    this.type = fields.type;
  }
}

/** How a y value is written: as a count with `countUnit`, or as traffic of base `trafficConver`. */
export class ComponentLineChartY {
  show: boolean;
  conver: ComponentLineChartYConverName;
  countUnit: string;
  trafficConver: number;

  constructor(fields: {
    show: boolean;
    conver: ComponentLineChartYConverName;
    countUnit: string;
    trafficConver: number;
  }) {
    this.show = fields.show;
    this.conver = fields.conver;
    this.countUnit = fields.countUnit;
    this.trafficConver = fields.trafficConver;
  }
}

/** The series that have at least one point, in input order. */
export function getRealData(data: readonly ComponentLineChartData[]): ComponentLineChartData[] {
  return data.filter((series) => series.spots.length > 0);
}

/** The band above the chart area. */
export const LINE_CHART_TOP_BAND = 4;

/** The chart area's height for the component's total height. */
export function _getHeight(height: number): number {
  return Math.max(0, height - LINE_CHART_TOP_BAND);
}

export interface LineChartGeometry {
  width: number;
  height: number;
  /** The largest y of all drawn points (0 when there are none). */
  maxY: number;
  /** Drawing positions of every point, by series. */
  points: [number, number][][];
  /** The top of each series' area gradient: the height of its highest point. */
  gradientTop: number[];
}

/**
 * Point k of a series stands at horizontal position k (spread so that the last point of the longest
 * series is at the right edge); y runs from 0 at the bottom to the largest y at the top.
 */
export function getChartGeometry(
  series: readonly ComponentLineChartData[],
  width: number,
  height: number,
): LineChartGeometry {
  const longest = Math.max(0, ...series.map((s) => s.spots.length));
  const maxY = Math.max(0, ...series.flatMap((s) => s.spots.map((p) => p[1])));
  const x = scaleLinear()
    .domain([0, Math.max(1, longest - 1)])
    .range([0, width]);
  const y = maxY > 0 ? scaleLinear().domain([0, maxY]).range([height, 0]) : () => height;
  const points = series.map((s) => s.spots.map((p, k) => [x(k), y(p[1])] as [number, number]));
  const gradientTop = points.map((ps) => Math.min(height, ...ps.map((p) => p[1])));
  return { width, height, maxY, points, gradientTop };
}

/** The touched point of one series. */
export interface LineChartTouchedSpot {
  seriesIndex: number;
  spotIndex: number;
  x: number;
  y: number;
}

/** How near (horizontally, in pixels) a point must be to the finger to be touched. */
export const LINE_CHART_TOUCH_THRESHOLD = 10;

/** For each series, its point nearest the finger horizontally, when it is within the threshold. */
export function getTouchedSpots(geometry: LineChartGeometry, touchX: number): LineChartTouchedSpot[] {
  const touched: LineChartTouchedSpot[] = [];
  geometry.points.forEach((points, seriesIndex) => {
    let best = -1;
    let bestDistance = Infinity;
    points.forEach(([x], i) => {
      const d = Math.abs(x - touchX);
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    if (best >= 0 && bestDistance <= LINE_CHART_TOUCH_THRESHOLD) {
      touched.push({ seriesIndex, spotIndex: best, x: points[best][0], y: points[best][1] });
    }
  });
  return touched;
}

/** A number as Dart writes a double: the shortest text that reads back, with ".0" on whole numbers. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** One styled run of tooltip text. */
export interface LineChartTextRun {
  text: string;
  color?: number;
  fontSize?: number;
  fontWeight?: '400' | '700';
}

/** The x title of point `k` of a series: a local date and time, or the number. */
export function getXTitle(
  series: ComponentLineChartData,
  k: number,
  x: ComponentLineChartX,
): LineChartTextRun {
  const value = series.spots[k][0];
  const text =
    x.type === ComponentLineChartXType.time
      ? UtilityTime.toLocalString(Math.trunc(value))
      : doubleText(value);
  return { text, fontSize: 12, fontWeight: '700' };
}

/** The value line of point `k` of a series: a square in its colour, its title and the value. */
export function getValue(
  series: ComponentLineChartData,
  k: number,
  y: ComponentLineChartY,
): LineChartTextRun[] {
  const value = series.spots[k][1];
  const text =
    y.conver === ComponentLineChartYConver.traffic
      ? UtilityUnit.getTrafficUnit(value, y.trafficConver).text
      : UtilityUnit.getCountUnit(value, { unit: y.countUnit }).text;
  return [
    { text: '■ ', color: series.color, fontSize: 18 },
    { text: `${series.titleText}: `, fontSize: 14 },
    { text, fontWeight: '700' },
  ];
}

/**
 * The tooltip's blocks, one per series, for the touched points: the first series with its x title,
 * the others with their value line; with two series and `showX2` the second has its x title (of
 * `realX2`), with more the last one has (of `realX`). Every series is read at the position of the
 * first touched point; a series that has no point there gets no block, and `showX2` means nothing
 * with fewer than two series.
 */
export function getTooltipBlocks(
  series: readonly ComponentLineChartData[],
  touched: readonly LineChartTouchedSpot[],
  tooltip: ComponentLineChartTooltip,
  realX: ComponentLineChartX,
  realX2: ComponentLineChartX,
  realY: ComponentLineChartY,
): LineChartTextRun[][] {
  if (!touched.length) return [];
  const k = touched[0].spotIndex;
  const n = series.length;
  const showX2 = tooltip.showX2 && n >= 2;
  const blocks: LineChartTextRun[][] = [];
  series.forEach((s, i) => {
    if (k >= s.spots.length) return;
    const titled = i === 0 ? realX : showX2 && i === n - 1 ? (n === 2 ? realX2 : realX) : null;
    const lines = getValue(s, k, realY);
    blocks.push(titled ? [getXTitle(s, k, titled), { text: '\n' }, ...lines] : lines);
  });
  return blocks;
}

/** The tooltip's top-left corner: 16 above the highest touched point, centred on it, kept inside the chart. */
export function getTooltipPosition(
  touched: readonly LineChartTouchedSpot[],
  size: { width: number; height: number },
  chart: { width: number; height: number },
): { left: number; top: number } {
  const highest = touched.reduce((a, b) => (b.y < a.y ? b : a));
  const left = Math.max(0, Math.min(chart.width - size.width, highest.x - size.width / 2));
  const top = Math.max(0, Math.min(chart.height - size.height, highest.y - 16 - size.height));
  return { left, top };
}
