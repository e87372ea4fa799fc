// Draws the outline, each province filled with the colour of its value's bucket.
import type { _ComponentMapConfig } from './config';
import { parsePolygonPoints, parseReal } from './svg_path';
import {
  _ComponentMapTouchCanvasUtil,
  _ComponentMapTouchyCanvas,
  type _ComponentMapTouchDetectionController,
  type ComponentMapPaint,
  type ComponentMapSurface,
  type ComponentMapTapDetails,
} from './touch';
import { type ComponentMapData, type ComponentMapVisualMap, getMapColor } from './visual';

/** Called with the element's index in the outline, its code, its name and the tap. */
export type ComponentMapTapCallback = (
  index: number,
  code: string,
  name: string,
  details: ComponentMapTapDetails,
) => void;

/** One drawing operation of a paint. */
export type ComponentMapDrawOp =
  | { kind: 'path'; d: string; paint: ComponentMapPaint }
  | { kind: 'polygon'; points: string; paint: ComponentMapPaint }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; paint: ComponentMapPaint };

/** A surface that records the operations drawn on it, merging a fill and its outline into one. */
export class ComponentMapRecordingSurface implements ComponentMapSurface {
  /**
   * Kept in drawing order, which the merging relies on. The reference is fixed, but entries are
   * added and the paint of the last one may be replaced.
   */
  readonly ops: ComponentMapDrawOp[] = [];

  drawPath(d: string, paint: ComponentMapPaint) {
    if (!this.mergedIntoLast((last) => last.kind === 'path' && last.d === d, paint)) {
      this.ops.push({ kind: 'path', d, paint });
    }
  }

  drawPolygon(points: string, paint: ComponentMapPaint) {
    if (!this.mergedIntoLast((last) => last.kind === 'polygon' && last.points === points, paint)) {
      this.ops.push({ kind: 'polygon', points, paint });
    }
  }

  /**
   * A line is recorded as its own op. As the last op it also keeps a later stroke from joining a
   * fill drawn before it.
   */
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ComponentMapPaint) {
    this.ops.push({ kind: 'line', x1, y1, x2, y2, paint });
  }

  /** Whether `paint`, a stroke alone, went into the last op: a fill without a stroke of the same shape. */
  private mergedIntoLast(sameShape: (last: ComponentMapDrawOp) => boolean, paint: ComponentMapPaint) {
    // Only the last op is a candidate, so a fill and its stroke must be drawn directly one after
    // the other. On an empty list this is undefined and nothing merges.
    const last = this.ops[this.ops.length - 1];
    const merge = !!last && sameShape(last) && last.paint.stroke === undefined && paint.fill === undefined;
    // Builds a new paint object instead of writing into the one the caller passed in, which the
    // caller may still be using.
    if (merge) last.paint = { ...last.paint, ...paint };
    return merge;
  }
}

export class _ComponentMapPainter {
  constructor(
    readonly controller: _ComponentMapTouchDetectionController | null,
    readonly config: _ComponentMapConfig,
    readonly data: readonly ComponentMapData[],
    readonly defaultColor: number,
    readonly visualList: readonly ComponentMapVisualMap[],
    readonly borderColor: number,
    readonly borderWidth: number,
    readonly selectedCodes: readonly string[],
    readonly selectedColor: number,
    readonly onTap?: ComponentMapTapCallback,
    readonly onLongPress?: ComponentMapTapCallback,
  ) {}

  /**
   * Inside the method the bare name is the function imported from the visual module, so this call
   * does not recurse.
   */
  getMapColor(code: string): number {
    return getMapColor(code, this.data, this.visualList, this.defaultColor);
  }

  /** Every new painter repaints. */
  shouldRepaint(old: _ComponentMapPainter): boolean {
    // Compares identity, not settings: two painters with equal fields still repaint, and only the
    // very same instance does not.
    return old !== this;
  }

  /** Draws the outline on `surface` through a new recording surface, which it returns. */
  paint(surface: ComponentMapSurface): _ComponentMapTouchyCanvas {
    const canvas = new _ComponentMapTouchyCanvas(this.controller, surface);
    const border: ComponentMapPaint = { stroke: this.borderColor, strokeWidth: this.borderWidth };
    // The index counts the whole pathList, lines and points included, and is the one handed to the
    // tap callbacks.
    this.config.pathList.forEach((element, index) => {
      switch (element.type) {
        case 'path': {
          const path = element.parsed;
          // An empty code or name counts as missing too. Such a piece gets the default colour and
          // no callbacks, even when its code is selected.
          if (!element.code || !element.name) {
            canvas.drawPath(element.path, path, { fill: this.defaultColor });
          } else {
            const { code, name } = element;
            // Both callbacks are registered even if the painter was given neither; the optional
            // calls then do nothing when the gesture arrives.
            const callbacks = _ComponentMapTouchCanvasUtil.getGestureCallbackMap({
              onTapUp: (details) => this.onTap?.(index, code, name, details),
              onLongPressEnd: (details) => this.onLongPress?.(index, code, name, details),
            });
            // Selection wins over the data: the bucket colour is looked up only for codes that are
            // not selected.
            const fill = this.selectedCodes.includes(code) ? this.selectedColor : this.getMapColor(code);
            canvas.drawPath(element.path, path, { fill }, callbacks);
            // The border follows its fill directly, so it lies on top and a recording surface can
            // merge the two. It carries the same callbacks because a touch stops at the shape
            // drawn last; without them the border's shape would cover the fill's.
            canvas.drawPath(element.path, path, border, callbacks);
            return;
          }
          canvas.drawPath(element.path, path, border);
          return;
        }
        case 'line':
          // Goes straight to the surface, not through the touch canvas. A coordinate that does not
          // parse is drawn as 0, and the width is 1 whatever borderWidth says.
          surface.drawLine(
            parseReal(element.x1),
            parseReal(element.y1),
            parseReal(element.x2),
            parseReal(element.y2),
            {
              stroke: this.borderColor,
              strokeWidth: 1,
            },
          );
          return;
        case 'point': {
          const points = parsePolygonPoints(element.point);
          // Joining the parsed numbers evens out the text: runs of white space become one blank
          // and an unpaired last number is gone. Both calls below pass this same text, as merging
          // requires.
          const text = points.join(' ');
          canvas.drawPolygon(text, element.parsed, { fill: 0x00000000 });
          canvas.drawPolygon(text, element.parsed, { stroke: this.borderColor, strokeWidth: 2 });
          return;
        }
        default:
          return;
      }
    });
    return canvas;
  }
}
