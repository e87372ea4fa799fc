/*
 * Checks the path parser through its results: the box, the flattened points and whether chosen
 * points lie inside. The same small shapes are written in many notations, so a misread command or
 * number shows up as a shape in the wrong place. Malformed path data has to throw, while the more
 * lenient polygon and number readers put 0 in place of what they can't read.
 */
import { parsePolygonPoints, parseReal, parseSvgPath, pathContains, polygonPath } from './svg_path';

describe('parseSvgPath', () => {
  // Each path is a square (or near-square) of side 10 at (10, 10), written in another way.
  test.each([
    ['absolute lines', 'M10,10L20,10L20,20L10,20Z'],
    ['relative lines, packed', 'M10,10l10,0,0,10-10,0z'],
    ['implicit lines after a move', 'M10 10 20 10 20 20 10 20z'],
    ['relative implicit lines after a relative move', 'm10,10 10,0 0,10 -10,0z'],
    ['horizontal and vertical', 'M10,10H20V20H10Z'],
    ['relative horizontal and vertical', 'M10,10h10v10h-10z'],
    ['packed decimals', 'M10.0,10.0h10.v10.h-1e1z'],
    ['cubic curves', 'M10,10C13,10 17,10 20,10C20,13 20,17 20,20L10,20Z'],
    ['smooth cubic', 'M10,10c3,0 10,0 10,0s0,7 0,10L10,20z'],
    ['quadratic and smooth quadratic', 'M10,10Q20,10 20,10T20,20L10,20Z'],
    ['relative quadratic', 'M10,10q5,0 10,0L20,20L10,20Z'],
  ])('reads %s', (_what, d) => {
    const path = parseSvgPath(d);
    // Compared to six decimals because sums of relative steps and curve points can carry rounding
    // errors.
    expect(path.box).toEqual([10, 10, 20, 20].map((v) => expect.closeTo(v, 6)));
    expect(pathContains(path, 15, 15)).toBe(true);
    expect(pathContains(path, 9, 15)).toBe(false);
    expect(pathContains(path, 15, 21)).toBe(false);
  });

  test('reads packed numbers: a second point or a minus sign starts the next number', () => {
    const path = parseSvgPath('M1.5.5l-.25-.5.5.25Z');
    // The relative pairs add up from the start: (1.5, 0.5) plus (-.25, -.5) is (1.25, 0), and plus
    // (.5, .25) is (1.75, 0.25).
    expect(path[0].points).toEqual([1.5, 0.5, 1.25, 0, 1.75, 0.25]);
    expect(path[0].closed).toBe(true);
  });

  // The ends lie 20 apart at y = 10, so each arc is a half circle of radius 10 around (10, 10).
  // Sweep 1 takes the half with the smaller y, sweep 0 the other; the radii of 1 in the last row
  // grow to 10.
  test.each([
    ['relative arc with packed flags', 'M0,10a10,10,0,0,1,20,0Z', [10, 5], [10, -1]],
    ['absolute arc, flags without separators', 'M0,10A10 10 0 0120 10Z', [10, 5], [10, -1]],
    ['large arc the other way round', 'M0,10A10,10,0,1,0,20,10Z', [10, 15], [10, 21]],
    ['radii too small are scaled up', 'M0,10A1,1,0,0,1,20,10Z', [10, 5], [10, -1]],
  ])('flattens an %s', (_what, d, inside, outside) => {
    const path = parseSvgPath(d);
    expect(pathContains(path, inside[0], inside[1])).toBe(true);
    expect(pathContains(path, outside[0], outside[1])).toBe(false);
  });

  test('a path of several subpaths holds the points of each; a hole of the same winding does not cut', () => {
    // The third square lies within the first and turns the same way, so the winding at (2, 2) is
    // 2, which is still not zero.
    const path = parseSvgPath('M0,0h4v4h-4zM10,0h4v4h-4zM1,1h2v2h-2z');
    expect(path).toHaveLength(3);
    expect(pathContains(path, 2, 2)).toBe(true);
    expect(pathContains(path, 12, 2)).toBe(true);
    // The point is inside the common box, which spans x from 0 to 14, so only the winding count
    // can turn it down.
    expect(pathContains(path, 7, 2)).toBe(false);
    // A hole drawn the other way round is cut out (non-zero winding).
    expect(pathContains(parseSvgPath('M0,0h4v4h-4zM1,1v2h2v-2z'), 2, 2)).toBe(false);
  });

  test('an open subpath is filled as if closed', () => {
    // The parser adds no closing edge here; pathContains supplies the one from (10, 10) back to
    // (0, 0).
    expect(pathContains(parseSvgPath('M0,0L10,0L10,10'), 8, 2)).toBe(true);
  });

  // The rows fail in different places: the main loop without a command, the scanner's command(),
  // its number() at the end of the text, and its flag() on the 2.
  test.each([
    ['a number before any command', '10,10L20,20'],
    ['an unknown letter', 'M0,0X5,5'],
    ['a missing coordinate', 'M0,0L5'],
    ['a bad arc flag', 'M0,0a1,1,0,2,0,5,5'],
  ])('rejects %s', (_what, d) => {
    expect(() => parseSvgPath(d)).toThrow();
  });

  test('an empty text is an empty path that holds nothing', () => {
    const path = parseSvgPath('');
    expect(path).toHaveLength(0);
    expect(pathContains(path, 0, 0)).toBe(false);
  });
});

describe('polygon texts', () => {
  // A bad number keeps its place as 0, so the corners after it do not shift.
  test.each([
    ['blanks', '1 2 3 4', [1, 2, 3, 4]],
    ['runs of white space and a trimmed end', '  1\t2  \n3 4 ', [1, 2, 3, 4]],
    ['an unpaired last number, dropped', '1 2 3', [1, 2]],
    ['a number that does not parse, read as 0', '1 x 3 4', [1, 0, 3, 4]],
  ])('reads corners separated by %s', (_what, text, corners) => {
    expect(parsePolygonPoints(text)).toEqual(corners);
  });

  test('a polygon is one closed subpath boxed by its corners; no corner, no shape', () => {
    const triangle = polygonPath([4, 0, 8, 6, 0, 6]);
    // Spreading leaves a plain array of subpaths without the box property, which is checked on its
    // own below.
    expect([...triangle]).toEqual([{ points: [4, 0, 8, 6, 0, 6], closed: true }]);
    expect(triangle.box).toEqual([0, 0, 8, 6]);
    expect(pathContains(triangle, 4, 4)).toBe(true);
    // Inside the box but left of the slanted side, which is at about x = 3.3 when y is 1.
    expect(pathContains(triangle, 1, 1)).toBe(false);
    const empty = polygonPath([]);
    expect(empty).toHaveLength(0);
    expect(empty.box).toBeUndefined();
  });

  // The whole text must be a decimal number: "12abc" is not cut down to 12, and "0x10" does not
  // become 16.
  test.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['', 0],
    ['12abc', 0],
    ['0x10', 0],
  ])('parseReal(%j) is %d', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });
});
