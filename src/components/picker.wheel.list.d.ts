// The wheel library's own list, which the picker wheel wraps to place its starting row.
declare module '@quidone/react-native-wheel-picker/dest/module/base/list/List' {
  import type { ComponentType, Ref } from 'react';
  import type { LayoutChangeEvent } from 'react-native';

  const List: ComponentType<
    Record<string, unknown> & {
      ref?: Ref<{ scrollToIndex(params: { index: number; animated: boolean }): void }>;
      onLayout?: (event: LayoutChangeEvent) => void;
    }
  >;
  export default List;
}
