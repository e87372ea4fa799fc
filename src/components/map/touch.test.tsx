/*
 * Checks how drawn shapes receive gestures, first on the shape handler alone and then through
 * rendered components. The first part registers squares on a touch canvas and passes gestures
 * straight to its handler. The second part puts a drawing under the detector and fires responder
 * events, so a tap has to travel from the detector through the controller to the canvas that
 * listens. The callbacks write to arrays or mocks, which show who was reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { parseSvgPath } from './svg_path';
import {
  ComponentMapCanvasTouchDetector,
  _ComponentMapGesture,
  _ComponentMapGestureType,
  type _ComponentMapGestureKind,
  _ComponentMapShapeHandler,
  _ComponentMapTouchCanvasUtil,
  _ComponentMapTouchyCanvas,
  type ComponentMapSurface,
  useComponentMapTouchDetectionController,
} from './touch';

/**
 * Draws nothing, since these tests look only at the shapes a canvas registers.
 */
const surface: ComponentMapSurface = { drawPath() {}, drawPolygon() {}, drawLine() {} };
const square = (x: number, y: number, size: number) => parseSvgPath(`M${x},${y}h${size}v${size}h-${size}z`);
const gesture = (x: number, y: number, type: _ComponentMapGestureKind = _ComponentMapGestureType.onTapUp) =>
  new _ComponentMapGesture({ localPosition: { x, y }, viewPosition: { x, y } }, type);

describe('the shape handler', () => {
  const calls: string[] = [];
  // One canvas serves the whole group, and the order of the calls below matters: c must come last
  // to lie over a.
  const canvas = new _ComponentMapTouchyCanvas(null, surface);
  const callbacks = (name: string) =>
    _ComponentMapTouchCanvasUtil.getGestureCallbackMap({
      onTapUp: () => calls.push(`${name} tap`),
      onLongPressEnd: () => calls.push(`${name} long press`),
    });
  // A province, a second one beside it, and an unnamed piece without callbacks over the first.
  canvas.drawPath('a', square(0, 0, 10), { fill: 1 }, callbacks('a'));
  canvas.drawPath('b', square(10, 0, 10), { fill: 1 }, callbacks('b'));
  canvas.drawPath('c', square(2, 2, 2), { fill: 1 });

  test.each([
    ['on the first province', 5, 5, ['a tap']],
    ['on the second province', 15, 5, ['b tap']],
    ['on the piece drawn over the first province', 3, 3, []],
    ['where no shape lies', 30, 30, []],
  ])('a tap %s', async (_where, x, y, expected) => {
    // Emptied in place because the callbacks hold on to this same array.
    calls.length = 0;
    await canvas.handler.handleGestureEvent(gesture(x, y));
    expect(calls).toEqual(expected);
  });

  test('the walk stops at the shape drawn last under the point', () => {
    // Square a also contains (3, 3), but the result holds only c, the third shape registered. That
    // is why a tap there calls nothing, although c has no callbacks of its own.
    expect(canvas.handler._getTouchedShapes({ x: 3, y: 3 })).toEqual([canvas.handler.shapes[2]]);
    expect(canvas.handler.registeredGestures).toEqual(new Set(['onTapUp', 'onLongPressEnd']));
  });

  test('a handler without tap callbacks ignores taps', async () => {
    const handler = new _ComponentMapShapeHandler();
    const onLongPressEnd = jest.fn();
    const shape = new _ComponentMapTouchyCanvas(null, surface);
    shape.drawPath(
      'a',
      square(0, 0, 10),
      {},
      _ComponentMapTouchCanvasUtil.getGestureCallbackMap({ onLongPressEnd }),
    );
    // The shape is moved into a handler of its own. The tap falls inside the square, so only the
    // kind of gesture can keep the callback from running.
    shape.handler.shapes.forEach((s) => handler.addShape(s));
    await handler.handleGestureEvent(gesture(5, 5));
    expect(onLongPressEnd).not.toHaveBeenCalled();
  });

  test('the callback map holds only the callbacks given, tap first', () => {
    const f = () => {};
    // The callbacks are passed in the opposite order to show that the order of the keys does not
    // depend on the argument.
    expect([
      ..._ComponentMapTouchCanvasUtil.getGestureCallbackMap({ onLongPressEnd: f, onTapUp: f }).keys(),
    ]).toEqual(['onTapUp', 'onLongPressEnd']);
    expect(_ComponentMapTouchCanvasUtil.getGestureCallbackMap().size).toBe(0);
  });
});

