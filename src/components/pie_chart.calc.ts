// What the pie chart draws, computed without rendering: section colours, the ring, the touched
// section and the centre title.
import { pie } from 'd3-shape';

import { UtilityUnit } from '../utility/unit';
import { doubleText } from './line_chart.calc';

/** One section: its label and its size. */
export class ComponentPieChartData {
  titleText: string;
  value: number;

  constructor(fields: { titleText: string; value: number }) {
    this.titleText = fields.titleText;
    this.value = fields.value;
  }
}

/** The palette every chart passes; entry 0 gives way to the theme's primary colour. */
export const COMPONENT_PIE_CHART_COLORS: readonly number[] = Object.freeze([
  0xff0d9394, 0xffff6f00, 0xffff80ab, 0xff795548, 0xff7e57c2, 0xff263238, 0xfff44336, 0xffe91e63, 0xff9c27b0,
  0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xffcddc39, 0xffffeb3b,
  0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b, 0xff9e9e9e,
]);

const GREY = 0xff9e9e9e;

/** The colour of section `i`: the primary colour first, then the palette by index, then grey. */
export function _getColor(i: number, colors: readonly number[], primary: number): number {
  if (i < 1) return primary;
  if (i < colors.length) return colors[i];
  return GREY;
}

/** The chart box's height for the component's height (160 of 180); the legend band is 24 high. */
export function _getHeight(height: number): number {
  return Math.max(0, height - 20);
}
export const PIE_CHART_LEGEND_HEIGHT = 24;
/** The free band inside the chart box around the ring. */
const BOX_PADDING = 4;

export interface PieRing {
  /** The radius of the hole. */
  inner: number;
  /** The outer radius of an ordinary section and of the highlighted one. */
  outer: number;
  outerTouched: number;
}

/** The hole is half the box less the ring width and the box's padding; a highlighted section is 2 wider. */
export function getPieRing(boxHeight: number, radius: number): PieRing {
  const inner = Math.max(0, boxHeight / 2 - radius - BOX_PADDING);
  return { inner, outer: inner + radius, outerTouched: inner + radius + 2 };
}

export interface PieSection {
  index: number;
  value: number;
  color: number;
  /** Angles in radians, clockwise from 12 o'clock. */
  startAngle: number;
  endAngle: number;
  padAngle: number;
  innerRadius: number;
  outerRadius: number;
}

/** The gap between neighbouring sections, in pixels. */
const GAP = 1;

/**
 * One section per entry, in order, from 12 o'clock clockwise, each taking its share of the circle,
 * separated by gaps 1 wide. Sections of a list that sums to 0 take no angle.
 */
export function getPieSections(
  data: readonly ComponentPieChartData[],
  touchedIndex: number,
  ring: PieRing,
  colors: readonly number[],
  primary: number,
): PieSection[] {
  const total = data.reduce((s, d) => s + Math.max(0, d.value), 0);
  const pad = data.length > 1 && ring.inner > 0 ? GAP / ring.inner : 0;
  const arcs = pie<ComponentPieChartData>()
    .sort(null)
    .value((d) => (total > 0 ? Math.max(0, d.value) : 0))
    .padAngle(pad)(data as ComponentPieChartData[]);
  return arcs.map((a, index) => ({
    index,
    value: data[index].value,
    color: _getColor(index, colors, primary),
    startAngle: total > 0 ? a.startAngle : 0,
    endAngle: total > 0 ? a.endAngle : 0,
    padAngle: total > 0 ? a.padAngle : 0,
    innerRadius: ring.inner,
    outerRadius: index === touchedIndex ? ring.outerTouched : ring.outer,
  }));
}

/** The section under a point given relative to the ring's centre, or -1 (in the hole, outside, in a gap). */
export function getTouchedSection(sections: readonly PieSection[], dx: number, dy: number): number {
  const r = Math.hypot(dx, dy);
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  for (const s of sections) {
    if (s.endAngle <= s.startAngle) continue;
    const half = s.padAngle / 2;
    if (
      r >= s.innerRadius &&
      r <= s.outerRadius &&
      angle >= s.startAngle + half &&
      angle < s.endAngle - half
    ) {
      return s.index;
    }
  }
  return -1;
}

/** The centre title of the highlighted section: its label, its count and unit, and its share. */
export interface PieChartTitle {
  titleText: string;
  valueText: string;
  unit: string;
  percentText: string;
}

/**
 * The title for `touchedIndex`, or null when no section is highlighted (also when the index names
 * no section of the current data). A list that sums to 0 gives a share of 0.00 %.
 */
export function _getChartTitle(
  data: readonly ComponentPieChartData[],
  touchedIndex: number,
): PieChartTitle | null {
  if (touchedIndex < 0 || touchedIndex >= data.length) return null;
  const section = data[touchedIndex];
  const total = data.reduce((s, d) => s + d.value, 0);
  const count = UtilityUnit.getCountUnit(section.value);
  const share = total !== 0 ? (section.value / total) * 100 : 0;
  return {
    titleText: section.titleText,
    valueText: doubleText(count.value),
    unit: count.unit_simple,
    percentText: `${(Number.isFinite(share) ? share : 0).toFixed(2)} %`,
  };
}
