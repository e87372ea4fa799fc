/**
 * Pull-to-refresh shared by both platforms: the controller that a page completes, the scroll and page
 * controllers of the frame's content, and the header drawn above the pulled content.
 * The wrappers themselves are layout.refresh.native.tsx (the platform's refresh control) and
 * layout.refresh.web.tsx (a pull gesture of its own, since the web has none).
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import {
  type NativeScrollEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { HalvoFadingCircle } from './layout.utility';
import { argb, withAlpha } from './theme';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What the refresh header shows, and how the page ends a refresh. */
export class RefreshController {
  private _state: RefreshState = 'idle';
  private listeners = new Set<(state: RefreshState) => void>();

  get state(): RefreshState {
    return this._state;
  }

  subscribe(listener: (state: RefreshState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page's reload has ended: the header shows "刷新完成". */
  refreshCompleted() {
    if (this._state === 'refreshing') this.set('completed');
  }

  /** The page's reload has failed: the header shows "刷新失败". */
  refreshFailed() {
    if (this._state === 'refreshing') this.set('failed');
  }

  /** Starts a refresh; false while one is running. */
  _begin(): boolean {
    if (this._state === 'refreshing') return false;
    this.set('refreshing');
    return true;
  }

  /** The header has finished showing the outcome. */
  _reset() {
    if (this._state !== 'refreshing') this.set('idle');
  }

  private set(state: RefreshState) {
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A scroll view of the frame: the plain one, or a page's virtualised list (which scrolls by offset). */
export interface HalvoScrollable {
  scrollTo?(options: { y: number; animated: boolean }): void;
  scrollToOffset?(options: { offset: number; animated: boolean }): void;
  scrollToEnd?(options: { animated: boolean }): void;
}

/** The content's scroll position, and scrolling on a page's behalf (back-to-top buttons, the chat). */
export class ScrollController {
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;
  private view: HalvoScrollable | null = null;
  private listeners = new Set<() => void>();

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number) {
    this.scroll(offset, false);
  }

  animateTo(offset: number) {
    this.scroll(offset, true);
  }

  private scroll(offset: number, animated: boolean) {
    if (this.view?.scrollToOffset !== undefined) this.view.scrollToOffset({ offset, animated });
    else this.view?.scrollTo?.({ y: offset, animated });
  }

  /** Scrolls, animated, to the end of the content as it is laid out now. */
  animateToEnd() {
    this.view?.scrollToEnd?.({ animated: true });
  }

  /** Used by the frame's scroll view. */
  _attach(view: HalvoScrollable | null) {
    this.view = view;
  }

  _onScroll(event: NativeScrollEvent) {
    this.offset = event.contentOffset.y;
    this.contentHeight = event.contentSize.height;
    this.viewportHeight = event.layoutMeasurement.height;
    for (const listener of [...this.listeners]) listener();
  }

  _onContentSize(height: number) {
    this.contentHeight = height;
  }

  _onLayout(height: number) {
    this.viewportHeight = height;
  }
}

type ScrollWiring = Pick<
  ScrollViewProps,
  'scrollEventThrottle' | 'onScroll' | 'onLayout' | 'onContentSizeChange'
> & { ref: (view: HalvoScrollable | null) => void };

/** The props that tie one of the frame's scroll views to `controller`, when there is one. */
export function scrollControllerProps(controller: ScrollController | undefined): ScrollWiring {
  return {
    ref: (view) => controller?._attach(view),
    scrollEventThrottle: 16,
    onScroll: (e) => controller?._onScroll(e.nativeEvent),
    onLayout: (e) => controller?._onLayout(e.nativeEvent.layout.height),
    onContentSizeChange: (_w, h) => controller?._onContentSize(h),
  };
}

/** Moves the frame's swipeable sub-pages. */
export class PageController {
  page = 0;
  private view: ScrollView | null = null;
  private width = 0;

  jumpToPage(page: number) {
    this.page = page;
    this.view?.scrollTo({ x: page * this.width, animated: false });
  }

  animateToPage(page: number) {
    this.page = page;
    this.view?.scrollTo({ x: page * this.width, animated: true });
  }

  _onPage(page: number) {
    this.page = page;
  }

  _attach(view: ScrollView | null, width: number) {
    this.view = view;
    this.width = width;
  }
}

export const REFRESH_HEADER_HEIGHT = 60;
/** How long the outcome of a refresh stays in view. */
export const REFRESH_RESULT_MS = 600;

/** The refresh header's colour: white over a dark or coloured page, else 0xFF212B36. */
export function refreshColor(dark: boolean, light: boolean): number {
  return dark || light ? 0xffffffff : 0xff212b36;
}

/** The water-drop header, 60 high, for one state of the refresh. */
export function RefreshHeader({
  state,
  color,
  pull = 1,
}: {
  state: RefreshState;
  color: number;
  /** How far the content is pulled, 0 to 1 and beyond: the drop grows with it. */
  pull?: number;
}) {
  let content: ReactNode;
  if (state === 'refreshing') {
    content = <HalvoFadingCircle size={24} color={color} />;
  } else if (state === 'completed' || state === 'failed') {
    const failed = state === 'failed';
    const c = failed ? 0xffff5630 : color;
    content = (
      <View style={styles.row}>
        <MaterialCommunityIcons
          aria-hidden
          name={failed ? 'close-octagon-outline' : 'check-bold'}
          size={14}
          color={argb(c)}
        />
        <View style={styles.gap} />
        <Text style={[styles.text, { color: argb(c) }]}>{failed ? '刷新失败' : '刷新完成'}</Text>
      </View>
    );
  } else {
    const size = 30 * Math.min(1.2, Math.max(0.4, pull));
    content = (
      <View
        style={[
          styles.drop,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: argb(withAlpha(color, 0x13)),
          },
        ]}
      >
        <MaterialIcons name="autorenew" size={15} color={argb(color)} />
      </View>
    );
  }
  return (
    <View style={styles.header} accessibilityLiveRegion="polite" testID="refresh-header">
      {content}
    </View>
  );
}

/** What the frame hands to the scroll view of its content. */
export type HalvoScrollProps = Omit<ScrollViewProps, 'children'> & {
  ref: (view: HalvoScrollable | null) => void;
};

/**
 * Draws the frame's scroll view with `props`, with `lead` (the frame's own content above the page's,
 * such as the outcome of a refresh) first. A page whose content is a long list gives a virtualised
 * list here, with `lead` at the top of its header.
 */
export type HalvoScrollRender = (props: HalvoScrollProps, lead: ReactNode) => ReactElement;

/** The frame's plain scroll view around `children`. */
export function plainScroll(children: ReactNode): HalvoScrollRender {
  return function PlainScroll(props, lead) {
    return (
      <ScrollView {...props} ref={props.ref as (view: ScrollView | null) => void}>
        {lead}
        {children}
      </ScrollView>
    );
  };
}

/** What a platform's wrapper takes. */
export interface HalvoRefreshProps {
  controller: RefreshController;
  onRefresh: (controller: RefreshController) => void;
  scrollController?: ScrollController;
  /** The header's colour, 0xAARRGGBB. */
  color: number;
  /** The content's scroll view. */
  scroll: HalvoScrollRender;
}

const styles = StyleSheet.create({
  header: { height: REFRESH_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  text: { fontSize: 12, lineHeight: 13.2 },
  drop: { alignItems: 'center', justifyContent: 'center' },
});