/** A drawing that registers one square at (0,0)-(10,10), and reports taps under its label. */
function Drawing({ label, onTap }: { label: string; onTap: (label: string) => void }) {
  const controller = useComponentMapTouchDetectionController();
  const canvas = new _ComponentMapTouchyCanvas(controller, surface);
  canvas.drawPath(
    'a',
    square(0, 0, 10),
    {},
    _ComponentMapTouchCanvasUtil.getGestureCallbackMap({ onTapUp: () => onTap(label) }),
  );
  // Without a dependency list the effect runs after every render, so each newly built canvas
  // starts listening.
  useEffect(() => {
    void canvas.listen();
  });
  return <Text>{label}</Text>;
}

describe('the tap detector', () => {
  // Leaves coordinates unchanged, so the event positions below can be read directly against the
  // square from 0 to 10.
  const identity = (x: number, y: number) => ({ x, y });
  const tap = async (x: number, y: number, moveTo?: [number, number]) => {
    const target = screen.getByTestId('detector');
    const at = (px: number, py: number) => ({
      nativeEvent: { locationX: px, locationY: py, pageX: px, pageY: py },
    });
    fireEvent(target, 'responderGrant', at(x, y));
    fireEvent(target, 'responderRelease', moveTo ? at(...moveTo) : at(x, y));
    // Lets pending promises settle before the caller checks its expectations, as gesture handling
    // is asynchronous.
    await act(async () => {});
  };

  test('after two paints in a row only the second receives the next tap', async () => {
    const taps: string[] = [];
    const ui = (label: string) => (
      <ComponentMapCanvasTouchDetector
        testID="detector"
        toLocal={identity}
        builder={() => <Drawing label={label} onTap={(l) => taps.push(l)} />}
      />
    );
    render(ui('first'));
    // Gives the first drawing time to start listening; otherwise the second paint would not have
    // an earlier listener to replace.
    await act(async () => {});
    screen.rerender(ui('second'));
    await act(async () => {});
    await tap(5, 5);
    // Exactly one entry: the canvas of the first paint must no longer answer, although its square
    // covers the same area.
    expect(taps).toEqual(['second']);
  });

  // The drag starts at (40, 40), outside the square, and is released at (5, 5) inside it; ending
  // on a shape is not enough for a tap.
  test.each([
    ['a tap on the shape', [5, 5], undefined, 1],
    ['a tap beside it', [15, 5], undefined, 0],
    ['a drag that ends on it', [40, 40], [5, 5], 0],
  ])('%s', async (_what, [x, y], moveTo, count) => {
    const onTap = jest.fn();
    render(
      <ComponentMapCanvasTouchDetector
        testID="detector"
        toLocal={identity}
        builder={() => <Drawing label="a" onTap={onTap} />}
      />,
    );
    await act(async () => {});
    await tap(x, y, moveTo as [number, number] | undefined);
    expect(onTap).toHaveBeenCalledTimes(count);
  });

  test('a drawing with no detector above it records its shapes and never hears a tap', async () => {
    const onTap = jest.fn();
    render(<Drawing label="alone" onTap={onTap} />);
    // Rendering and listen() must go through with no detector above; the label on screen shows
    // that they did.
    await act(async () => {});
    expect(screen.getByText('alone')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
  });
});
