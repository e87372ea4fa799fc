/** Small checks of request values. A check that fails throws the refusal that its route answers. */

import { W } from './codes';
import { refuse } from './envelope';

/** Ids that the demo hands out: a letter and up to 63 letters, digits, "-" or "_". */
const ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request's body, which must be an object. */
export function bodyOf(request: { body: unknown }): Record<string, unknown> {
  return isObject(request.body) ? request.body : refuse(W.BAD_REQUEST, '请求参数错误：请求体必须是对象');
}

/** A JSON integer (3.0 counts, as JSON cannot tell them apart), in the safe range. */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** An integer from a query text or a JSON number; undefined for anything else. */
export function intOf(value: unknown): number | undefined {
  if (isInt(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function decodeBase64(text: unknown): string | undefined {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    return undefined;
  }
  return Buffer.from(text, 'base64').toString('utf8');
}

export const MOBILE = /^1[3-9]\d{9}$/;
export const EMAIL = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The password rules: what the branding answer lists, what a refusal says, and when a password breaks it. */
export const PASSWORD_RULES: readonly {
  text: string;
  problem: string;
  broken: (password: string, userName: string) => boolean;
}[] = [
  {
    text: '密码长度为 8 到 32 位',
    problem: '密码长度为 8 到 32 位',
    broken: (password) => password.length < 8 || password.length > 32,
  },
  {
    text: '须同时包含大写字母、小写字母和数字',
    problem: '密码须同时包含大写字母、小写字母和数字',
    broken: (password) => !/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/\d/.test(password),
  },
  {
    text: '不能与账号相同',
    problem: '密码不能与账号相同',
    broken: (password, userName) => password.toLowerCase() === userName.toLowerCase(),
  },
];

/** The first password rule that `password` breaks, as the refusal says it; undefined when it keeps them all. */
export function passwordProblem(password: string, userName: string): string | undefined {
  return PASSWORD_RULES.find((rule) => rule.broken(password, userName))?.problem;
}

/** The strength the user record shows for a password. */
export function passwordLevel(password: string): string {
  const kinds = [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z0-9]/].filter((r) => r.test(password)).length;
  if (password.length >= 8 && kinds >= 3) return 'Securitylevel_HIGH';
  if (password.length >= 8 && kinds >= 2) return 'Securitylevel_MID';
  return 'Securitylevel_LOW';
}
