/*
 * Checks the legend colours against fixed lists for short ranges, and by length, opacity and list
 * identity for a longer one. The expected values are written out here and not taken from the
 * class's own constants.
 */
import { UtilityColor } from './color';

const rgb = (red: number, green: number, blue: number) =>
  (0xff000000 + (red << 16) + (green << 8) + blue) >>> 0;
const START = 0xffe53935;
const MIDDLE = 0xffff9800;
const END = 0xff00bcd4;

// Below 4 the three fixed colours come back. For 4, two steps lead from START: red 229 + trunc(26
// / 2) = 242, green 57 + trunc(95 / 2) = 104, blue 53 + trunc(-53 / 2) = 27.
test.each([
  [0, [START, MIDDLE, END]],
  [1, [START, MIDDLE, END]],
  [3, [START, MIDDLE, END]],
  [4, [START, rgb(242, 104, 27), MIDDLE, END]],
  [5, [START, rgb(242, 104, 27), MIDDLE, rgb(128, 170, 106), END]],
  [
    10,
    [
      START,
      rgb(234, 76, 43),
      rgb(239, 95, 33),
      rgb(244, 114, 23),
      rgb(249, 133, 13),
      MIDDLE,
      rgb(192, 161, 53),
      rgb(129, 170, 106),
      rgb(66, 179, 159),
      END,
    ],
  ],
])('getColorsFromRange(%p)', (n, colours) => {
  expect(UtilityColor.getColorsFromRange(n)).toEqual(colours);
});

test('gives n opaque colours and a new list at each call', () => {
  const colours = UtilityColor.getColorsFromRange(37);
  expect(colours).toHaveLength(37);
  // The unsigned shift matters: `>>` would turn a leading 0xff into -1.
  expect(colours.every((c) => c >>> 24 === 0xff)).toBe(true);
  expect(UtilityColor.getColorsFromRange(37)).not.toBe(colours);
});
