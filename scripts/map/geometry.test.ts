/*
 * Exercises the archive and GeoJSON readers and the plane geometry on small inputs worked out by
 * hand. The source half builds its own packed strings and tar bytes in memory, so no package is
 * downloaded. The geometry half checks results by their effect: path text is parsed back with the
 * app's own SVG parser, clipping is measured by area, and the warp is evaluated at its control
 * points and far away.
 */
import zlib from 'node:zlib';

import { parseSvgPath, pathContains } from '../../src/components/map/svg_path';
import {
  clipRing,
  formatNumber,
  gaussianWarp,
  minJacobian,
  ringArea,
  ringsToPath,
  simplifyRing,
} from './geometry';
import { decodeGeoJson, decodeRing, readPicturePoints, readTarGz } from './source';

describe('reading the source package', () => {
  test('decodes compressed rings: zigzag deltas of 64-offset characters from the offsets', () => {
    // Deltas (+1, -1) and (+2, 0): zigzag 2 and 1, 4 and 0.
    const text = String.fromCharCode(64 + 2, 64 + 1, 64 + 4, 64 + 0);
    // A zigzag value is halved and its low bit gives the sign: 2 becomes +1 and 1 becomes -1.
    // Deltas accumulate before scaling, so x runs 1024, 1025, 1027.
    expect(decodeRing(text, [1024, 2048], 1024)).toEqual([
      [1 + 1 / 1024, 2 - 1 / 1024],
      [1 + 3 / 1024, 2 - 1 / 1024],
    ]);
  });

  test('reads plain and compressed GeoJSON polygons and multipolygons', () => {
    const plain = JSON.stringify({
      features: [
        {
          id: '1',
          properties: { name: 'a' },
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [0, 0],
                [1, 0],
                [0, 1],
              ],
            ],
          },
        },
        {
          properties: { id: '2', name: 'b' },
          geometry: {
            type: 'MultiPolygon',
            coordinates: [
              [
                [
                  [0, 0],
                  [1, 1],
                  [2, 0],
                ],
              ],
              [
                [
                  [5, 5],
                  [6, 6],
                  [7, 5],
                ],
              ],
            ],
          },
        },
      ],
    });
    // The second feature has no top-level id, so '2' comes from its properties.
    expect(
      decodeGeoJson(plain).map((f) => [f.id, f.name, f.polygons.length, f.polygons[0][0].length]),
    ).toEqual([
      ['1', 'a', 1, 3],
      ['2', 'b', 2, 3],
    ]);
    const packed = JSON.stringify({
      UTF8Encoding: true,
      features: [
        {
          id: '3',
          properties: { name: 'c' },
          geometry: { type: 'Polygon', coordinates: ['BB'], encodeOffsets: [[0, 0]] },
        },
      ],
    });
    // Each 'B' is 66 - 64 = 2, which unzigzags to +1; with no UTF8Scale given, the divisor is
    // 1024.
    expect(decodeGeoJson(packed)[0].polygons[0][0]).toEqual([[1 / 1024, 1 / 1024]]);
  });

  test('reads files out of a .tgz archive, long names included', () => {
    // Fills only the fields the reader uses: name at 0, octal size at 124, type at 156. The zero
    // bytes at 345 mean no name prefix.
    const header = (name: string, size: number, type = '0') => {
      const h = Buffer.alloc(512);
      h.write(name.slice(0, 100), 0);
      h.write(size.toString(8).padStart(11, '0'), 124);
      h.write(type, 156);
      return h;
    };
    // Pads to whole 512-byte blocks, since the reader steps by blocks. The outer remainder adds
    // nothing to an exact multiple, and the length is in characters, so the text must be ASCII.
    const body = (text: string) =>
      Buffer.concat([Buffer.from(text), Buffer.alloc((512 - (text.length % 512)) % 512)]);
    const long = `package/${'x'.repeat(120)}.json`;
    // The 'L' entry's body holds the full 133-character name for the next header, whose own field
    // is cut at 100. The zero blocks at the end stop the reader.
    const tar = Buffer.concat([
      header('package/a.json', 2),
      body('{}'),
      header('././@LongLink', long.length, 'L'),
      body(long),
      header(long.slice(0, 100), 3),
      body('abc'),
      Buffer.alloc(1024),
    ]);
    const files = readTarGz(zlib.gzipSync(tar), () => true);
    expect([...files.entries()].map(([k, v]) => [k, v.toString()])).toEqual([
      ['package/a.json', '{}'],
      [long, 'abc'],
    ]);
  });

  test('reads the point lists of the inset picture', () => {
    expect(
      readPicturePoints('var a = 1;\nvar points = [\n  [[0, 3.5], [7, 11.2]],\n  [[1, 2]]\n];\n'),
    ).toEqual([
      [
        [0, 3.5],
        [7, 11.2],
      ],
      [[1, 2]],
    ]);
    expect(() => readPicturePoints('nothing')).toThrow();
  });
});

