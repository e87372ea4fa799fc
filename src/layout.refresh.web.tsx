/**
 * Pull-to-refresh on the web, which has no refresh control: while the content is scrolled to its top, a
 * downward drag (touch or mouse) pulls it down under the header; let go beyond the header's height and
 * the page's refresh runs until the page completes it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  type HalvoRefreshProps,
  type HalvoScrollable,
  REFRESH_HEADER_HEIGHT,
  REFRESH_RESULT_MS,
  RefreshHeader,
  type RefreshState,
  scrollControllerProps,
} from './layout.refresh.types';

/**
 * The content follows the finger at half speed, so a drag of twice the header's height is needed
 * to bring the header fully out.
 */
const RESISTANCE = 0.5;

/** The scroll view, kept where the ref callback of a scroll view that a page draws can set it. */
class ScrollHolder {
  view: HalvoScrollable | null = null;
  attach = (view: HalvoScrollable | null) => {
    this.view = view;
  };
}
/**
 * Caps the pull; a drag of four header heights reaches it, and dragging further moves nothing.
 */
const MAX_PULL = 2 * REFRESH_HEADER_HEIGHT;

export * from './layout.refresh.types';

export function HalvoRefresh({
  controller,
  onRefresh,
  scrollController,
  color,
  scroll: renderScroll,
}: HalvoRefreshProps) {
  const outer = useRef<View>(null);
  const [scroll] = useState(() => new ScrollHolder());
  const [offset] = useState(() => new Animated.Value(0));
  const [state, setState] = useState<RefreshState>(controller.state);
  const [pull, setPull] = useState(0);
  // The DOM listeners below are attached once per controller and would keep seeing the first
  // render's values; they read the current handler and state through this ref, which is refilled
  // after each render.
  const latest = useRef({ onRefresh, state });
  useEffect(() => {
    latest.current = { onRefresh, state };
  });

  const settle = (to: number) =>
    Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start();

  // The result stays visible for REFRESH_RESULT_MS, then the content slides back, and only then is
  // the controller reset. The inner 200 ms matches the duration in `settle`, so the header does
  // not change its state while still in view.
  useEffect(
    () =>
      controller.subscribe((next) => {
        setState(next);
        if (next === 'completed' || next === 'failed') {
          setTimeout(() => {
            settle(0);
            setTimeout(() => controller._reset(), 200);
          }, REFRESH_RESULT_MS);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  useEffect(() => {
    const element = outer.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return;
    // Null means that no pull is being followed; `move` and `end` then do nothing.
    let start: number | null = null;
    let distance = 0;
    const scrollTop = () => {
      const node = (
        scroll.view as unknown as { getScrollableNode?: () => HTMLElement } | null
      )?.getScrollableNode?.();
      return node?.scrollTop ?? 0;
    };
    const begin = (y: number) => {
      // A drag counts only if it starts at the top while no refresh is running or showing its
      // result.
      start = latest.current.state === 'idle' && scrollTop() <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (start === null) return;
      const dy = y - start;
      // Here the browser scrolls as usual. Moving above the starting point ends the pull for the
      // rest of the gesture, while returning exactly to it (dy of 0) keeps the pull alive.
      if (dy <= 0 || scrollTop() > 0) {
        if (distance > 0) offset.setValue(0);
        distance = 0;
        if (dy < 0) start = null;
        return;
      }
      // Stops the browser from scrolling along with the pull; this works only because touchmove is
      // registered with `passive: false`.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      offset.setValue(distance);
      setPull(distance / REFRESH_HEADER_HEIGHT);
    };
    const end = () => {
      if (start === null) return;
      start = null;
      // `_begin` is called only after a long enough pull, and a falsy answer sends the content
      // back as a short pull does. On success the content rests one header height down, leaving
      // the header visible during the refresh.
      if (distance >= REFRESH_HEADER_HEIGHT && controller._begin()) {
        settle(REFRESH_HEADER_HEIGHT);
        latest.current.onRefresh(controller);
      } else {
        settle(0);
      }
      distance = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    let mouse = false;
    const onMouseDown = (e: MouseEvent) => {
      mouse = true;
      begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => mouse && move(e.clientY, e);
    const onMouseUp = () => {
      if (!mouse) return;
      mouse = false;
      end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    // Move and release are heard on the window, so a mouse drag that leaves the element still
    // continues and ends; the `mouse` flag ignores those begun elsewhere.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, offset]);

  const wiring = scrollControllerProps(scrollController);
  // The header starts hidden just above the top edge and reaches its place when the offset equals
  // its height. Past that it moves at half the content's speed: at 1.5 heights it sits a quarter
  // height down.
  const headerShift = offset.interpolate({
    inputRange: [0, REFRESH_HEADER_HEIGHT, MAX_PULL],
    outputRange: [-REFRESH_HEADER_HEIGHT, 0, REFRESH_HEADER_HEIGHT / 2],
  });
  return (
    <View ref={outer} style={styles.fill}>
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <RefreshHeader state={state} color={color} pull={pull} />
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        {renderScroll(
          {
            ...wiring,
            // Both need the view: the holder for reading the scroll position, the wiring for the
            // page's scroll controller.
            ref: (view) => {
              scroll.attach(view);
              wiring.ref(view);
            },
            style: styles.scroll,
          },
          null,
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: REFRESH_HEADER_HEIGHT },
  // The browser's own overscroll (and its pull-to-refresh of the whole page) stays out of the way.
  scroll: { flex: 1, overscrollBehavior: 'contain' } as object,
});
