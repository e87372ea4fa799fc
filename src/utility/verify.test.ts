/*
 * Runs a table of check name, input and expected verdict through the static checks of
 * UtilityVerify, one test per row. Near misses such as a trailing newline or non-ASCII digits pin
 * down that a pattern covers the whole text.
 */
import { UtilityVerify } from './verify';

// `as const` keeps the check names as literal types, so `UtilityVerify[check]` compiles as a
// method lookup.
test.each([
  ['checkNumeric', '0123', true],
  ['checkNumeric', '7', true],
  ['checkNumeric', '', false],
  ['checkNumeric', '12.5', false],
  ['checkNumeric', '12 5', false],
  ['checkNumeric', '١٢', false],
  ['checkNumeric', '12\n', false],
  ['checkDoubleric', '0.6', true],
  ['checkDoubleric', '12.50', true],
  ['checkDoubleric', '1', false],
  ['checkDoubleric', '.5', false],
  ['checkDoubleric', '1.', false],
  ['checkDoubleric', '1.2.3', false],
  ['checkPhone', '13812345678', true],
  ['checkPhone', '013812345678', true],
  ['checkPhone', '1381234567', false],
  ['checkPhone', '138123456789', false],
  ['checkPhone', '+8613812345678', false],
  ['checkPhone', '23812345678', false],
  ['checkEmail', 'ops.team-1@example.com', true],
  ['checkEmail', 'a_b@mail.example.com.cn', true],
  ['checkEmail', 'user@example.COM', false],
  ['checkEmail', 'user@example', false],
  ['checkEmail', 'user@@example.com', false],
  ['checkEmail', 'us er@example.com', false],
  ['checkEmail', 'user@example.com\n', false],
] as const)('%s(%p) is %p', (check, text, expected) => {
  expect(UtilityVerify[check](text)).toBe(expected);
});
