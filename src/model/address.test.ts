/*
 * Checks that address texts split into three parts and join again, spaces kept.
 */
import { ModelAddress } from './address';

test.each([
  ['', ['', '', ''], '--', true],
  ['广东-深圳市-南山区', ['广东', '深圳市', '南山区'], '广东-深圳市-南山区', false],
  ['广东-深圳市', ['广东', '深圳市', ''], '广东-深圳市-', false],
  ['广东-深圳市-南山区-x', ['广东', '深圳市', '南山区'], '广东-深圳市-南山区', false],
  [' 广东 -深圳市', [' 广东 ', '深圳市', ''], ' 广东 -深圳市-', false],
])('"%s" reads as %j', (text, parts, form, empty) => {
  const address = ModelAddress.fromString(text);
  expect([address.province, address.city, address.area]).toEqual(parts);
  // Both hyphens are written even for missing parts, so two names gain a trailing "-".
  expect(address.toString()).toBe(form);
  expect(address.isEmpty()).toBe(empty);
});
