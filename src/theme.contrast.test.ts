import { composite, contrastRatio, withContrast } from './theme.contrast';

test.each([
  [0xffffffff, 0xff000000, 21],
  [0xff000000, 0xffffffff, 21],
  [0xff0d9394, 0xffffffff, 3.74],
  [0xff0d9394, 0xfff2f4f5, 3.39],
  [0xff263238, 0xff1e1e2d, 1.25],
])('the contrast of %s and %s is %s', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

test('a colour over another mixes by its alpha', () => {
  expect(composite(0xd9000000, 0xffffffff)).toBe(0xff262626);
  expect(composite(0xff0d9394, 0xff000000)).toBe(0xff0d9394);
  expect(composite(0x00ffffff, 0xff151521)).toBe(0xff151521);
});

describe('withContrast', () => {
  test('keeps a colour that already reads', () => {
    expect(withContrast(0xffff80ab, 0xff151521)).toBe(0xffff80ab);
  });

  test.each([
    ['lighter over a dark colour', 0xff263238, 0xff151521],
    ['darker under white text', 0xff0d9394, 0xffffffff],
    ['darker on a light page', 0xffff6f00, 0xfff2f4f5],
  ])('moves the tone %s, just far enough', (_how, color, against) => {
    const moved = withContrast(color, against);
    expect(contrastRatio(moved, against)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(moved, against)).toBeLessThan(5.2);
  });

  test('keeps the alpha of the colour', () => {
    expect(withContrast(0x80263238, 0xff151521) >>> 24).toBe(0x80);
  });
});
