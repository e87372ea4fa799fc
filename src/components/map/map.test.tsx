/*
 * Renders the whole map inside a theme and checks what a user would see or trigger: province
 * fills, legend entries, and taps passed to the host. Fills are read from the rendered paths by
 * outline index. Taps are given in drawing coordinates and converted to view positions with the
 * component's own `fitDrawing`, so the canvas must have received its layout event before a tap is
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { GlobalTheme, argb, withOpacity } from '../../theme';
import { UtilityColor } from '../../utility/color';
import { ComponentMap, ComponentMapData, fitDrawing } from './map';

const values = (pairs: [string, number][]) =>
  pairs.map(([code, value]) => new ComponentMapData({ code, value }));
/**
 * The size reported to the canvas in place of a real layout; 236 is also the map's default height.
 */
const BOX = { width: 340, height: 236 };

/** The fill of the province path whose outline starts like the element at `index`. */
function provinceFill(index: number): string | undefined {
  // The rendered paths follow the outline's order with the provinces first, so the element index
  // works directly as an index here.
  const paths = screen.UNSAFE_getAllByType(Path);
  return paths[index].props.fill;
}

const theme = GlobalTheme.getTheme({ primaryColor: 0xff0d9394, dark: false });
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <PaperProvider theme={theme}>{children}</PaperProvider>
);

async function renderMap(ui: React.ReactElement) {
  render(ui, { wrapper });
  fireEvent(screen.getByTestId('component-map-canvas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...BOX } },
  });
  // Lets pending promises settle, among them the loading of the inset picture, before a test goes
  // on.
  await act(async () => {});
}

async function tapAt(x: number, y: number) {
  // The inverse of the canvas's own conversion, so both must use the same drawing size and box.
  // Height limits the scale: 236 / 753.41 is about 0.313, against 340 / 954.11 or 0.356. That
  // leaves dx near 20.6 and dy 0, so Beijing's (670, 285) is pressed at about (230.4, 89.3).
  const fit = fitDrawing({ width: 1335.75 / 1.4, height: 1054.78 / 1.4 }, BOX);
  const vx = x * fit.scale + fit.dx;
  const vy = y * fit.scale + fit.dy;
  const event = { nativeEvent: { locationX: vx, locationY: vy, pageX: vx, pageY: vy } };
  const canvas = screen.getByTestId('component-map-canvas');
  fireEvent(canvas, 'responderGrant', event);
  fireEvent(canvas, 'responderRelease', event);
  await act(async () => {});
}

