/*
 * Feeds pairs of draw calls to a new recording surface and counts the operations that remain: a
 * fill followed by a stroke of the same kind and text ends as one, and the other pairs stay two.
 */
import { ComponentMapRecordingSurface } from './painter';

describe('the recording surface', () => {
  const fill = { fill: 0xff112233 };
  const stroke = { stroke: 0xff000000, strokeWidth: 2 };
  type Draw = [kind: 'path' | 'polygon', shape: string, paint: object];

  test.each<[string, Draw, Draw, number]>([
    ['a path stroked after its fill is one op', ['path', 'M0', fill], ['path', 'M0', stroke], 1],
    ['so is a polygon', ['polygon', '0 0', fill], ['polygon', '0 0', stroke], 1],
    ['another shape stays apart', ['path', 'M0', fill], ['path', 'M1', stroke], 2],
    ['another kind of the same text stays apart', ['path', '0 0', fill], ['polygon', '0 0', stroke], 2],
    ['a second fill stays apart', ['path', 'M0', fill], ['path', 'M0', fill], 2],
    ['a stroke over a stroke stays apart', ['path', 'M0', stroke], ['path', 'M0', stroke], 2],
  ])('%s', (_what, first, second, count) => {
    const surface = new ComponentMapRecordingSurface();
    for (const [kind, shape, paint] of [first, second]) {
      if (kind === 'path') surface.drawPath(shape, paint);
      else surface.drawPolygon(shape, paint);
    }
    expect(surface.ops).toHaveLength(count);
    // A merged op must carry the fill and both stroke fields; when two ops remain, the first keeps
    // the paint it was drawn with.
    expect(surface.ops[0].paint).toEqual(count === 1 ? { ...fill, ...stroke } : first[2]);
  });
});
