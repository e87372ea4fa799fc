/*
 * Checks the pie chart in two layers. The calculations (colours, ring, angles, hit test, title)
 * are called directly with small lists whose shares are easy to work out by hand, such as 1, 1 and
 * 2. The component is then rendered inside a themed provider, given a layout by hand and driven by
 * touches at offsets from the ring's centre. Both layers use a box 160 high and sections 12 wide,
 * so an offset means the same place in each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GlobalTheme, argb, withAlpha } from '../theme';
import {
  _getChartTitle,
  _getColor,
  _getHeight,
  COMPONENT_PIE_CHART_COLORS,
  ComponentPieChart,
  ComponentPieChartData,
  getPieRing,
  getPieSections,
  getTouchedSection,
} from './pie_chart';

/**
 * Differs from palette entry 0 (0xff0d9394), so a section 0 in this colour shows that the primary
 * took that entry's place. It equals entries 3 and 21.
 */
const PRIMARY = 0xff795548;
const sections = (values: number[]) =>
  values.map((value, i) => new ComponentPieChartData({ titleText: `第${i}`, value }));
const ring = getPieRing(160, 12);
const deg = (rad: number) => (rad * 180) / Math.PI;

// The palette has 24 entries: 23 is the last and is grey itself, and 24 is the first index that
// takes the fallback grey.
describe('section colours', () => {
  test.each([
    [0, PRIMARY],
    [1, 0xffff6f00],
    [3, 0xff795548],
    [21, 0xff795548],
    [23, 0xff9e9e9e],
    [24, 0xff9e9e9e],
    [29, 0xff9e9e9e],
  ])('section %d is %s', (i, color) => {
    expect(_getColor(i, COMPONENT_PIE_CHART_COLORS, PRIMARY)).toBe(color);
  });
});

describe('the ring', () => {
  test('a box of 160 and sections 12 wide: a hole of 64, sections to 76, the highlighted one to 78', () => {
    expect(_getHeight(180)).toBe(160);
    expect(ring).toEqual({ inner: 64, outer: 76, outerTouched: 78 });
    const s = getPieSections(sections([1, 1, 2]), 2, ring, COMPONENT_PIE_CHART_COLORS, PRIMARY);
    expect(s.map((x) => x.outerRadius)).toEqual([76, 76, 78]);
  });

  // The pad of 1/64 radian counts towards each section's angle, so the first ends at about 90.22°
  // and the second at 180.45°; hence the rounding to whole degrees.
  test('1, 1 and 2: the first starts at 12 o’clock, the third covers the left half; gaps are 1 wide', () => {
    const s = getPieSections(sections([1, 1, 2]), -1, ring, COMPONENT_PIE_CHART_COLORS, PRIMARY);
    expect(s.map((x) => [Math.round(deg(x.startAngle)), Math.round(deg(x.endAngle))])).toEqual([
      [0, 90],
      [90, 180],
      [180, 360],
    ]);
    // A gap of angle a at the hole's radius is a·64 wide.
    expect(s[0].padAngle * 64).toBeCloseTo(1);
  });

  // Angles run clockwise from 12 o'clock: (50, -50) is 45° at a radius of 70.7, (50, 50) is 135°
  // and (-70, 0) is 270°. The point in the hole has a radius of 14.1, below 64, and the last one
  // 90, beyond 76.
  test.each([
    ['the upper right of the ring', 50, -50, 0],
    ['the lower right', 50, 50, 1],
    ['the left', -70, 0, 2],
    ['the hole', 10, 10, -1],
    ['outside the ring', 0, -90, -1],
  ])('a touch on %s', (_where, dx, dy, expected) => {
    const s = getPieSections(sections([1, 1, 2]), -1, ring, COMPONENT_PIE_CHART_COLORS, PRIMARY);
    expect(getTouchedSection(s, dx, dy)).toBe(expected);
  });

  test('values that are all 0 take no angle, so nothing is drawn or touched', () => {
    const s = getPieSections(sections([0, 0]), -1, ring, COMPONENT_PIE_CHART_COLORS, PRIMARY);
    expect(s.every((x) => x.startAngle === x.endAngle)).toBe(true);
    // A radius of 70 lies within the ring's 64 to 76, so it is the empty angles that make this a
    // miss.
    expect(getTouchedSection(s, 70, 0)).toBe(-1);
  });
});

