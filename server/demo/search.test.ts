/*
 * Checks the limits of the shared search body through both lists that use it, signed in as
 * `admin`. Oversized input must come back as HTTP 200 with a warning code, and input just within
 * the limits as an empty page.
 */
import { W } from './codes';
import { searchBody, signedInDemo } from './testing';

const { clients } = signedInDemo(['admin']);

const DOMAINS = '/api/guard/domain/domain/search';
const LETTERS = '/api/sys/station/stationletter/search';
/**
 * Repeats the message of `parseSearch` with its limit written out, so it must change together with
 * `MAX_SEARCH_TEXT`.
 */
const TOO_LONG = 'search 不能超过 1000 个字符';

test.each([
  ['domains', TOO_LONG, DOMAINS, searchBody([], 0, 'a'.repeat(60_000))],
  ['letters', TOO_LONG, LETTERS, searchBody([], 0, '域'.repeat(1001))],
  // The offset would pass 64 bits.
  ['domains', 'page_num 过大', DOMAINS, searchBody([], Number.MAX_SAFE_INTEGER, '', 10_000)],
  ['letters', 'page_num 过大', LETTERS, searchBody([], Number.MAX_SAFE_INTEGER, '', 100)],
])('%s: "%s" is a warning, never a failure of the service', async (_list, message, path, body) => {
  const answer = await clients.admin.send('POST', path, body);
  expect([answer.status, answer.code, answer.message]).toEqual([
    200,
    W.BAD_REQUEST,
    `请求参数错误：${message}`,
  ]);
});

test.each([DOMAINS, LETTERS])(
  '%s: a search text at the limit and a page far beyond the last are answered',
  async (path) => {
    // This is exactly 1000 characters. Escaping doubles them and two wildcards are added, so the
    // LIKE pattern has 2002; unescaped, it would match nearly any text instead of none.
    const long = await clients.admin.send('POST', path, searchBody([], 0, '%_'.repeat(500)));
    expect([long.status, long.code, long.data.items]).toEqual([200, 0, []]);
    // The offset is 30,000,000,000, beyond 32 bits but still a safe integer.
    const far = await clients.admin.send('POST', path, searchBody([], 1_000_000_000, '', 30));
    expect([far.status, far.code, far.data.items]).toEqual([200, 0, []]);
  },
);
