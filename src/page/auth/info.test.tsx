/*
 * Checks the policy's HTML constant in two ways: parsed into nodes for its shape, and as raw text
 * for the numbering of its headings.
 */
import { parseHtml } from '../../components/html';
import { PRIVACY_POLICY_HTML } from './info.policy';

test('the privacy policy is a heading and paragraphs of about 9,600 characters', () => {
  const tree = parseHtml(PRIVACY_POLICY_HTML).filter((n) => typeof n !== 'string');
  expect(tree[0]).toMatchObject({ tag: 'h1' });
  expect(tree.filter((n) => typeof n !== 'string' && n.tag === 'p').length).toBeGreaterThan(20);
  expect(PRIVACY_POLICY_HTML.length).toBeGreaterThan(9000);
});

test('the privacy policy numbers its sections in order', () => {
  const numbers = [...PRIVACY_POLICY_HTML.matchAll(/<h3>（([一二三四五六七八九十]+)）/g)].map((m) => m[1]);
  // A number's place in this list gives its value less one, so 三 at index 2 must come right after
  // 二 at index 1.
  const order = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
  // Each part counts from (一) again; within a part every number follows the one before.
  for (let i = 1; i < numbers.length; i++) {
    if (numbers[i] !== '一') expect(order.indexOf(numbers[i])).toBe(order.indexOf(numbers[i - 1]) + 1);
  }
  expect(numbers.length).toBeGreaterThan(10);
});
