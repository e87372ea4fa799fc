/*
 * Times 10,000 encodings of short texts mixing three-byte and one-byte characters, each text
 * different.
 */
import { measure } from '../../test/bench';
import { UtilityConver } from './conver';

test('base64 of 10,000 passwords', () => {
  measure('UtilityConver.encodeBase64 ×10,000', () => {
    for (let i = 0; i < 10_000; i++) UtilityConver.encodeBase64(`密码Password${i}`);
  });
});
