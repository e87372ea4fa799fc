/*
 * Checks the line chart in two halves. The calculations are called directly, in the order the
 * component uses them: geometry from the series, touched points from the geometry, then the
 * tooltip's blocks and place. The component is then rendered, given a size by a hand-made layout
 * event and touched by responder events, and its SVG paths, markers and texts are read back. Most
 * expected numbers follow from a chart area 148 high and 300 or 400 wide, on which the largest y
 * stands at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { UtilityTime } from '../utility/time';
import {
  _getHeight,
  ComponentLineChart,
  ComponentLineChartData,
  ComponentLineChartTooltip,
  ComponentLineChartX,
  ComponentLineChartY,
  doubleText,
  easeInOutQuart,
  getChartGeometry,
  getRealData,
  getTooltipBlocks,
  getTooltipPosition,
  getTouchedSpots,
  type LineChartTextRun,
} from './line_chart';

/**
 * Points of the helper series are one hour apart from here, so the x of point k is `T0 + k * HOUR`
 * unless another start is passed.
 */
const T0 = 1_700_000_000_000;
const HOUR = 3_600_000;
const series = (titleText: string, ys: number[], color = 0xff0d9394, x0 = T0) =>
  new ComponentLineChartData({
    titleText,
    color,
    below: true,
    spots: ys.map((y, k) => [x0 + k * HOUR, y] as const),
  });
const X = new ComponentLineChartX({ show: false, type: 'time' });
const COUNT = new ComponentLineChartY({ show: false, conver: 'count', countUnit: '次', trafficConver: 1000 });
const TRAFFIC = new ComponentLineChartY({
  show: false,
  conver: 'traffic',
  countUnit: '',
  trafficConver: 1024,
});
/**
 * With two or more series, these two settings decide whether the last block gets an x title.
 */
const NO_X2 = new ComponentLineChartTooltip({ showX2: false });
const WITH_X2 = new ComponentLineChartTooltip({ showX2: true });
/**
 * Joins the runs into plain text, dropping colours and sizes; the styles have a test of their own
 * further down.
 */
const text = (runs: LineChartTextRun[]) => runs.map((r) => r.text).join('');
/**
 * Expected times go through the same formatter as the chart's titles, so no time zone is written
 * into the tests.
 */
const time = (ms: number) => UtilityTime.toLocalString(ms);

describe('placing the points', () => {
  test('point k stands at position k whatever its x, from the left edge to the right edge', () => {
    const uneven = new ComponentLineChartData({
      titleText: 'a',
      color: 0,
      below: true,
      spots: [
        [0, 1],
        [5, 2],
        [100, 4],
      ],
    });
    // The x values 0, 5 and 100 are ignored: three points over 300 px stand 150 apart. With a
    // largest y of 4 on a height of 148, y 1 gives 148 - 37 = 111 and y 2 gives 74.
    const g = getChartGeometry([uneven], 300, 148);
    expect(g.points[0]).toEqual([
      [0, 111],
      [150, 74],
      [300, 0],
    ]);
    expect(g.maxY).toBe(4);
    // The gradient starts at the height of the series' highest point, here the one on the top
    // edge.
    expect(g.gradientTop).toEqual([0]);
  });

  test('a shorter series keeps the spacing of the longest', () => {
    // Five points over 400 px stand 100 apart, so the two points of series b end at 100 and are
    // not stretched to the right edge.
    const g = getChartGeometry([series('a', [1, 1, 1, 2, 2]), series('b', [2, 2])], 400, 100);
    expect(g.points[1].map((p) => p[0])).toEqual([0, 100]);
    expect(g.gradientTop).toEqual([0, 0]);
  });

  test.each([
    ['all zero: flat on the bottom edge', [0, 0, 0], [148, 148, 148]],
    ['a single point: at the left edge', [5], [0]],
  ])('%s', (_what, ys, expectedY) => {
    // Both cases would divide by zero on a plain scale. A largest y of 0 puts every point at the
    // full height, and one point still gets an x domain of 0 to 1, which places it at 0.
    const g = getChartGeometry([series('a', ys)], 300, 148);
    expect(g.points[0].map((p) => p[1])).toEqual(expectedY);
    expect(g.points[0][0][0]).toBe(0);
  });

  test('series without points are left out, and the chart area is 4 less than the height', () => {
    // An empty series would otherwise take an index of its own in the drawing and the tooltip.
    expect(getRealData([series('a', []), series('b', [1]), series('c', [])]).map((s) => s.titleText)).toEqual(
      ['b'],
    );
    expect(_getHeight(152)).toBe(148);
  });
});

