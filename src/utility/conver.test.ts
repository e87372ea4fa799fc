/*
 * Checks the hand-written encoder against known pairs and Node's Buffer, covering each padding
 * length and one- to four-byte characters. The lone surrogate is encoded as U+FFFD, bytes EF BF
 * BD, hence "77+9".
 */
import { UtilityConver } from './conver';

test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foobar', 'Zm9vYmFy'],
  ['密码', '5a+G56CB'],
  ['Pass@123', 'UGFzc0AxMjM='],
  ['😀', '8J+YgA=='],
  ['\ud800', '77+9'],
])('encodeBase64(%p) is %p', (text, base64) => {
  expect(UtilityConver.encodeBase64(text)).toBe(base64);
});

test('agrees with the platform codec on mixed texts', () => {
  const text = 'Zhōng 中文 ✓ 🚀 ' + 'x'.repeat(1000);
  expect(UtilityConver.encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
});
