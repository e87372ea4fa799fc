/*
 * Checks what a log call leaves in its two outputs: the JSON entries under the preference key
 * `logs` and the blocks handed to the console sink. Each test starts from the state set in
 * `beforeEach`: switch on, preference store initialised, entry list empty, and a sink that gathers
 * blocks in `lines`. Tests of the switch replace the configuration before they log. The redaction
 * tables call `redact` directly, while the last test sends a secret through a log call and looks
 * for it in both outputs.
 */
import { UtilityConfig } from './config';
import { UtilityLog } from './logger';
import { UtilitySharedPreferences as Prefs } from './shared_preferences';

const lines: { level: string; block: string }[] = [];

beforeEach(async () => {
  UtilityConfig.setForTests({ logs: true });
  Prefs.resetForTests();
  await Prefs.initAsync();
  // An empty list rather than a missing one, so that a test in which nothing is logged reads `[]`
  // and not null.
  Prefs.setStringList('logs', []);
  lines.length = 0;
  UtilityLog.getLogger.enabled = true;
  UtilityLog.getLogger.sink = (level, block) => lines.push({ level, block });
});

afterAll(() => {
  UtilityLog.getLogger.enabled = false;
  UtilityConfig.setSourceForTests(null);
});

/**
 * Reads the store anew at each call. The `!` does not turn a missing list into an empty one, so
 * the test that expects null asks `Prefs` itself.
 */
const entries = () => Prefs.getStringList('logs')!;

describe('with the switch on', () => {
  test.each([
    ['t', 'Trace', 'trace'],
    ['d', 'Debug', 'debug'],
    ['i', 'Info', 'info'],
    ['e', 'Error', 'error'],
  ] as const)('%s stores a "%s" entry and prints at %s level', async (op, type, level) => {
    // The date is built from local parts and month 0 is January, so the stamp is "2024-01-02
    // 03:04:05" in whatever zone the tests run. `nextTick` and `setImmediate` stay real so that
    // awaited work depending on them can still finish.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await UtilityLog[op]('boom');
    } finally {
      jest.useRealTimers();
    }
    // The exact text pins the order of the keys and the spaces after the colons; parsing it next
    // shows that it is also valid JSON.
    expect(entries()).toEqual([`{"time": "2024-01-02 03:04:05", "type": "${type}", "message": "boom"}`]);
    expect(JSON.parse(entries()[0])).toEqual({ time: '2024-01-02 03:04:05', type, message: 'boom' });
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe(level);
    expect(lines[0].block).toContain('│ [2024-01-02 03:04:05]\n│ boom');
  });

  test('a console line is the bracketed time stamp on its own line, then the message', () => {
    const line = UtilityLog._reloadMessage('first\nsecond');
    expect(line).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\nfirst\nsecond$/);
  });

  test('a message with quotes and line breaks stays one valid JSON entry', async () => {
    const message = 'say "hi"\n\tback\\slash';
    await UtilityLog.i(message);
    expect(JSON.parse(entries()[0]).message).toBe(message);
  });

  test('a message cannot forge the fields of its entry', async () => {
    // Pasted in unescaped, this text would close `message` early and add a second `type`;
    // `JSON.parse` keeps the last of two equal keys, so the entry would read as an Error.
    await UtilityLog.i('x", "type": "Error');
    expect(JSON.parse(entries()[0])).toMatchObject({ type: 'Info', message: 'x", "type": "Error' });
  });

  test('entries keep the order of the calls, also while the asset is still being read', async () => {
    let release!: (map: unknown) => void;
    const asset = new Promise<unknown>((resolve) => (release = resolve));
    UtilityConfig.setSourceForTests(() => asset);
    // All three calls start while the asset is still pending, so the stored order has to come from
    // the calls and not from when the switch became known.
    const calls = [UtilityLog.i('one'), UtilityLog.e('two'), UtilityLog.d('three')];
    release({ logs: true });
    await Promise.all(calls);
    expect(entries().map((e) => JSON.parse(e).message)).toEqual(['one', 'two', 'three']);
  });

  test('starts the list when it is missing', async () => {
    await Prefs.initAsync();
    await UtilityLog.i('first');
    expect(entries()).toHaveLength(1);
  });

  test('keeps the newest 1,000 entries', async () => {
    Prefs.setStringList(
      'logs',
      Array.from({ length: 1000 }, (_, i) => `old ${i}`),
    );
    await UtilityLog.i('new');
    const list = entries();
    // 1,000 old entries and one new make 1,001, so one goes from the front: "old 0" is dropped,
    // "old 1" leads and the new entry sits at index 999.
    expect(list).toHaveLength(1000);
    expect(list[0]).toBe('old 1');
    expect(JSON.parse(list[999]).message).toBe('new');
  });

  test('a call made before the preference store exists leaves no entry but still prints', async () => {
    Prefs.resetForTests();
    await UtilityLog.e('early');
    await Prefs.initAsync();
    expect(Prefs.getStringList('logs')).toBeNull();
    expect(lines).toHaveLength(1);
  });

  test('writes a record given instead of a text as its JSON', async () => {
    await UtilityLog.i({ path: '/api/sys/oem/configs', method: 'get' });
    expect(JSON.parse(entries()[0]).message).toBe('{"path":"/api/sys/oem/configs","method":"get"}');
  });
});