describe('touch', () => {
  // Points stand at 0, 100, 200, 300 and 400 in both series, so a touch finds the same index in
  // each.
  const g = getChartGeometry([series('a', [1, 2, 3, 4, 5]), series('b', [5, 4, 3, 2, 1])], 400, 148);

  test.each([
    ['on a point', 100, [1, 1]],
    ['9 px beside it', 109, [1, 1]],
    ['10 px beside it', 210, [2, 2]],
    ['more than 10 px from every point', 150, []],
  ])('%s', (_what, x, spots) => {
    // The threshold includes its limit: 210 is exactly 10 from the point at 200 and still touches
    // it, while 150 is 50 from its neighbours and touches none.
    expect(getTouchedSpots(g, x).map((t) => t.spotIndex)).toEqual(spots);
  });

  test('the tooltip stands 16 above the highest touched point, centred, and stays inside the chart', () => {
    const touched = getTouchedSpots(g, 100);
    // Series a at 2 (y 88.8), series b at 4 (y 29.6): a tall tooltip is pushed down into the chart.
    expect(getTooltipPosition(touched, { width: 80, height: 40 }, g)).toEqual({ left: 60, top: 0 });
    // The highest point is the one with the smallest y: 29.6 - 16 - 10 = 3.6. With a height of 40
    // the same sum is -26.4, which is why the case above ends at 0.
    expect(getTooltipPosition(touched, { width: 80, height: 10 }, g).top).toBeCloseTo(3.6);
    // Centred on x 0, the tooltip would start at -40, so it is held at the left edge.
    expect(getTooltipPosition(getTouchedSpots(g, 0), { width: 80, height: 10 }, g).left).toBe(0);
    // Centred on 400 it would start at 360; the limit is 400 - 80 = 320.
    expect(getTooltipPosition(getTouchedSpots(g, 400), { width: 80, height: 10 }, g).left).toBe(320);
  });
});

describe('tooltip blocks', () => {
  const current = series('本期', [10, 20, 30, 123], 0xff0d9394, T0);
  // Seven days earlier than the current period, so a title taken from the wrong series shows up as
  // a wrong date.
  const former = series('上期', [1, 2, 3, 4], 0xffff6f00, T0 - 7 * 24 * HOUR);
  const third = series('其他', [7, 8, 9, 10], 0xff795548);
  // Touches exactly at point k of the first series, whose index is then used to read every series.
  // `x2` matters only with two series and showX2; the third series' title comes from `X`.
  const blocksAt = (data: ComponentLineChartData[], k: number, tooltip = NO_X2, y = COUNT, x2 = X) => {
    const g = getChartGeometry(data, 300, 148);
    return getTooltipBlocks(data, getTouchedSpots(g, g.points[0][k][0]), tooltip, X, x2, y).map(text);
  };

  test.each([
    [
      'two periods with showX2: each block has its own time stamp',
      [current, former],
      WITH_X2,
      [`${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`, `${time(T0 - 7 * 24 * HOUR + 3 * HOUR)}\n■ 上期: 4.0 次`],
    ],
    [
      'two series without tooltip settings: no time on the second',
      [current, former],
      NO_X2,
      [`${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`, '■ 上期: 4.0 次'],
    ],
    ['one series', [current], NO_X2, [`${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`]],
    [
      'one series with showX2, which means nothing then',
      [current],
      WITH_X2,
      [`${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`],
    ],
    [
      'three series with showX2: the last block has the time of its own point',
      [current, third, former],
      WITH_X2,
      [
        `${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`,
        '■ 其他: 10.0 次',
        `${time(T0 - 7 * 24 * HOUR + 3 * HOUR)}\n■ 上期: 4.0 次`,
      ],
    ],
  ])('%s', (_what, data, tooltip, expected) => {
    // Index 3 is the last point, worth 123 in the first series and 4 in the former one.
    expect(blocksAt(data, 3, tooltip)).toEqual(expected);
  });

  test('a series without a point at the touched position gets no block', () => {
    // The short series ends at index 1 and is also the last one, so showX2 would have given it a
    // title; being read at index 3, it is skipped altogether.
    const short = series('短', [1, 2]);
    expect(blocksAt([current, short], 3, WITH_X2)).toEqual([`${time(T0 + 3 * HOUR)}\n■ 本期: 123.0 次`]);
  });

  test('the value line: a square in the series colour at 18, the title at 14, the value in bold', () => {
    const g = getChartGeometry([current], 300, 148);
    // A touch at 0 hits point 0, so the title is T0 itself and the value 10.
    const [block] = getTooltipBlocks([current], getTouchedSpots(g, 0), NO_X2, X, X, COUNT);
    expect(block).toEqual([
      { text: time(T0), fontSize: 12, fontWeight: '700' },
      { text: '\n' },
      { text: '■ ', color: 0xff0d9394, fontSize: 18 },
      { text: '本期: ', fontSize: 14 },
      { text: '10.0 次', fontWeight: '700' },
    ]);
  });

  test.each([
    ['traffic of base 1024', TRAFFIC, 2048, '2.00 MBps'],
    [
      'traffic of base 1000',
      new ComponentLineChartY({ show: false, conver: 'traffic', countUnit: '', trafficConver: 1000 }),
      1500,
      '1.50 Mbps',
    ],
    ['a count above 10,000', COUNT, 12345, '1.23 万次'],
  ])('writes %s', (_what, y, value, expected) => {
    // A single point stands at the left edge, which is why the touch goes to 0 there.
    const s = series('a', [value]);
    const g = getChartGeometry([s], 300, 148);
    const [block] = getTooltipBlocks([s], getTouchedSpots(g, 0), NO_X2, X, X, y);
    // The value is the last run of a block, with or without a title before it.
    expect(block[block.length - 1].text).toBe(expected);
  });

  test('x titles of the value kind are written as doubles', () => {
    const s = new ComponentLineChartData({ titleText: 'a', color: 0, below: true, spots: [[5, 1]] });
    const valueX = new ComponentLineChartX({ show: false, type: 'value' });
    const g = getChartGeometry([s], 300, 148);
    // The first run of the first block is its x title. The value kind prints 5 as "5.0" where the
    // time kind would format it as a date.
    expect(getTooltipBlocks([s], getTouchedSpots(g, 0), NO_X2, valueX, valueX, COUNT)[0][0].text).toBe('5.0');
    expect([doubleText(5), doubleText(2.5), doubleText(-3)]).toEqual(['5.0', '2.5', '-3.0']);
  });
});

