import type { LayoutChangeEvent } from 'react-native';

export interface ShowcaseSize {
  width: number;
  height: number;
}

export const ZERO_SIZE: ShowcaseSize = Object.freeze({ width: 0, height: 0 });

/** The laid-out boxes of the showcase's controls, by item; read only when a section asks for them. */
export class ShowcaseBoxes {
  private boxes = new Map<string, ShowcaseSize>();

  /** The layout handler that keeps the box of `name`. */
  onLayout(name: string) {
    return (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      this.boxes.set(name, { width, height });
    };
  }

  /** The box of `name`, or the zero size when it has none. */
  sizeOf(name: string): ShowcaseSize {
    return this.boxes.get(name) ?? ZERO_SIZE;
  }
}

/** A height as the shortest decimal that reads back the same, with at least one digit after the point. */
export function heightText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A width with exactly two decimals. */
export function widthText(value: number): string {
  return value.toFixed(2);
}
