// Taps on what a painter drew: the painter draws through a recording surface that registers each
// path as a hit shape; a tap detector above the drawing sends every tap-up down a broadcast stream
// to the shape handler of the latest paint, which calls the tap callback of the shape drawn last
// under the tap.
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

import { pathContains, type SvgPath } from './svg_path';

/** The gesture kinds a shape can answer. */
export const _ComponentMapGestureType = Object.freeze({
  onTapUp: 'onTapUp',
  onLongPressEnd: 'onLongPressEnd',
} as const);
export type _ComponentMapGestureKind =
  (typeof _ComponentMapGestureType)[keyof typeof _ComponentMapGestureType];

/** Where a tap landed: in the drawing's own coordinates and in the detector's. */
export interface ComponentMapTapDetails {
  localPosition: { x: number; y: number };
  viewPosition: { x: number; y: number };
}

export type ComponentMapGestureCallback = (details: ComponentMapTapDetails) => void;
export type ComponentMapGestureCallbackMap = Map<_ComponentMapGestureKind, ComponentMapGestureCallback>;

/** One gesture: its details and its kind. */
export class _ComponentMapGesture {
  constructor(
    readonly details: ComponentMapTapDetails,
    readonly type: _ComponentMapGestureKind,
  ) {}
}

/** How a shape is drawn. */
export interface ComponentMapPaint {
  fill?: number;
  stroke?: number;
  strokeWidth?: number;
}

export class _ComponentMapTouchCanvasUtil {
  /** A map holding only the callbacks given, `onTapUp` first. */
  static getGestureCallbackMap({
    onTapUp,
    onLongPressEnd,
  }: {
    onTapUp?: ComponentMapGestureCallback;
    onLongPressEnd?: ComponentMapGestureCallback;
  } = {}): ComponentMapGestureCallbackMap {
    const map: ComponentMapGestureCallbackMap = new Map();
    if (onTapUp) map.set(_ComponentMapGestureType.onTapUp, onTapUp);
    if (onLongPressEnd) map.set(_ComponentMapGestureType.onLongPressEnd, onLongPressEnd);
    return map;
  }

  /** The position of a tap-up in the drawing's coordinates. */
  static getPointFromGestureDetail(details: ComponentMapTapDetails): { x: number; y: number } {
    return details.localPosition;
  }
}

/** One hit shape: its paint, its callbacks by gesture kind; every shape is opaque. */
export abstract class _ComponentMapShape {
  constructor(
    readonly paint: ComponentMapPaint,
    readonly gestureCallbackMap: ComponentMapGestureCallbackMap = new Map(),
  ) {}

  get registeredGestures(): Set<_ComponentMapGestureKind> {
    return new Set(this.gestureCallbackMap.keys());
  }

  abstract hitTest(x: number, y: number): boolean;

  /** Calls the callback for the gesture's kind with its details; does nothing without one. */
  getCallbackFromGesture(gesture: _ComponentMapGesture): () => void {
    const callback = this.gestureCallbackMap.get(gesture.type);
    return () => callback?.(gesture.details);
  }
}

/** A shape that holds the points its path contains (the paint plays no part). */
export class _ComponentMapPathShape extends _ComponentMapShape {
  constructor(
    readonly path: SvgPath,
    paint: ComponentMapPaint,
    gestureCallbackMap?: ComponentMapGestureCallbackMap,
  ) {
    super(paint, gestureCallbackMap);
  }

  hitTest(x: number, y: number): boolean {
    return pathContains(this.path, x, y);
  }
}

/** An entry of a clip list; nothing draws one. */
export class _ComponentMapClipShapeItem {}

/** The shapes of one paint, in the order they were drawn. */
export class _ComponentMapShapeHandler {
  readonly shapes: _ComponentMapShape[] = [];
  readonly registeredGestures = new Set<_ComponentMapGestureKind>();

  addShape(shape: _ComponentMapShape) {
    this.shapes.push(shape);
    for (const kind of shape.registeredGestures) this.registeredGestures.add(kind);
  }

  async handleGestureEvent(gesture: _ComponentMapGesture): Promise<void> {
    const point = _ComponentMapTouchCanvasUtil.getPointFromGestureDetail(gesture.details);
    if (!this.registeredGestures.has(gesture.type)) return;
    for (const shape of this._getTouchedShapes(point)) {
      if (shape.gestureCallbackMap.has(gesture.type)) shape.getCallbackFromGesture(gesture)();
    }
  }

  /** The shape drawn last that contains the point (every shape is opaque), or none. */
  _getTouchedShapes(point: { x: number; y: number }): _ComponentMapShape[] {
    for (let i = this.shapes.length - 1; i >= 0; i--) {
      if (this.shapes[i].hitTest(point.x, point.y)) return [this.shapes[i]];
    }
    return [];
  }
}