describe('ComponentLineChart', () => {
  const WIDTH = 300;
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  // The layout event has to follow the render: the width starts at 0, and neither lines nor
  // tooltip are drawn until it is known.
  function renderChart(
    props: Partial<React.ComponentProps<typeof ComponentLineChart>> & { data: ComponentLineChartData[] },
  ) {
    const ui = <ComponentLineChart x={X} y={COUNT} {...props} />;
    render(ui);
    fireEvent(screen.getByTestId('component-line-chart-area'), 'layout', layout(WIDTH, 148));
  }
  // Sends the finger's place to the chart area; only the horizontal position decides what is
  // touched. Pass another `kind` to move or release.
  const touch = (x: number, kind = 'responderGrant') =>
    fireEvent(screen.getByTestId('component-line-chart-area'), kind, {
      nativeEvent: { locationX: x, locationY: 50 },
    });

  test('an empty list gives an empty area of the full height within the padding, and touching it does nothing', () => {
    renderChart({ data: [] });
    const outer = StyleSheet.flatten(screen.getByTestId('component-line-chart').props.style);
    expect([outer.paddingLeft, outer.paddingRight]).toEqual([12, 12]);
    // The default height of 152 less the band of 4 above the area.
    expect(StyleSheet.flatten(screen.getByTestId('component-line-chart-area').props.style).height).toBe(148);
    touch(0);
    expect(screen.queryByTestId('component-line-chart-tooltip')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  test('draws each series as an area and a line, later series over earlier ones', () => {
    renderChart({
      data: [series('a', [1, 2, 3]), series('b', [], 0xffff0000), series('c', [3, 2, 1], 0xff00ff00)],
    });
    const paths = screen.UNSAFE_getAllByType(Path);
    // Series b has no points and is dropped before drawing, so c takes index 1 in the gradient
    // ids. Each series gives its area first and then its line.
    expect(paths.map((p) => [p.props.fill, p.props.stroke])).toEqual([
      ['url(#component-line-chart-fill-0)', undefined],
      ['none', 'rgb(13, 147, 148)'],
      ['url(#component-line-chart-fill-1)', undefined],
      ['none', 'rgb(0, 255, 0)'],
    ]);
    // With a largest y of 3, value 1 stands at 148 × 2/3 = 98.667 and value 2 at 49.333.
    expect(paths[1].props.d).toBe('M0,98.667L150,49.333L300,0');
  });

  test('a touch shows markers and the tooltip while it lasts', async () => {
    renderChart({
      data: [series('本期', [1, 2, 123]), series('上期', [4, 5, 6], 0xffff6f00, T0 - HOUR)],
      tooltip: WITH_X2,
      x2: X,
    });
    // 295 is 5 px from the last points, which stand at 300.
    touch(295);
    expect(screen.getByTestId('component-line-chart-marker-0')).toBeTruthy();
    expect(screen.getByTestId('component-line-chart-marker-1')).toBeTruthy();
    expect(screen.getByText('123.0 次')).toBeTruthy();
    // The former series starts an hour before T0, so its point 2 is at T0 + 1 hour. This title
    // appears only because `x2` is of the time kind.
    expect(screen.getByText(time(T0 + HOUR))).toBeTruthy();
    // Moving to 150 selects the middle points without a new grant.
    touch(150, 'responderMove');
    expect(screen.getByText('2.0 次')).toBeTruthy();
    touch(150, 'responderRelease');
    expect(screen.queryByTestId('component-line-chart-tooltip')).toBeNull();
    expect(screen.queryByTestId('component-line-chart-marker-0')).toBeNull();
  });

  test('a touch far from every point shows nothing', () => {
    renderChart({ data: [series('a', [1, 2, 3])] });
    // Points stand at 0, 150 and 300, so 75 is far beyond the threshold on both sides.
    touch(75);
    expect(screen.queryByTestId('component-line-chart-tooltip')).toBeNull();
    expect(screen.queryByTestId('component-line-chart-marker-0')).toBeNull();
  });

  test('new data move the lines to their new place in 300 ms', async () => {
    jest.useFakeTimers();
    try {
      // Series b stays at 16 to hold the scale still. Without it the largest y would change with
      // series a, and the lines would not run from 148 to 74. Each call builds a new list, which
      // is what starts the move.
      const ui = (ys: number[]) => (
        <ComponentLineChart x={X} y={COUNT} data={[series('a', ys), series('b', [16, 16])]} />
      );
      render(ui([0, 0]));
      fireEvent(screen.getByTestId('component-line-chart-area'), 'layout', layout(WIDTH, 148));
      screen.rerender(ui([8, 8]));
      // Path 0 is the area of series a and path 1 its line; the pattern reads the y of the line's
      // first point.
      const lineY = () => Number(/^M0,([\d.]+)/.exec(screen.UNSAFE_getAllByType(Path)[1].props.d)![1]);
      // Right after the new data arrive, the line still stands at its old place.
      expect(lineY()).toBe(148);
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(lineY()).toBeGreaterThan(0);
      expect(lineY()).toBeLessThan(148);
      await act(async () => {
        // 550 ms in all, well past the 300 ms of the move, so the line rests at 148 × (1 - 8/16) =
        // 74.
        jest.advanceTimersByTime(400);
      });
      expect(lineY()).toBe(74);
    } finally {
      // Real timers come back even when an expectation fails, so that later tests do not run on
      // the fake clock.
      jest.useRealTimers();
    }
  });

  test('a first drawing from no data shows the lines at once, with no frames of a move', () => {
    jest.useFakeTimers();
    try {
      const ui = (data: ComponentLineChartData[]) => <ComponentLineChart x={X} y={COUNT} data={data} />;
      render(ui([]));
      // The earlier list was empty, so there are no old points to move from. No time is advanced,
      // so the first drawing must already stand at 74 and 0.
      screen.rerender(ui([series('a', [8, 16])]));
      fireEvent(screen.getByTestId('component-line-chart-area'), 'layout', layout(WIDTH, 148));
      expect(screen.UNSAFE_getAllByType(Path)[1].props.d).toBe('M0,74L300,0');
    } finally {
      jest.useRealTimers();
    }
  });

  test('the curve eases in and out', () => {
    expect([easeInOutQuart(0), easeInOutQuart(0.5), easeInOutQuart(1)]).toEqual([0, 0.5, 1]);
    // 8 × 0.25⁴ = 0.03125: a quarter of the time covers only about 3 % of the way.
    expect(easeInOutQuart(0.25)).toBeCloseTo(0.03125);
  });
});
