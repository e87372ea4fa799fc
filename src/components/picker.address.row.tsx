// A drawn row of an address wheel, turned, faded and shifted with the wheel's offset as the library's own
// rows are: picker.address.row.native.tsx lets the native driver move it (the library's scroll events
// run there); picker.address.row.web.tsx writes its style from the offset itself, since on the web every
// animated value's change would draw the row again.
import type { RenderItemContainerProps } from '@quidone/react-native-wheel-picker';
import type { ComponentType } from 'react';

/** A row of an address wheel: its position is its value. */
export type AddressWheelRow = { value: number; label: string };

export type AddressWheelRowProps = Omit<RenderItemContainerProps<AddressWheelRow>, 'key'>;

export declare const WheelRow: ComponentType<AddressWheelRowProps>;
