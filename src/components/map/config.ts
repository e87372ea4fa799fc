// The outline that the map draws, read from its table.
import { ComponentMapChina } from './china/china';
import { parsePolygonPoints, parseReal, parseSvgPath, polygonPath, type SvgPath } from './svg_path';

/** Which outline the map draws. */
export const ComponentMapType = Object.freeze({
  china: 'china',
} as const);
export type ComponentMapTypeName = (typeof ComponentMapType)[keyof typeof ComponentMapType];

const KEYS = ['name', 'code', 'center', 'type', 'path', 'point', 'x1', 'y1', 'x2', 'y2'] as const;

/** One element of the outline: a province, an unnamed piece, a line or a polygon. */
export class _ComponentMapPath {
  name = '';
  code = '';
  center = '';
  type = '';
  path = '';
  point = '';
  x1 = '';
  y1 = '';
  x2 = '';
  y2 = '';
  private _parsed?: SvgPath;

  /** An element map; a missing map or key reads as the empty text. */
  static fromDynamic(map?: Record<string, unknown> | null): _ComponentMapPath {
    const element = new _ComponentMapPath();
    for (const key of KEYS) {
      const value = map?.[key];
      if (value !== undefined && value !== null) {
        if (typeof value !== 'string') throw new TypeError(`outline element "${key}" is not a text`);
        element[key] = value;
      }
    }
    return element;
  }

  /** The element's shape for hit testing: its path data, or its polygon. Parsed once. */
  get parsed(): SvgPath {
    if (!this._parsed) {
      this._parsed =
        this.type === 'point' ? polygonPath(parsePolygonPoints(this.point)) : parseSvgPath(this.path);
    }
    return this._parsed;
  }
}

function real(value: unknown): number {
  return value === undefined || value === null ? 0 : parseReal(String(value));
}

// The China outline, read on first use and shared, so its elements' parsed shapes are kept.
let china: _ComponentMapConfig | undefined;

/** The outline: its declared size and its elements in drawing order. */
export class _ComponentMapConfig {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly pathList: _ComponentMapPath[],
  ) {}

  static fromTable(table: Record<string, unknown>): _ComponentMapConfig {
    const paths = table.paths;
    const pathList = Array.isArray(paths)
      ? paths.map((p) => _ComponentMapPath.fromDynamic(p as Record<string, unknown>))
      : [];
    return new _ComponentMapConfig(real(table.width), real(table.height), pathList);
  }

  /** The outline of a type, read once and shared by every caller. */
  static fromType(type: ComponentMapTypeName): _ComponentMapConfig {
    switch (type) {
      case ComponentMapType.china:
      default:
        return (china ??= _ComponentMapConfig.fromTable(
          ComponentMapChina.getPath() as unknown as Record<string, unknown>,
        ));
    }
  }
}
