// The map's value buckets: how values are split, which bucket colours a region, the legend texts.
import { UtilityColor } from '../../utility/color';
import { UtilityUnit } from '../../utility/unit';

/** One value of one region, by the region's six-digit code. */
export class ComponentMapData {
  code: string;
  value: number;

  constructor({ code, value }: { code: string; value: number }) {
    this.code = code;
    this.value = value;
  }
}

/** One legend bucket: whole-number bounds, its colour and whether it is shown. */
export class ComponentMapVisualMap {
  gte?: number;
  lt?: number;
  lte?: number;
  color?: number;
  show: boolean;

  constructor({
    gte,
    lt,
    lte,
    color,
    show = true,
  }: { gte?: number; lt?: number; lte?: number; color?: number; show?: boolean } = {}) {
    this.gte = gte;
    this.lt = lt;
    this.lte = lte;
    this.color = color;
    this.show = show;
  }
}

/** Number format of the legend. */
export const ComponentMapConverType = Object.freeze({ count: 'count' } as const);
export type ComponentMapConverTypeName = (typeof ComponentMapConverType)[keyof typeof ComponentMapConverType];

const whole = Math.trunc;

/** Sorts `data` in place, largest value first (values less than 1 apart compare equal). */
export function sortMapData(data: ComponentMapData[]): ComponentMapData[] {
  return data.sort((a, b) => whole(b.value - a.value));
}

/**
 * The buckets of `data` (sorted in place, largest first): `splitNumber` quantile buckets, or one per
 * value when there are no more values than that; none below 3. Every bucket starts shown, with the
 * colour of its place in the legend colour range.
 */
export function reloadVisualList(data: ComponentMapData[], splitNumber: number): ComponentMapVisualMap[] {
  sortMapData(data);
  const s = whole(splitNumber);
  const n = data.length;
  const v = (i: number) => whole(data[i].value);
  const list: ComponentMapVisualMap[] = [];
  if (s >= 3) {
    if (n > s) {
      const a = whole(n / s);
      list.push(new ComponentMapVisualMap({ gte: v(a) }));
      for (let i = 1; i <= s - 2; i++)
        list.push(new ComponentMapVisualMap({ lt: v(a * i), gte: v(a * (i + 1)) }));
      list.push(new ComponentMapVisualMap({ lte: v(a * (s - 1)) }));
    } else if (n >= 1) {
      list.push(new ComponentMapVisualMap({ gte: v(0) }));
      for (let i = 1; i <= n - 2; i++) list.push(new ComponentMapVisualMap({ lt: v(i - 1), gte: v(i) }));
      if (n >= 2) list.push(new ComponentMapVisualMap({ lte: v(n - 1) }));
    }
  }
  const colors = UtilityColor.getColorsFromRange(list.length);
  list.forEach((bucket, i) => (bucket.color = colors[i]));
  return list;
}

/** Whether bucket `index` of `count` holds `value`, compared as a real number with the bounds. */
export function visualHolds(
  bucket: ComponentMapVisualMap,
  index: number,
  count: number,
  value: number,
): boolean {
  const upper =
    (bucket.lt !== undefined && value < bucket.lt) || (bucket.lte !== undefined && value <= bucket.lte);
  if (index === 0) return bucket.gte !== undefined && value >= bucket.gte;
  if (index < count - 1) return bucket.gte !== undefined && value >= bucket.gte && upper;
  return upper;
}

/**
 * The fill of the region `code`: the colour of the last shown bucket that holds the region's value
 * (the first item with that code, the largest once sorted); `defaultColor` without data, without
 * such a bucket or when that bucket has no colour. The bounds are the whole parts of values, so a
 * value with a fraction that no bucket holds (5.5 beside "<= 5", the bucket made from it) is placed
 * by its whole part.
 */
export function getMapColor(
  code: string,
  data: readonly ComponentMapData[],
  visualList: readonly ComponentMapVisualMap[],
  defaultColor: number,
): number {
  const item = data.find((d) => d.code === code);
  if (!item) return defaultColor;
  const count = visualList.length;
  const heldBySome = (v: number) => visualList.some((bucket, i) => visualHolds(bucket, i, count, v));
  const value = heldBySome(item.value) ? item.value : whole(item.value);
  let found: ComponentMapVisualMap | undefined;
  visualList.forEach((bucket, i) => {
    if (bucket.show && visualHolds(bucket, i, count, value)) found = bucket;
  });
  return found?.color ?? defaultColor;
}

/** The legend text of a bucket, its bounds in the count format with one decimal and `unit`. */
export function getVisualMapText(bucket: ComponentMapVisualMap, unit: string): string {
  const text = (bound: number) => UtilityUnit.getCountUnit(bound, { unit, fixed: 1 }).text_simple;
  const upper = bucket.lte ?? bucket.lt;
  if (bucket.gte !== undefined)
    return upper === undefined ? `>=${text(bucket.gte)}` : `${text(bucket.gte)} ~ ${text(upper)}`;
  if (bucket.lte !== undefined) return `<=${text(bucket.lte)}`;
  if (bucket.lt !== undefined) return `<${text(bucket.lt)}`;
  return '';
}