describe('with the switch off or unreadable', () => {
  // The text 'true' counts as off too: the switch has to be the boolean.
  test.each([
    ['false', { logs: false }],
    ['missing', {}],
    ['a text', { logs: 'true' }],
  ])('logs %s: nothing is stored or printed', async (_name, map) => {
    UtilityConfig.setForTests(map);
    await UtilityLog.e('boom');
    expect(entries()).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('an asset that cannot be read counts as off', async () => {
    UtilityConfig.setSourceForTests(() => Promise.reject(new Error('no asset')));
    // The call must resolve although the asset fails, since a caller that does not await it would
    // otherwise cause an unhandled rejection.
    await expect(UtilityLog.e('boom')).resolves.toBeUndefined();
    expect(entries()).toEqual([]);
  });

  test('an asset that is not a map counts as off', async () => {
    UtilityConfig.setSourceForTests(async () => ['logs']);
    await UtilityLog.e('boom');
    expect(entries()).toEqual([]);
  });

  test('the switch is read from the asset itself', async () => {
    UtilityConfig.setSourceForTests(async () => ({ sqlite_db_name: 'a.db', logs: false }));
    await UtilityLog.i('hidden');
    // A switch value kept from the first source would leave "shown" out as well.
    UtilityConfig.setSourceForTests(async () => ({ logs: true }));
    await UtilityLog.i('shown');
    expect(entries().map((e) => JSON.parse(e).message)).toEqual(['shown']);
  });
});

describe('redaction', () => {
  // Each row holds a name, the input and the exact masked text. A list, object or number in JSON
  // becomes the quoted "***", so the text still parses, and escaped quotes keep their backslashes.
  test.each([
    [
      'a JSON body',
      '{"account":"ops","password":"UGFzc0AxMjM=","sso":false}',
      '{"account":"ops","password":"***","sso":false}',
    ],
    [
      'pretty JSON',
      '{\n  "password": "a2V5",\n  "origin_password": "b2xk"\n}',
      '{\n  "password": "***",\n  "origin_password": "***"\n}',
    ],
    [
      'a cookie list',
      '{"headers": {"cookie": ["sid=abc", "lang=zh"]}, "path": "/x"}',
      '{"headers": {"cookie": "***"}, "path": "/x"}',
    ],
    [
      'a numeric code',
      '{"mobile": "13800000000", "captcha": 123456}',
      '{"mobile": "13800000000", "captcha": "***"}',
    ],
    [
      'credentials',
      '{"credential": {"key": "k", "secret": "s"}, "reserve_passwd": "x"}',
      '{"credential": "***", "reserve_passwd": "***"}',
    ],
    [
      'escaped JSON inside JSON',
      '{"data": "{\\"password\\": \\"c2VjcmV0\\"}"}',
      '{"data": "{\\"password\\": \\"***\\"}"}',
    ],
    [
      'the download password of a letter, inside the letter message',
      '{"items":[{"message":"{\\"user_name\\":\\"shop\\",\\"pwd\\":\\"9f2c41ab\\"}"}]}',
      '{"items":[{"message":"{\\"user_name\\":\\"shop\\",\\"pwd\\":\\"***\\"}"}]}',
    ],
    [
      'a map dump',
      '{cookie: [sid=abc; Path=/], password: c2VjcmV0, user_id: u1}',
      '{cookie: ***, password: ***, user_id: u1}',
    ],
    [
      'a header line',
      'set-cookie: sid=abc; Path=/, token=xyz; HttpOnly\nstatus: 200',
      'set-cookie: ***\nstatus: 200',
    ],
    ['a query text', '/api/x?captcha=123456&page=1', '/api/x?captcha=***&page=1'],
    [
      'the value of a password check',
      '{"path":"/api/user/verify/passwd","data":{"value":"bmV3","verify_type":2}}',
      '{"path":"/api/user/verify/passwd","data":{"value":"***","verify_type":2}}',
    ],
  ])('masks %s', (_name, message, masked) => {
    expect(UtilityLog.redact(message)).toBe(masked);
  });

  // Near misses: `value` outside a password check, a key word as part of a path, and "password" in
  // a sentence with no value after it.
  test.each([
    '{"value": "13800000000", "msg_type": "MSGTYPE_2_SMS"}',
    'GET /api/user/account/info/credentials',
    '密码 password was changed',
    '{"user_name": "ops", "level_name": "客户"}',
  ])('leaves %p as it is', (message) => {
    expect(UtilityLog.redact(message)).toBe(message);
  });

  test('what is stored and printed is masked', async () => {
    await UtilityLog.i('{"cookie": "sid=abc", "password": "UGFzcw=="}');
    const stored = entries().join('\n') + lines.map((l) => l.block).join('\n');
    expect(stored).not.toMatch(/sid=abc|UGFzcw==/);
  });
});
