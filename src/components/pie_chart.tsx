// A ring of labelled shares with a legend; touching a section or tapping its legend entry
// highlights it and shows its label, count and share in the hole.
import { arc } from 'd3-shape';
import React, { useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { argb, useHalvoTheme, withAlpha } from '../theme';
import { type HalvoEdgeInsets, MAX_FONT_SCALE, MIN_TOUCH } from '../layout.utility';
import { chartTouchResponder } from './chart_touch';
import { useTween } from './tween';
import {
  _getChartTitle,
  _getColor,
  _getHeight,
  COMPONENT_PIE_CHART_COLORS,
  type ComponentPieChartData,
  getPieRing,
  getPieSections,
  getTouchedSection,
  PIE_CHART_LEGEND_HEIGHT,
} from './pie_chart.calc';

export * from './pie_chart.calc';

/**
 * A side left out counts as 0. Passing an object replaces the whole default, so { top: 4 } also
 * gives up the 12 at the left and right.
 */
export type ComponentPieChartInsets = HalvoEdgeInsets;

/**
 * The highlight is not among the props: the chart keeps it itself and does not report it to the
 * host.
 */
export interface ComponentPieChartProps {
  /** The sections, in drawing and legend order. */
  data: ComponentPieChartData[];
  /** The palette (24 colours); entry 0 gives way to the theme's primary colour. */
  colors?: readonly number[];
  /** Total height: the chart box and the legend band under it. */
  height?: number;
  /** The ring width of a section; the highlighted one is 2 wider. */
  radius?: number;
  /** Insets left and right of the chart box and of the legend band. */
  padding?: ComponentPieChartInsets;
  /**
   * Prefix of the ids of the ring, sections, title and legend entries; charts on one screen need
   * different ones to be told apart.
   */
  testID?: string;
}

/**
 * Applies to the section sizes only. The wider radius of a highlighted section and the title
 * change at once.
 */
const DURATION = 150;

/** The values, moving linearly from their last drawn sizes to new ones. */
function mixValues(from: number[], to: number[], t: number): number[] {
  // The result has the length of `to`: an added entry starts at its full value and a removed one
  // is gone at once. Halfway from [1, 1] to [3, 1, 2] gives [2, 1, 2]. The test is for undefined,
  // so an entry that was 0 still grows from 0.
  return to.map((v, i) => (from[i] === undefined ? v : from[i] + (v - from[i]) * t));
}

/**
 * Only the highlighted index and the measured width are state here; the rest is worked out on each
 * render. Drawing and hit testing share the sections built from the tweened values, so a touch
 * matches what is on screen even during a change. The title uses the real data, so its figures do
 * not run through in-between values.
 */
export function ComponentPieChart({
  data,
  colors = COMPONENT_PIE_CHART_COLORS,
  height = 180,
  radius = 12,
  padding = { left: 12, right: 12, top: 0, bottom: 0 },
  testID = 'component-pie-chart',
}: ComponentPieChartProps) {
  const { accent: primary, onSurface, readable } = useHalvoTheme().halvo;
  // The highlighted section survives rebuilds by the host; one that no longer exists highlights nothing.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Stays 0 until the first layout. The ring's centre depends on it, so no section is drawn before
  // then.
  const [width, setWidth] = useState(0);

  const boxHeight = _getHeight(height);
  // With the defaults the box is 160 high: the hole's radius is 64, sections reach 76 and the
  // highlighted one 78, within the half height of 80.
  const ring = getPieRing(boxHeight, radius);
  // Recomputed only for a new `data` array. Changing the array in place would leave the ring at
  // the old sizes while the title shows the new ones.
  const values = useMemo(() => data.map((d) => d.value), [data]);
  const drawnValues = useTween(values, DURATION, mixValues);
  // Labels switch to the new data at once. An index the tween does not hold falls back to its real
  // value, so each section has a size.
  const drawnData = data.map((d, i) => ({ titleText: d.titleText, value: drawnValues[i] ?? d.value }));
  const sections = getPieSections(drawnData, touchedIndex, ring, colors, primary);
  const title = _getChartTitle(data, touchedIndex);
  // The stored index may outlive its section: 2 with a list of one gives no title, and so no
  // selected legend entry.
  const highlighted = title ? touchedIndex : -1;

  // Measured inside the side padding, so a host 300 wide with the default insets gives 276.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const touch = chartTouchResponder({
    enabled: data.length > 0,
    // Moves the origin to the ring's centre: at width 300 and height 160, (80, 80) becomes (-70,
    // 0). A finger sliding into the hole or a gap gives -1, which clears the highlight.
    onTouch: (x, y) => setTouchedIndex(getTouchedSection(sections, x - width / 2, y - boxHeight / 2)),
    // Lifting the finger ends a highlight made on the ring. A legend tap has no such end, so its
    // highlight stays until the next touch.
    onEnd: () => setTouchedIndex(-1),
  });

  const left = padding.left ?? 0;
  const right = padding.right ?? 0;
  return (
    <View
      testID={testID}
      style={[styles.host, { paddingTop: padding.top ?? 0, paddingBottom: padding.bottom ?? 0 }]}
    >
      <View style={{ height: boxHeight, paddingLeft: left, paddingRight: right }}>
        <View testID={`${testID}-ring`} style={styles.fill} onLayout={onLayout} {...touch}>
          {data.length > 0 && width > 0 && (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Svg width={width} height={boxHeight}>
                <G x={width / 2} y={boxHeight / 2}>
                  {sections.map((s) =>
                    s.endAngle > s.startAngle ? (
                      <Path
                        key={s.index}
                        testID={`${testID}-section-${s.index}`}
                        d={
                          arc<unknown>()
                            .innerRadius(s.innerRadius)
                            .outerRadius(s.outerRadius)
                            .startAngle(s.startAngle)
                            .endAngle(s.endAngle)
                            .padAngle(s.padAngle)
                            .padRadius(ring.inner)(null) ?? ''
                        }
                        fill={argb(s.color)}
                      />
                    ) : null,
                  )}
                </G>
              </Svg>
            </View>
          )}
          {title && (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.centre]}
              testID={`${testID}-title`}
            >
              <Text style={[styles.small, { color: argb(onSurface) }]}>{title.titleText}</Text>
              <View style={styles.row}>
                <Text style={[styles.value, { color: argb(onSurface) }]}>{title.valueText}</Text>
                <Text style={[styles.small, styles.unit, { color: argb(onSurface) }]}>{title.unit}</Text>
              </View>
              <Text style={[styles.small, { color: argb(onSurface) }]}>{title.percentText}</Text>
            </View>
          )}
        </View>
      </View>
      {/* The entries are drawn 24 high; the band's transparent rest makes their touch areas 48 high. */}
      <View style={{ height: LEGEND_TOUCH_HEIGHT, paddingLeft: left, paddingRight: right }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.legend}
          testID={`${testID}-legend`}
        >
          {data.map((d, i) => {
            const on = i === highlighted;
            // The same call as for the sections, so dot and section match; an entry that is not
            // highlighted only has a lower alpha.
            const color = _getColor(i, colors, primary);
            return (
              <Pressable
                key={i}
                testID={`${testID}-legend-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setTouchedIndex(i)}
                android_ripple={{ color: argb(withAlpha(onSurface, 0x1a)) }}
                style={styles.entry}
              >
                <View
                  testID={`${testID}-legend-${i}-dot`}
                  style={[styles.dot, { backgroundColor: argb(on ? color : withAlpha(color, 0xbf)) }]}
                />
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={[
                    styles.small,
                    styles.entryText,
                    {
                      fontWeight: on ? '700' : '400',
                      color: argb(on ? onSurface : readable(withAlpha(onSurface, 0x80))),
                    },
                  ]}
                >
                  {d.titleText}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Read by the styles below while the module loads, so it must stay above them. The component reads
 * both only when it renders.
 */
const LEGEND_TOUCH_HEIGHT = Math.max(MIN_TOUCH, PIE_CHART_LEGEND_HEIGHT);

/**
 * The legend's flexGrow centres a short row of entries, while a longer row scrolls. Entries take
 * the full band height, which makes all of it tappable.
 */
const styles = StyleSheet.create({
  // The chart takes its host's full width, whatever the host aligns its children to.
  host: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 15, fontWeight: '700' },
  unit: { marginLeft: 4 },
  small: { fontSize: 12 },
  legend: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 4,
    height: LEGEND_TOUCH_HEIGHT,
    minWidth: MIN_TOUCH,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  entryText: { marginLeft: 2 },
});