/** What a painter draws on: the map turns these operations into SVG elements. */
export interface ComponentMapSurface {
  drawPath(d: string, paint: ComponentMapPaint): void;
  drawPolygon(points: string, paint: ComponentMapPaint): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ComponentMapPaint): void;
}

/** A recording surface: draws on the real surface and registers each path as a hit shape. */
export class _ComponentMapTouchyCanvas {
  readonly handler = new _ComponentMapShapeHandler();

  constructor(
    readonly controller: _ComponentMapTouchDetectionController | null,
    readonly surface: ComponentMapSurface,
  ) {}

  drawPath(
    d: string,
    path: SvgPath,
    paint: ComponentMapPaint,
    gestureCallbackMap?: ComponentMapGestureCallbackMap,
  ) {
    this.surface.drawPath(d, paint);
    this.handler.addShape(new _ComponentMapPathShape(path, paint, gestureCallbackMap));
  }

  drawPolygon(
    points: string,
    path: SvgPath,
    paint: ComponentMapPaint,
    gestureCallbackMap?: ComponentMapGestureCallbackMap,
  ) {
    this.surface.drawPolygon(points, paint);
    this.handler.addShape(new _ComponentMapPathShape(path, paint, gestureCallbackMap));
  }

  /**
   * Subscribes this paint's handler to the detector's taps, replacing the paint before; a drawing
   * without a detector above it receives none. Called once the paint is on screen.
   */
  listen(): Promise<void> {
    if (!this.controller) return Promise.resolve();
    const handler = this.handler;
    return this.controller.addStreamListener((gesture) => void handler.handleGestureEvent(gesture));
  }
}

/** A subscription to the gesture stream. */
export interface ComponentMapSubscription {
  cancel(): Promise<void>;
}

/** A broadcast stream of gestures: each gesture goes, asynchronously, to every listener. */
export class _ComponentMapGestureStream {
  private listeners = new Set<(gesture: _ComponentMapGesture) => void>();
  private closed = false;

  add(gesture: _ComponentMapGesture) {
    if (this.closed) return;
    const targets = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(gesture);
    });
  }

  listen(listener: (gesture: _ComponentMapGesture) => void): ComponentMapSubscription {
    if (!this.closed) this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  close() {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The detector's operation that a painter finds from its place in the tree. */
export interface _ComponentMapTouchDetectionController {
  addStreamListener(callback: (gesture: _ComponentMapGesture) => void): Promise<void>;
}

const TouchDetectionContext = createContext<_ComponentMapTouchDetectionController | null>(null);

/** The nearest detector above the caller, or none. A hook: call it while rendering. */
export function useComponentMapTouchDetectionController(): _ComponentMapTouchDetectionController | null {
  return useContext(TouchDetectionContext);
}

/** Converts a point of the detector's view into the drawing's coordinates. */
export type ComponentMapToLocal = (
  x: number,
  y: number,
  size: { width: number; height: number },
) => {
  x: number;
  y: number;
};

/** Finger travel (in view points) beyond which a touch is no longer a tap. */
const TAP_SLOP = 18;

/**
 * Places the scope above its drawing and turns every tap-up on it into a gesture on the stream.
 * `toLocal` maps the tap from the detector's view into the drawing's coordinates.
 */
export function ComponentMapCanvasTouchDetector({
  builder,
  toLocal,
  style,
  testID,
}: {
  builder: () => React.ReactNode;
  toLocal: ComponentMapToLocal;
  style?: ViewStyle;
  testID?: string;
}) {
  const stream = useMemo(() => new _ComponentMapGestureStream(), []);
  const subscription = useRef<ComponentMapSubscription | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => () => stream.close(), [stream]);

  const controller = useMemo<_ComponentMapTouchDetectionController>(
    () => ({
      async addStreamListener(callback) {
        const previous = subscription.current;
        subscription.current = null;
        if (previous) await previous.cancel();
        subscription.current = stream.listen(callback);
      },
    }),
    [stream],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };
  const onGrant = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onRelease = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    if (from && Math.hypot(pageX - from.x, pageY - from.y) > TAP_SLOP) return;
    const details: ComponentMapTapDetails = {
      localPosition: toLocal(locationX, locationY, size.current),
      viewPosition: { x: locationX, y: locationY },
    };
    stream.add(new _ComponentMapGesture(details, _ComponentMapGestureType.onTapUp));
  };

  return (
    <TouchDetectionContext.Provider value={controller}>
      <View
        testID={testID}
        style={style}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderRelease={onRelease}
        onResponderTerminate={() => (start.current = null)}
      >
        <TouchDetectionScope>{builder}</TouchDetectionScope>
      </View>
    </TouchDetectionContext.Provider>
  );
}

/** Calls the detector's builder below the scope, so the drawing finds the detector. */
function TouchDetectionScope({ children }: { children: () => React.ReactNode }) {
  return <>{children()}</>;
}
