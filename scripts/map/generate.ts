// Generates src/components/map/china/china.ts, the outline table of the China map.
//
//   npx tsx scripts/map/generate.ts [path/to/echarts-4.9.0.tgz]
//
// Without an argument the package is fetched with `npm pack` into a temporary folder.
// The provinces are projected (Lambert conformal conic, fitted so that the given centres fall
// inside their provinces), then bent by a small smooth warp wherever a centre still lay near an
// edge, simplified and written as SVG path data; the South China Sea is drawn in the inset frame
// in the lower right corner.
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { parseSvgPath, pathContains } from '../../src/components/map/svg_path';
import { ROOT } from '../paths';
import {
  bbox,
  clipRing,
  edgeDistance,
  formatNumber,
  gaussianWarp,
  labelPoint,
  lambertConic,
  minJacobian,
  minimise,
  type Point,
  type Ring,
  ringArea,
  ringsToPath,
  simplifyRing,
} from './geometry';
import { decodeGeoJson, type GeoFeature, loadPackage, readPicturePoints, SOURCE_PACKAGE } from './source';

/** Title, name, code and centre of the provinces, in the table's order. */
export const PROVINCES: [string, string, string, Point][] = [
  ['安徽省', 'Anhui', '340000', [699, 460]],
  ['陕西省', 'Shanxi1', '610000', [553, 415]],
  ['河北省', 'Hebei', '130000', [644, 333]],
  ['辽宁省', 'Liaoning', '210000', [775, 241]],
  ['黑龙江省', 'Heilongjiang', '230000', [809, 150]],
  ['青海省', 'Qinghai', '630000', [436, 359]],
  ['宁夏回族自治区', 'Ningxia', '640000', [512, 326]],
  ['重庆市', 'Chongqing', '500000', [509, 513]],
  ['河南省', 'Henan', '410000', [633, 403]],
  ['北京市', 'Beijing', '110000', [670, 285]],
  ['天津市', 'Tianjin', '120000', [684, 309]],
  ['台湾省', 'Taiwan', '710000', [789, 595]],
  ['湖北省', 'Hubei', '420000', [646, 489]],
  ['江苏省', 'Jiangsu', '320000', [725, 454]],
  ['浙江省', 'Zhejiang', '330000', [750, 489]],
  ['湖南省', 'Hunan', '430000', [624, 541]],
  ['江西省', 'Jiangxi', '360000', [676, 528]],
  ['福建省', 'Fujian', '350000', [745, 577]],
  ['海南省', 'Hainan', '460000', [578, 712]],
  ['贵州省', 'Guizhou', '520000', [512, 576]],
  ['广西壮族自治区', 'Guangxi', '450000', [541, 653]],
  ['四川省', 'Sichuan', '510000', [467, 487]],
  ['广东省', 'Guangdong', '440000', [635, 646]],
  ['澳门特别行政区', 'Aomen', '820000', [640, 667]],
  ['香港特别行政区', 'Hong Kong', '810000', [653, 664]],
  ['山东省', 'Shandong', '370000', [685, 360]],
  ['云南省', 'Yunnan', '530000', [436, 608]],
  ['内蒙古自治区', 'NeiMongol', '150000', [596, 275]],
  ['吉林省', 'Jilin', '220000', [797, 194]],
  ['山西省', 'Shanxi', '140000', [613, 338]],
  ['新疆维吾尔自治区', 'Xinjiang', '650000', [240, 177]],
  ['甘肃省', 'Gansu', '620000', [470, 375]],
  ['西藏自治区', 'Xizang', '540000', [237, 480]],
  ['上海市', 'Shanghai', '310000', [772, 466]],
];

/** The declared frame; everything is drawn within it divided by 1.4. */
const WIDTH = 1335.75;
const HEIGHT = 1054.78;
const LIMIT: [number, number] = [949.6, 750.1];
/** The South China Sea inset: its frame polygon and the box it encloses. */
const FRAME_POINTS =
  '949.54 750.03 851.99 750.03 852.02 601.22 861.36 601.28 949.56 601.28 949.54 750.03 949.54 750.03';
const FRAME: [number, number, number, number] = [852.02, 601.28, 949.54, 750.03];
/** The inset's geographic window: latitudes drawn from its top edge down, centred on this meridian. */
const INSET = { top: 24.8, bottom: 2.8, meridian: 114.8, parallel: 14 };
/** Two marks that place the boundary dashes of the source's inset picture on the inset's map:
 * the picture's Hainan at Hainan's middle, and its southern dash just south of the southernmost
 * island of Sansha. */
const PICTURE_ANCHORS = { hainan: [14.75, 18.9] as Point, south: [26, 81.2] as Point, southGap: 0.25 };