describe('plane geometry', () => {
  test.each([
    [0.25, '.25'],
    [-0.25, '-.25'],
    [3.5, '3.5'],
    [12, '12'],
    [-0.001, '0'],
    [1.006, '1.01'],
  ])('formatNumber(%d) is %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  test('ring path data reads back to the same points on its grid, without drift', () => {
    const ring: [number, number][] = [
      [10.004, 10.006],
      [20.333, 10.1],
      [20.5, 19.999],
      [10.25, 20.75],
    ];
    const d = ringsToPath([
      ring,
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ]);
    const path = parseSvgPath(d);
    expect(path).toHaveLength(2);
    // Points snap to the 0.01 grid before deltas are taken, so 19.999 becomes 20 and its step from
    // 10.1 is 9.9. Rounding here removes floating-point noise from summing the steps.
    expect(path[0].points.map((v) => Math.round(v * 100) / 100)).toEqual([
      10, 10.01, 20.33, 10.1, 20.5, 20, 10.25, 20.75,
    ]);
    expect(pathContains(path, 15, 15)).toBe(true);
    // Rings that collapse to fewer than three points on the grid are left out.
    expect(
      ringsToPath([
        [
          [0, 0],
          [0.001, 0],
          [0, 0.001],
        ],
      ]),
    ).toBe('');
  });

  test('clipping a ring to a box keeps the part inside', () => {
    const clipped = clipRing(
      [
        [-5, -5],
        [5, -5],
        [5, 5],
        [-5, 5],
      ],
      [0, 0, 10, 10],
    );
    // The sign depends on the ring's direction, so only the size of the 5 by 5 overlap is
    // compared.
    expect(Math.abs(ringArea(clipped))).toBeCloseTo(25);
    expect(
      clipRing(
        [
          [20, 20],
          [30, 20],
          [30, 30],
        ],
        [0, 0, 10, 10],
      ),
    ).toEqual([]);
  });

  test('simplifying drops points nearer the line than the tolerance and keeps the corners', () => {
    const ring: [number, number][] = [
      [0, 0],
      [5, 0.01],
      [10, 0],
      [10, 10],
      [0, 10],
    ];
    // The ring splits at [10, 10], the point farthest from the first. [10, 0] is kept at about
    // 7.07 from that diagonal; [5, 0.01] then lies 0.01 from its edge and is dropped. Five points
    // are needed, as shorter rings return unchanged.
    expect(simplifyRing(ring, 0.1)).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ]);
  });

  test('the warp moves its points exactly and does not fold the plane', () => {
    // The second point stays put but still needs a weight: the kernel between the points is e^-2,
    // about 0.135, so weights near 1.019 and -0.138 cancel there.
    const warp = gaussianWarp(
      [
        [0, 0],
        [10, 0],
      ],
      [
        [1, 0],
        [10, 0],
      ],
      5,
    );
    expect(warp([0, 0])[0]).toBeCloseTo(1);
    expect(warp([10, 0])[0]).toBeCloseTo(10);
    expect(warp([100, 100])[0]).toBeCloseTo(100);
    expect(minJacobian(warp, [-20, -20, 30, 20], 1)).toBeGreaterThan(0);
  });
});