describe('ComponentMap', () => {
  // Beijing is element 9, Shanghai 33, Guangdong 22.
  const data = () =>
    values([
      ['110000', 500],
      ['310000', 300],
      ['440000', 100],
    ]);

  test('fills provinces by their bucket and shows one legend entry per bucket', async () => {
    await renderMap(<ComponentMap data={data()} unit="次" />);
    // Three values are within the default split of five, so each gets its own bucket. Buckets run
    // from the largest value down, so Beijing's 500 takes the first colour and Guangdong's 100 the
    // last.
    const colors = UtilityColor.getColorsFromRange(3);
    expect([provinceFill(9), provinceFill(33), provinceFill(22)]).toEqual(colors.map(argb));
    expect(screen.getByText('>=500.0 次')).toBeTruthy();
    expect(screen.getByText('300.0 次 ~ 500.0 次')).toBeTruthy();
    expect(screen.getByText('<=100.0 次')).toBeTruthy();
    // A province without data has the page background colour.
    expect(provinceFill(0)).toBe(argb(0xfff2f4f5));
  });

  test.each([
    ['light', false, 0xfff2f4f5, 0xff212b36],
    ['dark', true, 0xff151521, 0xffffffff],
  ])(
    'in the %s theme, unfilled provinces take the page background and legend texts its ink',
    (_n, dark, page, ink) => {
      const themed = GlobalTheme.getTheme({ primaryColor: 0xff0d9394, dark });
      // Rendered without `renderMap`, whose wrapper fixes the light theme. No layout event is
      // needed, as only props and styles are read.
      render(
        <PaperProvider theme={themed}>
          <ComponentMap data={data()} unit="次" />
        </PaperProvider>,
      );
      expect(provinceFill(0)).toBe(argb(page));
      expect(StyleSheet.flatten(screen.getByText('<=100.0 次').props.style).color).toBe(
        argb(withOpacity(ink, 0.75)),
      );
    },
  );

  test('a legend tap hides its bucket, a second shows it again, and a rebuild by the host shows all', async () => {
    // Each call makes a new element and so new props. The map rebuilds its buckets on new props,
    // and hidden entries count only for the bucket list they were set on.
    const ui = (d: ComponentMapData[]) => <ComponentMap data={d} />;
    await renderMap(ui(data()));
    const first = argb(UtilityColor.getColorsFromRange(3)[0]);
    const swatch = () =>
      StyleSheet.flatten(screen.getByTestId('component-map-legend-0-swatch').props.style).backgroundColor;
    fireEvent.press(screen.getByTestId('component-map-legend-0'));
    expect(provinceFill(9)).toBe(argb(0xfff2f4f5));
    expect(swatch()).not.toBe(first);
    fireEvent.press(screen.getByTestId('component-map-legend-0'));
    expect(provinceFill(9)).toBe(first);
    fireEvent.press(screen.getByTestId('component-map-legend-0'));
    // Bucket 0 is hidden at this point; the rerender has to bring it back without another press.
    screen.rerender(ui(data()));
    expect(provinceFill(9)).toBe(first);
    expect(swatch()).toBe(first);
  });

  test('selected codes take the selected colour whatever their data', async () => {
    await renderMap(
      <ComponentMap data={data()} selectedCodes={['110000', '650000']} selectedColor={0xff112233} />,
    );
    expect(provinceFill(9)).toBe(argb(0xff112233));
    // Xinjiang has no value in the data, so its colour can come only from the selection.
    expect(provinceFill(30)).toBe(argb(0xff112233));
  });

  test('no data: no legend, every province in the default colour', async () => {
    await renderMap(<ComponentMap data={[]} />);
    expect(screen.queryByTestId('component-map-legend')).toBeNull();
    expect(provinceFill(9)).toBe(argb(0xfff2f4f5));
  });

  test.each([
    ['Beijing', 670, 285, [9, '110000', 'Beijing']],
    ['Macau', 640, 667, [23, '820000', 'Aomen']],
    ['Xinjiang', 240, 177, [30, '650000', 'Xinjiang']],
  ])('a tap on %s reports its index, code and name', async (_name, x, y, expected) => {
    const onTap = jest.fn();
    await renderMap(<ComponentMap data={data()} onTap={onTap} />);
    await tapAt(x, y);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0].slice(0, 3)).toEqual(expected);
    // The details carry drawing coordinates, not view ones. The round trip through the scale
    // leaves rounding errors, hence the approximate comparison.
    expect(onTap.mock.calls[0][3].localPosition.x).toBeCloseTo(x);
  });

  test.each([
    ['the inset frame', 900, 700],
    ['the sea', 900, 500],
  ])('a tap on %s reports nothing', async (_where, x, y) => {
    const onTap = jest.fn();
    await renderMap(<ComponentMap data={data()} onTap={onTap} />);
    await tapAt(x, y);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('keeps its padding around the box', async () => {
    await renderMap(<ComponentMap data={[]} height={200} padding={{ left: 8, right: 8 }} />);
    const outer = StyleSheet.flatten(screen.getByTestId('component-map').props.style);
    // `top` is not given and must come out as 0.
    expect([outer.paddingLeft, outer.paddingRight, outer.paddingTop]).toEqual([8, 8, 0]);
    const box = StyleSheet.flatten(
      screen.getByTestId('component-map').children[0] as never as { props: { style: object } },
    );
    void box;
  });
});
