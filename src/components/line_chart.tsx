// Lines over gradient-filled areas, without axes or grid, with a tooltip of the touched points.
import { area, line } from 'd3-shape';
import React, { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import {
  _getHeight,
  type ComponentLineChartData,
  ComponentLineChartTooltip,
  ComponentLineChartX,
  ComponentLineChartXType,
  type ComponentLineChartY,
  getChartGeometry,
  getRealData,
  getTooltipBlocks,
  getTooltipPosition,
  getTouchedSpots,
  LINE_CHART_TOP_BAND,
  type LineChartTextRun,
} from './line_chart.calc';
import { type HalvoEdgeInsets, paddingOf } from '../layout.utility';
import { argb, withAlpha } from '../theme';
import { chartTouchResponder } from './chart_touch';
import { useTween } from './tween';

export * from './line_chart.calc';

export type ComponentLineChartInsets = HalvoEdgeInsets;

export interface ComponentLineChartProps {
  /** The series, in drawing and tooltip order. */
  data: ComponentLineChartData[];
  /** Total height; the chart area is 4 less. */
  height?: number;
  /** Tooltip settings; without them the last block has no x title of its own. */
  tooltip?: ComponentLineChartTooltip;
  /** Settings of the x values of every series. */
  x: ComponentLineChartX;
  /** Settings of the second series' x title in a chart of two series. */
  x2?: ComponentLineChartX;
  /** How a y value is written in the tooltip. */
  y: ComponentLineChartY;
  padding?: ComponentLineChartInsets;
  /**
   * Prefix of the test ids of the inner parts and also of the gradient ids that the area paths
   * refer to.
   */
  testID?: string;
}

const DEFAULT_TOOLTIP = new ComponentLineChartTooltip({ showX2: false });
/**
 * Without `x2`, a second title is written as a number: a time stamp of 1700000000000 reads
 * "1700000000000.0". Pass `x2` of the time kind to get a date.
 */
const DEFAULT_X2 = new ComponentLineChartX({ show: false, type: ComponentLineChartXType.value });
/**
 * Milliseconds that the lines take to move to new data.
 */
const DURATION = 300;

/** The ease-in-out quartic curve. */
export function easeInOutQuart(t: number): number {
  // The two halves mirror each other and meet at 0.5: t 0.25 gives 0.03125 and t 0.75 gives
  // 0.96875.
  return t < 0.5 ? 8 * t * t * t * t : 1 - Math.pow(-2 * t + 2, 4) / 2;
}

/** The series, moving from their last drawn values to new ones over 300 ms when the data change. */
function mixSeries(
  from: ComponentLineChartData[],
  to: ComponentLineChartData[],
  t: number,
): ComponentLineChartData[] {
  const e = easeInOutQuart(t);
  // The result has the series and points of `to`; those that exist only in `from` vanish at once.
  // Series are matched by index, not by title, so a changed order moves each line from another
  // one's place.
  return to.map((s, i) => {
    const old = from[i];
    return {
      ...s,
      spots: s.spots.map((p, k) => {
        // Only y is mixed, while x is the new one from the start. From 0 to 8 at t 0.5 this gives
        // 4. A point without a predecessor stands at its new place at once.
        const q = old?.spots[k];
        return q ? ([p[0], q[1] + (p[1] - q[1]) * e] as const) : p;
      }),
    };
  });
}

/**
 * Data pass through the empty-series filter, the tween and the geometry before they are drawn; the
 * finger's position is then looked up in that geometry. Indexes from `touched` therefore belong to
 * `drawnData`, which may be shorter than `data`.
 */
export function ComponentLineChart({
  data,
  height = 152,
  tooltip,
  x,
  x2,
  y,
  padding = { left: 12, right: 12, top: 0, bottom: 0 },
  testID = 'component-line-chart',
}: ComponentLineChartProps) {
  // Recomputed only when the host passes another list, so that a rebuild alone does not animate.
  const realData = useMemo(() => getRealData(data), [data]);
  const realTooltip = tooltip ?? DEFAULT_TOOLTIP;
  const realX = x;
  const realX2 = x2 ?? DEFAULT_X2;
  const realY = y;

  const drawnData = useTween(realData, DURATION, mixSeries);
  // Stays 0 until the area is laid out; nothing is drawn before that.
  const [width, setWidth] = useState(0);
  // Null means no finger on the chart. Keeping the position and not the points found lets the
  // markers follow the lines while these are moving.
  const [touchX, setTouchX] = useState<number | null>(null);
  // The tooltip's measured size, null until its first layout.
  const [tooltipSize, setTooltipSize] = useState<{ width: number; height: number } | null>(null);
  const chartHeight = _getHeight(height);

  // The drawing depends on the data and the size only, not on the finger: a touch move redraws the markers.
  const geometry = useMemo(
    () => getChartGeometry(drawnData, width, chartHeight),
    [drawnData, width, chartHeight],
  );
  // Index i is the same series in `drawnData` and `geometry.points`, as both come from one list.
  // The area closes along the bottom edge; null marks a series without a fill, whose area path is
  // then left out.
  const paths = useMemo(
    () =>
      drawnData.map((s, i) => ({
        area: s.below ? (area<[number, number]>().y0(chartHeight)(geometry.points[i]) ?? '') : null,
        line: line()(geometry.points[i]) ?? '',
      })),
    [drawnData, geometry, chartHeight],
  );
  const touched = touchX === null || data.length === 0 ? [] : getTouchedSpots(geometry, touchX);
  // Values are read from the drawn series, so during a move the tooltip shows the in-between
  // numbers that match the markers.
  const blocks = getTooltipBlocks(drawnData, touched, realTooltip, realX, realX2, realY);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const touch = chartTouchResponder({
    enabled: data.length > 0,
    // This `x` is the finger's position and hides the `x` setting of the component.
    onTouch: (x) => setTouchX(x),
    // The size is dropped with the touch, so the next tooltip stays hidden until it has been
    // measured and is not placed by the old size.
    onEnd: () => {
      setTouchX(null);
      setTooltipSize(null);
    },
  });

  // The place depends on the tooltip's own size, so it takes two passes: first drawn at the corner
  // with opacity 0, then moved into place once its layout is known. The size is kept while the
  // finger moves, so the tooltip does not vanish between points.
  const position = touched.length && tooltipSize ? getTooltipPosition(touched, tooltipSize, geometry) : null;

  // The drawing lies over the area with `pointerEvents="none"`, so touches land on the area itself
  // and their position is counted from its left edge. The condition tests the width too, because
  // the geometry has no use before the first layout.
  return (
    <View testID={testID} style={[styles.host, paddingOf(padding)]}>
      <View style={{ height, width: '100%' }}>
        <View style={{ height: LINE_CHART_TOP_BAND }} />
        <View
          testID={`${testID}-area`}
          style={{ height: chartHeight, width: '100%' }}
          onLayout={onLayout}
          {...touch}
        >
          {data.length > 0 && width > 0 && (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Svg width={width} height={chartHeight}>
                <Defs>
                  {drawnData.map((s, i) => (
                    <LinearGradient
                      key={i}
                      id={`${testID}-fill-${i}`}
                      x1="0"
                      y1={geometry.gradientTop[i]}
                      x2="0"
                      y2={chartHeight}
                      gradientUnits="userSpaceOnUse"
                    >
                      <Stop offset="0.5" stopColor={argb(withAlpha(s.color, 0x80))} />
                      <Stop offset="1" stopColor={argb(0x00ffffff)} />
                    </LinearGradient>
                  ))}
                </Defs>
                {drawnData.map((s, i) => (
                  <G key={i} testID={`${testID}-series-${i}`}>
                    {paths[i].area !== null && <Path d={paths[i].area} fill={`url(#${testID}-fill-${i})`} />}
                    <Path d={paths[i].line} fill="none" stroke={argb(s.color)} strokeWidth={1.5} />
                  </G>
                ))}
                {touched.map((t) => (
                  <G key={`touch-${t.seriesIndex}`} testID={`${testID}-marker-${t.seriesIndex}`}>
                    <Line
                      x1={t.x}
                      y1={chartHeight}
                      x2={t.x}
                      y2={t.y}
                      stroke={argb(drawnData[t.seriesIndex].color)}
                      strokeWidth={1}
                    />
                    <Circle cx={t.x} cy={t.y} r={3} fill={argb(drawnData[t.seriesIndex].color)} />
                  </G>
                ))}
              </Svg>
              {blocks.length > 0 && (
                <View
                  testID={`${testID}-tooltip`}
                  onLayout={(e) =>
                    setTooltipSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
                  }
                  style={[
                    styles.tooltip,
                    position ? { left: position.left, top: position.top } : { left: 0, top: 0, opacity: 0 },
                  ]}
                >
                  {blocks.map((runs, i) => (
                    <Text key={i} style={[styles.block, i > 0 && styles.blockGap]}>
                      {runs.map((run, j) => (
                        <Text key={j} style={runStyle(run)}>
                          {run.text}
                        </Text>
                      ))}
                    </Text>
                  ))}
                </View>
              )}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

function runStyle(run: LineChartTextRun) {
  // Runs without a size or weight take them from the surrounding block's text. The colour is
  // compared with undefined because 0 is a colour number too.
  return {
    color: run.color === undefined ? '#FFFFFF' : argb(run.color),
    fontSize: run.fontSize,
    fontWeight: run.fontWeight,
  };
}

/**
 * The tooltip's background is black with an alpha of 0xd9, 217 of 255 or about 85 %, so the lines
 * stay faintly visible behind it.
 */
const styles = StyleSheet.create({
  // The chart takes its host's full width, whatever the host aligns its children to.
  host: { alignSelf: 'stretch' },
  tooltip: {
    position: 'absolute',
    backgroundColor: argb(0xd9000000),
    borderRadius: 4,
    padding: 8,
    maxWidth: 216,
  },
  block: { color: '#FFFFFF', fontSize: 14, textAlign: 'left' },
  blockGap: { marginTop: 4 },
});