const DIGITS = 2;
const TOLERANCE = 0.12;
/** Province rings smaller than this (in outline units²) become unnamed pieces. */
const SMALL_RING = 1;

interface Table {
  provinces: { title: string; name: string; code: string; center: string; path: string }[];
  pieces: string[];
  lines: [string, string, string, string][];
  polygons: string[];
}

function fitProjection(features: GeoFeature[]) {
  const rings = PROVINCES.map(([, , code]) => {
    const feature = features.find((f) => f.id === code);
    if (!feature) throw new Error(`no outline for ${code}`);
    return feature.polygons.map((p) => simplifyRing(p[0], 0.02));
  });
  const make = ([meridian, p1, p2, scale, ox, oy, aspect]: number[]) => {
    const proj = lambertConic(p1, p2, meridian, 35);
    return (p: Point): Point => {
      const q = proj(p);
      return [ox + scale * q[0], oy + scale * aspect * q[1]];
    };
  };
  // Every centre at least 2 inside its province, and everything inside the drawing's limits.
  const cost = (v: number[]) => {
    const f = make(v);
    let c = 0;
    rings.forEach((province, i) => {
      const projected = province.map((r) => r.map(f));
      const d = edgeDistance(projected, PROVINCES[i][3]);
      if (d < 2) c += (2 - d) ** 2;
      for (const [x, y] of projected.flat()) {
        const out = Math.max(0, 0.5 - x, x - LIMIT[0] + 0.5, 0.5 - y, y - LIMIT[1] + 0.5);
        c += 1000 * out * out;
      }
    });
    return c;
  };
  const proj = lambertConic(25, 47, 110, 35);
  const beijing = proj([116.4, 39.9]);
  const start = [110, 25, 47, 21, 670 - 21 * beijing[0], 285 - 21 * beijing[1], 1];
  let best = minimise(cost, start, [3, 3, 3, 1, 10, 10, 0.05], 800);
  best = minimise(cost, best.p, [1, 1, 1, 0.3, 3, 3, 0.01], 800);
  return make(best.p);
}

function buildMainland(features: GeoFeature[], project: (p: Point) => Point) {
  const byCode = new Map(features.map((f) => [f.id, f]));
  const projected = PROVINCES.map(([, , code]) =>
    byCode.get(code)!.polygons.map((polygon) => polygon.map((ring) => ring.map(project))),
  );
  // Pin every centre that already lies well inside; pull the label point of the others onto it.
  const from: Point[] = [];
  const to: Point[] = [];
  projected.forEach((polygons, i) => {
    const centre = PROVINCES[i][3];
    const main = polygons.map((p) => p[0]).sort((a, b) => Math.abs(ringArea(b)) - Math.abs(ringArea(a)))[0];
    const label = labelPoint([main]);
    const depth = edgeDistance([main], label);
    const d = edgeDistance(
      polygons.map((p) => p[0]),
      centre,
    );
    if (d >= Math.min(1.5, depth / 2)) from.push(centre);
    else from.push(label);
    to.push(centre);
  });
  const warp = gaussianWarp(from, to, 12);
  const fold = minJacobian(warp, [0, 0, LIMIT[0], LIMIT[1]], 2);
  if (fold <= 0.2) throw new Error(`the warp folds the plane (Jacobian ${fold})`);
  return projected.map((polygons) =>
    polygons.map((polygon) => polygon.map((ring) => simplifyRing(ring.map(warp), TOLERANCE))),
  );
}

/** The inset's projection: equirectangular around the inset's parallel, scaled into the frame. */
function insetProjection(): (p: Point) => Point {
  const k = Math.cos((INSET.parallel * Math.PI) / 180);
  const scale = (FRAME[3] - FRAME[1]) / (INSET.top - INSET.bottom);
  const cx = (FRAME[0] + FRAME[2]) / 2;
  return ([lon, lat]) => [cx + (lon - INSET.meridian) * k * scale, FRAME[1] + (INSET.top - lat) * scale];
}

