/*
 * Times `UtilityLog.redact` on one large text, a request line with a cookie followed by an
 * indented JSON answer of 2,000 items; the masked text itself is dropped unchecked.
 */
import { measure } from '../../test/bench';
import { UtilityLog } from './logger';

test('masking a large answer', () => {
  const items = Array.from({ length: 2000 }, (_, i) => ({
    domain: `site${i}.example.com`,
    user_id: `u${i}`,
    guard_weak_password: 'CFGOPTION_2_ENABLE',
    values: [i, i * 2, i * 3],
  }));
  const message = `[request] {"path":"/api/guard/domain/search","headers":{"cookie":["sid=abc"]}}\n${JSON.stringify({ code: 0, data: { items } }, null, 2)}`;
  measure(`UtilityLog.redact of ${Math.round(message.length / 1024)} KB`, () => {
    UtilityLog.redact(message);
  });
});
