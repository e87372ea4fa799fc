/**
 * A virtualised list as the frame's scroll view (`HalvoLayout.list`): only the rows near the screen are
 * drawn, and the frame's scroll controller, pull-to-refresh and refresh outcome work on it as on the
 * plain scroll view.
 */
import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, type ScrollView } from 'react-native';

import type { HalvoScrollProps } from './layout.refresh';

export type HalvoLayoutListProps<T> = Omit<FlatListProps<T>, 'ListHeaderComponent'> & {
  /** What the frame hands to its scroll view. */
  scroll: HalvoScrollProps;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
};

export function HalvoLayoutList<T>({ scroll, header, ...list }: HalvoLayoutListProps<T>) {
  const { ref, header: frameHeader, children: _children, ...frame } = scroll;
  return (
    <FlatList<T>
      {...frame}
      {...list}
      ref={(view) => ref(view === null ? null : (view.getNativeScrollRef() as unknown as ScrollView))}
      ListHeaderComponent={
        <>
          {frameHeader}
          {header}
        </>
      }
    />
  );
}