function buildInset(features: GeoFeature[], sansha: GeoFeature, picture: [number, number][][]) {
  const project = insetProjection();
  const pieces: Ring[] = [];
  // The coast and the islands near it, cut at the frame.
  for (const feature of features) {
    for (const polygon of feature.polygons) {
      const ring = polygon[0].map(project);
      const [x0, y0, x1, y1] = bbox(ring);
      if (x1 < FRAME[0] || x0 > FRAME[2] || y1 < FRAME[1] || y0 > FRAME[3]) continue;
      const clipped = clipRing(ring, FRAME);
      if (clipped.length >= 3 && Math.abs(ringArea(clipped)) > 0.01)
        pieces.push(simplifyRing(clipped, TOLERANCE));
    }
  }
  const islands = sansha.polygons.map((p) => p[0]);
  for (const island of islands) pieces.push(simplifyRing(island.map(project), TOLERANCE / 4));

  // The boundary dashes: the long middle line of each dash of the picture. The picture is not
  // to scale: its Hainan is put on Hainan, its southern dash just south of the southernmost
  // island, and its width is the narrowest that leaves every island inside the line, clear of it.
  const hainan = features.find((f) => f.id === '460000')!;
  const hb = bbox(hainan.polygons[0][0]);
  const hainanMiddle: Point = [(hb[0] + hb[2]) / 2, (hb[1] + hb[3]) / 2];
  const south = islands.flat().reduce((a, b) => (b[1] < a[1] ? b : a));
  const southMark: Point = [south[0], south[1] - PICTURE_ANCHORS.southGap];
  const { hainan: ph, south: ps } = PICTURE_ANCHORS;
  const dashes = picture.filter((p) => p.length === 5 && !(p[0][0] === 13 && p[0][1] === 16.1));
  const islandPoints = islands.flat().map(project);
  const dashLines = (xScale: number) => {
    const toGeo = ([u, v]: Point): Point => [
      hainanMiddle[0] + (u - ph[0]) * xScale,
      hainanMiddle[1] + ((v - ph[1]) * (southMark[1] - hainanMiddle[1])) / (ps[1] - ph[1]),
    ];
    const segments = dashes.map((dash) => {
      const c = dash.slice(0, 4).map((p) => project(toGeo(p)));
      const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      const len = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);
      return len(c[0], c[1]) + len(c[2], c[3]) < len(c[1], c[2]) + len(c[3], c[0])
        ? [mid(c[0], c[1]), mid(c[2], c[3])]
        : [mid(c[1], c[2]), mid(c[3], c[0])];
    });
    // Keep the dashes 3 inside the frame's sides.
    const [x0, , x1] = bbox(segments.flat());
    const shift = Math.min(0, FRAME[2] - 3 - x1) + Math.max(0, FRAME[0] + 3 - x0);
    return segments.map((s) => s.map(([x, y]) => [x + shift, y] as Point));
  };
  const clear = (segments: Point[][]) => {
    // The dashes in order round the line, closed along the top of the frame.
    // The picture lists the western dashes from north to south, then the southern one, then the
    // eastern ones from south to north.
    const hull: Ring = segments.flatMap(([a, b], i) => {
      const forward = i < 3 ? a[1] < b[1] : i === 3 ? a[0] < b[0] : a[1] > b[1];
      return forward ? [a, b] : [b, a];
    });
    hull.push([FRAME[2], FRAME[1]], [FRAME[0], FRAME[1]]);
    return islandPoints.every((p) => edgeDistance([hull], p) >= 2);
  };
  let xScale = 0.2;
  while (!clear(dashLines(xScale)) && xScale < 0.4) xScale += 0.005;
  if (xScale >= 0.4) throw new Error('the boundary dashes cannot leave the islands clear');
  console.log(`inset: ${xScale.toFixed(3)}° of longitude per unit of the picture`);
  const lines = dashLines(xScale).map(
    ([a, b]) =>
      [a[0], a[1], b[0], b[1]].map((n) => formatNumber(n, DIGITS).replace(/^(-?)\./, '$10.')) as [
        string,
        string,
        string,
        string,
      ],
  );
  return { pieces, lines };
}

export function buildTable(files: Map<string, Buffer>): Table {
  const text = (name: string) => {
    const file = files.get(`package/${name}`);
    if (!file) throw new Error(`${name} is missing from ${SOURCE_PACKAGE}`);
    return file.toString('utf8');
  };
  const features = decodeGeoJson(text('map/json/china.json'));
  const sansha = decodeGeoJson(text('map/json/province/hainan.json')).find((f) => f.id === '460300');
  if (!sansha) throw new Error('no islands of Sansha');
  const picture = readPicturePoints(text('src/coord/geo/fix/nanhai.js'));

  const mainland = buildMainland(features, fitProjection(features));
  const provinces: Table['provinces'] = [];
  const pieces: string[] = [];
  mainland.forEach((polygons, i) => {
    const [title, name, code, [cx, cy]] = PROVINCES[i];
    const rings = polygons.map((p) => p[0]);
    const largest = Math.max(...rings.map((r) => Math.abs(ringArea(r))));
    const own = rings.filter((r) => Math.abs(ringArea(r)) >= Math.min(SMALL_RING, largest));
    const small = rings.filter((r) => !own.includes(r));
    provinces.push({ title, name, code, center: `M${cx},${cy}`, path: ringsToPath(own, DIGITS) });
    for (const r of small) {
      const d = ringsToPath([r], DIGITS);
      if (d) pieces.push(d);
    }
  });
  const inset = buildInset(features, sansha, picture);
  for (const r of inset.pieces) {
    const d = ringsToPath([r], DIGITS);
    if (d) pieces.push(d);
  }
  return { provinces, pieces, lines: inset.lines, polygons: [FRAME_POINTS] };
}

