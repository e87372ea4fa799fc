import { UtilityConver } from '../../utility/conver';

export interface RecaptchaTokenInput {
  width: number;
  height: number;
  /** Epoch milliseconds. */
  time: number;
  /** Two uniform fractions in [0, 1): the touch point's share of the width and of the height. */
  randomX: number;
  randomY: number;
  /** The UUID-form constant and the 8-digit hexadecimal constant of the configuration. */
  uuid: string;
  hex: string;
}

/**
 * The sign-in proof token: the Base64 of a JSON object cut in two halves, with the constants laid between
 * and after them. Its length is the Base64 length plus 116.
 */
export function buildRecaptchaToken(input: RecaptchaTokenInput): string {
  const json = JSON.stringify({
    ua: 'app',
    language: 'zh-CN',
    x: Math.trunc(input.randomX * input.width),
    y: Math.trunc(input.randomY * input.height),
    width: input.width,
    height: input.height,
    time: input.time,
    href: '/',
  });
  const base64 = UtilityConver.encodeBase64(json);
  const half = Math.floor(base64.length / 2);
  const { uuid, hex } = input;
  return base64.slice(0, half) + uuid + hex.slice(0, 4) + uuid + base64.slice(half) + uuid + hex.slice(4);
}
