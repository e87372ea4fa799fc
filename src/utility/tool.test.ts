/*
 * Checks that one character in the range is enough, both ends (一 and 龥) included.
 */
import { UtilityTool } from './tool';

test.each([
  ['abc中def', 1.2],
  ['龥', 1.2],
  ['一', 1.2],
  ['abc 123', null],
  ['', null],
  ['ｱ', null],
])('textHeight(%p) is %p', (text, height) => {
  expect(UtilityTool.textHeight(text)).toBe(height);
});