// A share is taken of the whole list: 123 of 123 + 123 + 246 is 25 %. The unit follows the size of
// the count, so 25000 reads as 2.5 万次.
describe('the centre title', () => {
  test.each([
    ['a plain count', [123, 123, 246], 0, ['第0', '123.0', '次', '25.00 %']],
    ['a count in 万', [25000, 75000], 0, ['第0', '2.5', '万次', '25.00 %']],
    ['a count in 亿', [250_000_000, 0], 0, ['第0', '2.5', '亿次', '100.00 %']],
    ['the third of 1, 1 and 2', [1, 1, 2], 2, ['第2', '2.0', '次', '50.00 %']],
    ['values that are all 0', [0, 0], 1, ['第1', '0.0', '次', '0.00 %']],
  ])('%s', (_what, values, index, expected) => {
    const t = _getChartTitle(sections(values), index)!;
    expect([t.titleText, t.valueText, t.unit, t.percentText]).toEqual(expected);
  });

  test.each([-1, 3, 10])('no title for the index %d', (index) => {
    expect(_getChartTitle(sections([1, 2, 3]), index)).toBeNull();
  });
});

describe('ComponentPieChart', () => {
  const theme = GlobalTheme.getTheme({ primaryColor: PRIMARY, dark: false });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  const WIDTH = 300;

  // The chart draws no section while its width is 0, so the layout event has to come before a
  // section is looked up or touched.
  function renderPie(data: ComponentPieChartData[]) {
    render(<ComponentPieChart data={data} />, { wrapper });
    fireEvent(screen.getByTestId('component-pie-chart-ring'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 160 } },
    });
  }
  // The centre is at (150, 80) in the ring view, so the offset (-70, 0) is sent as the location
  // (80, 80).
  const touchRing = (dx: number, dy: number, kind = 'responderGrant') =>
    fireEvent(screen.getByTestId('component-pie-chart-ring'), kind, {
      nativeEvent: { locationX: WIDTH / 2 + dx, locationY: 80 + dy },
    });
  // The drawn element carries its fill as a processed colour.
  const fillOf = (i: number) =>
    screen.getByTestId(`component-pie-chart-section-${i}`).props.fill.payload >>> 0;
  const dotColor = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`component-pie-chart-legend-${i}-dot`).props.style).backgroundColor;

  test('draws one section per value, the first in the primary colour, and a legend entry for each', () => {
    renderPie(sections([1, 1, 2]));
    expect(fillOf(0)).toBe(PRIMARY);
    expect(fillOf(2)).toBe(0xffff80ab);
    // getByText throws when a label is absent or appears twice, so the lookups themselves are the
    // check.
    expect(['第0', '第1', '第2'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(dotColor(1)).toBe(argb(withAlpha(0xffff6f00, 0xbf)));
    expect(screen.queryByTestId('component-pie-chart-title')).toBeNull();
  });

  test('touching a section highlights it while the finger rests on it', () => {
    renderPie(sections([1, 1, 2]));
    touchRing(-70, 0);
    expect(screen.getByText('50.00 %')).toBeTruthy();
    expect(dotColor(2)).toBe(argb(0xffff80ab));
    touchRing(50, 50, 'responderMove');
    expect(screen.getByText('25.00 %')).toBeTruthy();
    touchRing(5, 5, 'responderMove');
    expect(screen.queryByTestId('component-pie-chart-title')).toBeNull();
    // Back onto a section first, so that the release has a highlight to clear.
    touchRing(-70, 0, 'responderMove');
    touchRing(-70, 0, 'responderRelease');
    expect(screen.queryByTestId('component-pie-chart-title')).toBeNull();
  });

  test('a legend tap highlights its section until the next touch on the ring', () => {
    renderPie(sections([123, 1, 2]));
    fireEvent.press(screen.getByTestId('component-pie-chart-legend-0'));
    expect(screen.getByText('123.0')).toBeTruthy();
    expect(screen.getByText('次')).toBeTruthy();
    // A second tap sets the same index again; it does not switch the highlight off.
    fireEvent.press(screen.getByTestId('component-pie-chart-legend-0'));
    expect(screen.getByText('123.0')).toBeTruthy();
    touchRing(0, -90);
    expect(screen.queryByTestId('component-pie-chart-title')).toBeNull();
  });

  test('a highlight that the new data no longer have shows nothing, and an empty list draws an empty box', async () => {
    renderPie(sections([1, 2, 3]));
    fireEvent.press(screen.getByTestId('component-pie-chart-legend-2'));
    // The chart still holds index 2, but a list of one has no such section, so no title is made.
    screen.rerender(<ComponentPieChart data={sections([5])} />);
    await act(async () => {});
    expect(screen.queryByTestId('component-pie-chart-title')).toBeNull();
    screen.rerender(<ComponentPieChart data={[]} />);
    expect(screen.queryByTestId('component-pie-chart-section-0')).toBeNull();
    expect(screen.queryByTestId('component-pie-chart-legend-0')).toBeNull();
  });

  test('thirty sections: the ones past the palette are grey', () => {
    renderPie(sections(Array.from({ length: 30 }, () => 1)));
    expect(fillOf(23)).toBe(0xff9e9e9e);
    expect(fillOf(29)).toBe(0xff9e9e9e);
    expect(fillOf(22)).toBe(0xff607d8b);
  });
});