/** Throws unless every centre lies inside its own outline and under no element drawn after it. */
export function checkTable(table: Table) {
  const shapes = [...table.provinces.map((p) => p.path), ...table.pieces].map((d) => parseSvgPath(d));
  table.provinces.forEach((province, i) => {
    const [x, y] = province.center.slice(1).split(',').map(Number);
    if (!pathContains(shapes[i], x, y)) throw new Error(`the centre of ${province.title} is outside it`);
    const later = shapes.findIndex((s, j) => j > i && pathContains(s, x, y));
    if (later >= 0) throw new Error(`the centre of ${province.title} lies under element ${later}`);
    for (const [px, py] of shapes[i].flatMap((s) =>
      s.points.reduce<Point[]>((acc, v, k, all) => {
        if (k % 2 === 0) acc.push([v, all[k + 1]]);
        return acc;
      }, []),
    )) {
      if (px < 0 || py < 0 || px > LIMIT[0] || py > LIMIT[1])
        throw new Error(`${province.title} leaves the frame`);
    }
  });
}

const HEADER = `// Generated by scripts/map/generate.ts; do not edit by hand.
//
// Source: the China map data of the npm package ${SOURCE_PACKAGE} (map/json/china.json,
// map/json/province/hainan.json and the boundary dashes of src/coord/geo/fix/nanhai.js),
// Apache License 2.0, Copyright 2017-2020 The Apache Software Foundation.
// Changes: reprojected (Lambert conformal conic) into the map's frame, locally warped so that
// each province's centre lies inside it, simplified and written as SVG path data; the South
// China Sea is redrawn in the inset frame.
`;

export function renderModule(table: Table): string {
  const q = (s: string) => `'${s}'`;
  const lines = [
    HEADER,
    '/** One element of the outline: every value a text, a key that the element lacks absent. */',
    'export type ComponentMapChinaElement = Record<string, string>;',
    '',
    '/** The outline table that the map draws. */',
    'export interface ComponentMapChinaTable {',
    '  name: string;',
    '  width: number;',
    '  height: number;',
    '  paths: ComponentMapChinaElement[];',
    '}',
    '',
    '// Title, name, code, centre and outline of the provinces, in drawing order.',
    'const PROVINCES: [string, string, string, string, string][] = [',
    ...table.provinces.map(
      (p) => `  [${q(p.title)}, ${q(p.name)}, ${q(p.code)}, ${q(p.center)}, ${q(p.path)}],`,
    ),
    '];',
    '',
    '// Islands and other small areas, drawn after the provinces without a name.',
    'const PIECES: string[] = [',
    ...table.pieces.map((p) => `  ${q(p)},`),
    '];',
    '',
    '// Straight lines: x1, y1, x2, y2.',
    'const LINES: [string, string, string, string][] = [',
    ...table.lines.map((l) => `  [${l.map(q).join(', ')}],`),
    '];',
    '',
    '// Polygons given by their corners; the last is the frame of the South China Sea inset.',
    'const POLYGONS: string[] = [',
    ...table.polygons.map((p) => `  ${q(p)},`),
    '];',
    '',
    'export class ComponentMapChina {',
    '  /** The outline table, built anew at each call. */',
    '  static getPath(): ComponentMapChinaTable {',
    '    const paths: ComponentMapChinaElement[] = [',
    "      ...PROVINCES.map(([title, name, code, center, path]) => ({ title, name, code, center, type: 'path', path })),",
    "      ...PIECES.map((path) => ({ type: 'path', path })),",
    "      ...LINES.map(([x1, y1, x2, y2]) => ({ type: 'line', x1, y1, x2, y2 })),",
    "      ...POLYGONS.map((point) => ({ type: 'point', point })),",
    '    ];',
    `    return { name: 'China', width: ${WIDTH}, height: ${HEIGHT}, paths };`,
    '  }',
    '}',
    '',
  ];
  return lines.join('\n');
}

async function main() {
  const files = loadPackage(process.argv[2]);
  const table = buildTable(files);
  checkTable(table);
  const out = path.join(ROOT, 'src/components/map/china/china.ts');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const options = (await prettier.resolveConfig(out)) ?? {};
  fs.writeFileSync(out, await prettier.format(renderModule(table), { ...options, filepath: out }));
  const size = fs.statSync(out).size;
  console.log(
    `${out}: ${table.provinces.length} provinces, ${table.pieces.length} pieces, ${table.lines.length} lines, ` +
      `${table.polygons.length} polygons, ${size} bytes`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
