/*
 * Pins the rules by which ModelReader, ModelReadError and ModelUtility treat JSON input. The
 * lenient and strict groups put a sample value under the key "k" through `readerOf` and call one
 * reader method on it: a lenient method must fall back to a default, a strict one must throw. The
 * failure group reads through real records instead, because the path in an error is built up as
 * the error passes outward from nested readers. The last group swaps UtilityLog.e for a collector,
 * so the log lines can be counted and searched.
 */
import { EnumCFGOPTION } from '../enum/waf';
import { UtilityLog } from '../utility/logger';
import { ModelDomain, ModelDomainDnsConfig } from './domain';
import { ModelUserInfo } from './user';
import { ModelReadError, ModelReader, ModelUtility } from './utility';

/**
 * A symbol equals no JSON value, so a table row can ask for an absent key while null stays a case
 * of its own.
 */
const MISSING = Symbol('missing');

/** The reader of an object holding `value` under "k" (or no "k" at all). */
function readerOf(value: unknown) {
  // The object has no own "k" for MISSING, so the `hasOwn` check in `value()` answers, not the
  // null check after it.
  return ModelReader.of(value === MISSING ? {} : { k: value }, 'Sample');
}

describe('lenient kinds read the default for a value of another kind', () => {
  // The text '4.0' reads 0 although the number 3.0 reads 3: the integer pattern refuses the dot,
  // while the number 3.0 is already 3 once parsed. 2 ** 53 is one above the largest safe integer
  // and is dropped. '9007199254740993' passes the pattern, but Number() rounds it to
  // 9007199254740992, which the safe-integer check then refuses.
  test.each<[string, unknown, number]>([
    ['a JSON integer', 42, 42],
    ['an integral real (JSON cannot tell 3.0 from 3)', 3.0, 3],
    ['a negative integer', -7, -7],
    ['a text holding a whole number', '42', 42],
    ['a text holding a signed whole number', '-42', -42],
    ['a non-integral real', 3.5, 0],
    ['a text holding a real', '4.0', 0],
    ['a text that is not a number', '4a', 0],
    ['an empty text', '', 0],
    ['a truth value', true, 0],
    ['a list', [4], 0],
    ['an object', { v: 4 }, 0],
    ['an integer beyond 2^53', 2 ** 53, 0],
    ['a text beyond 2^53', '9007199254740993', 0],
  ])('integer from %s', (_, value, expected) => {
    expect(readerOf(value).integer('k')).toBe(expected);
  });

  // `value()` turns both null and an absent key into undefined, so the two inputs must read alike.
  test.each([null, MISSING])('integer from %p reads the default, or the named one', (value) => {
    expect(readerOf(value).integer('k')).toBe(0);
    expect(readerOf(value).integer('k', 1000)).toBe(1000);
    // A present value of the wrong kind takes the named default too, since `toInteger` gives
    // undefined for 'abc' just as it does for an absent key.
    expect(readerOf('abc').integer('k', 1000)).toBe(1000);
  });

  // '1e3' matches the exponent part of the real pattern and gives 1000. 'Infinity' is refused by
  // the pattern before Number() could turn it into an infinite value.
  test.each<[string, unknown, number]>([
    ['an integer', 5, 5],
    ['a real', 2.5, 2.5],
    ['a text holding a real', '12.5', 12.5],
    ['a text holding an exponent', '1e3', 1000],
    ['a text that is not a number', 'abc', 0],
    ['an empty text', '', 0],
    ['a text holding Infinity', 'Infinity', 0],
    ['a truth value', true, 0],
    ['null', null, 0],
    ['a missing key', MISSING, 0],
  ])('real from %s', (_, value, expected) => {
    expect(readerOf(value).real('k')).toBe(expected);
  });

  // The match is exact and case-sensitive: 'True', 1 and '1' read false, without an error.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['True', false],
    [1, false],
    ['1', false],
    ['yes', false],
    [null, false],
    [MISSING, false],
  ])('truth value from %p reads %p', (value, expected) => {
    expect(readerOf(value).truth('k')).toBe(expected);
  });

  test.each<[unknown, string]>([
    ['x', 'x'],
    [200, '200'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [MISSING, ''],
  ])('text form of %p is %p', (value, expected) => {
    expect(readerOf(value).textForm('k')).toBe(expected);
  });

  // `item()` hands the raw value to `getItem`, which has to cope with numbers, key names and truth
  // values. false gives CFGOPTION_1_DISABLE while an absent key gives CFGOPTION_0_UNKNOWN, so the
  // two stay distinguishable. The list [2] must stay unknown even though JavaScript would coerce
  // it to the text "2".
  test.each<[unknown, string]>([
    [2, 'CFGOPTION_2_ENABLE'],
    ['CFGOPTION_2_ENABLE', 'CFGOPTION_2_ENABLE'],
    [true, 'CFGOPTION_2_ENABLE'],
    [false, 'CFGOPTION_1_DISABLE'],
    [9, 'CFGOPTION_0_UNKNOWN'],
    [[2], 'CFGOPTION_0_UNKNOWN'],
    [null, 'CFGOPTION_0_UNKNOWN'],
    [MISSING, 'CFGOPTION_0_UNKNOWN'],
  ])('member from %p is %s', (value, expected) => {
    expect(readerOf(value).item('k', EnumCFGOPTION).key).toBe(expected);
  });

  test('a member of a missing key can take a named value, and the text form of the value', () => {
    // `missing` is an input for `getItem`, not a member: the 2 is looked up like a value from the
    // JSON. toBe also requires the very member object, not an equal copy.
    expect(readerOf(MISSING).item('k', EnumCFGOPTION, { missing: 2 })).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    // With `asText` the number 2 reaches `getItem` as '2', so both forms must lead to the same
    // member.
    expect(readerOf(2).item('k', EnumCFGOPTION, { asText: true })).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  });
});

describe('strict kinds fail on a value of another kind', () => {
  // Each strict method is wrapped in the same function shape, so the three tables below can share
  // one test body per table.
  type Read = (r: ModelReader) => unknown;
  const text: Read = (r) => r.text('k');
  const strictInteger: Read = (r) => r.strictInteger('k');
  const strictTruth: Read = (r) => r.strictTruth('k');
  // The inner reader takes "x" as a strict text, so { x: 5 } fails inside the nested record and
  // the error has to come out through `nested()`.
  const record: Read = (r) => r.record('k', (v) => ModelReader.of(v, 'Inner').text('x'));
  const list: Read = (r) => r.list('k', (v) => ModelReader.of(v, 'Inner').text('x'));
  const integerList: Read = (r) => r.integerList('k');
  const textList: Read = (r) => r.textList('k');
  const object: Read = (r) => r.object('k');

  test.each<[string, unknown, unknown, Read]>([
    ['text', 'abc', 'abc', text],
    ['text', '', '', text],
    ['strict integer', 5, 5, strictInteger],
    ['strict truth value', false, false, strictTruth],
    ['record', { x: 'in' }, 'in', record],
    ['list', [{ x: 'a' }, { x: 'b' }], ['a', 'b'], list],
    ['integer list', [1, 2, 3], [1, 2, 3], integerList],
    ['text list', ['404', '502'], ['404', '502'], textList],
    ['object', { any: 1 }, undefined, object],
  ])('%s accepts %p', (_, value, expected, read) => {
    expect(read(readerOf(value))).toEqual(expected);
  });

  // A missing record still runs its `read` function, on an empty object: the inner text "x" is
  // then missing as well, which is why the record row expects ''.
  test.each<[string, unknown, Read]>([
    ['text', '', text],
    ['strict integer', 0, strictInteger],
    ['strict truth value', false, strictTruth],
    ['record', '', record],
    ['list', [], list],
    ['integer list', [], integerList],
    ['text list', [], textList],
    ['object', undefined, object],
  ])('%s reads %p for a missing key or null', (_, expected, read) => {
    expect(read(readerOf(MISSING))).toEqual(expected);
    expect(read(readerOf(null))).toEqual(expected);
  });

  // These are the values that separate strict from lenient: '5' would read 5 through `integer()`,
  // and 'true' would read true through `truth()`. Null is tolerated under the key itself but not
  // as a list element, so [1, null] fails while null alone reads [].
  test.each<[string, unknown, Read]>([
    ['text', 5, text],
    ['text', true, text],
    ['text', ['a'], text],
    ['text', { a: 1 }, text],
    ['strict integer', '5', strictInteger],
    ['strict integer', 5.5, strictInteger],
    ['strict integer', true, strictInteger],
    ['strict truth value', 1, strictTruth],
    ['strict truth value', 'true', strictTruth],
    ['record', 'x', record],
    ['record', [], record],
    ['record', { x: 5 }, record],
    ['list', {}, list],
    ['list', [{ x: 'a' }, 'b'], list],
    ['integer list', [1, null], integerList],
    ['integer list', [1, '2'], integerList],
    ['integer list', [1.5], integerList],
    ['integer list', 1, integerList],
    ['text list', ['a', 404], textList],
    ['text list', 'a', textList],
    ['object', [], object],
    ['object', 'x', object],
  ])('%s fails on %p', (_, value, read) => {
    expect(() => read(readerOf(value))).toThrow(ModelReadError);
  });

  test.each([5, 'x', [], true])('a reader fails on the input %p, which is not an object', (value) => {
    expect(() => ModelReader.of(value, 'Sample')).toThrow(ModelReadError);
  });

  test('null fails a reader unless it accepts null', () => {
    // Null is refused by default; with `nullable` it stands for an empty object, so the text under
    // "k" is simply missing.
    expect(() => ModelReader.of(null, 'Sample')).toThrow(ModelReadError);
    expect(ModelReader.of(null, 'Sample', { nullable: true }).text('k')).toBe('');
  });
});

describe('a reading failure', () => {
  // Hands back the error itself, so a test can check both its path and its message. A reading that
  // succeeds ends in a plain Error and fails the test.
  function failureOf(read: () => unknown): ModelReadError {
    try {
      read();
    } catch (e) {
      if (e instanceof ModelReadError) return e;
      // Any other exception goes on unchanged, so it shows up as itself and not as a reading
      // failure.
      throw e;
    }
    throw new Error('the reading did not fail');
  }

  // `under()` replaces everything before the first dot with the outer position: an inner path
  // ending in ".domain" becomes "ModelDomain.domain_config.domain". An element that is no object
  // fails with a path without a dot, so the outer position, "cname_list[1]", is the whole path.
  // Indexes count from 0, and the null at index 0 is accepted.
  test.each<[string, () => unknown, string]>([
    ['a kept field', () => ModelDomain.fromDynamic({ domain_id: 7 }), 'ModelDomain.domain_id'],
    ['a nested record', () => ModelDomain.fromDynamic({ switches: 'on' }), 'ModelDomain.switches'],
    [
      'a field of a nested record',
      () => ModelDomain.fromDynamic({ domain_config: { domain: 1 } }),
      'ModelDomain.domain_config.domain',
    ],
    [
      'an element of a list',
      () => ModelDomainDnsConfig.fromDynamic({ cname_list: [{}, 'x'] }),
      'ModelDomainDnsConfig.cname_list[1]',
    ],
    [
      'a field of an element',
      () => ModelDomainDnsConfig.fromDynamic({ cname_list: [null, { record_id: 5 }] }),
      'ModelDomainDnsConfig.cname_list[1].record_id',
    ],
  ])('in %s names where it is', (_, read, path) => {
    const failure = failureOf(read);
    expect(failure.path).toBe(path);
    // Dots and brackets are escaped because an unescaped "[1]" would be a character class and
    // match "cname_list1".
    expect(failure.message).toMatch(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: expected `));
  });

  test('names the kinds but never the value', () => {
    const failure = failureOf(() => ModelUserInfo.fromDynamic({ credential: 73519264 }));
    expect(failure.message).toBe('ModelUserInfo.credential: expected a text, got integer');
    expect(failure.message).not.toContain('73519264');
  });
});

describe('ModelUtility', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // The async body runs up to its end as soon as it is called, so `logged` is filled when the
    // helper returns, although the helper does not wait for the promise.
    jest.spyOn(UtilityLog, 'e').mockImplementation(async (message) => {
      logged.push(String(message));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('jsonFomart gives the object of a JSON object text, in its key order, and logs nothing', () => {
    const map = ModelUtility.jsonFomart('{"b":1,"a":{"c":[true,null]}}');
    expect(map).toEqual({ b: 1, a: { c: [true, null] } });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(map)).toEqual(['b', 'a']);
    expect(logged).toEqual([]);
  });

  test('jsonFomartToList gives the array of a JSON array text and logs nothing', () => {
    expect(ModelUtility.jsonFomartToList('[1,"a",{}]')).toEqual([1, 'a', {}]);
    expect(logged).toEqual([]);
  });

  // The rows mix two causes: texts that decode to another kind, such as '12', and texts that do
  // not decode at all, such as ''. Both must end in the same empty map and a single line.
  test.each(['[1,2]', 'null', '', '"text"', '12', '{"a":'])(
    'jsonFomart of %p gives an empty map and logs one error line',
    (text) => {
      expect(ModelUtility.jsonFomart(text)).toEqual({});
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^ModelUtility\.fromJson: ./);
    },
  );

  test.each(['{}', 'null', '', 'true', '[1,'])(
    'jsonFomartToList of %p gives an empty list and logs one error line',
    (text) => {
      expect(ModelUtility.jsonFomartToList(text)).toEqual([]);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^ModelUtility\.jsonFomartToList: ./);
    },
  );

  test('the error line never quotes the text it could not read', () => {
    ModelUtility.jsonFomart('{"credential": "hunter2", "reserve_passwd": ');
    ModelUtility.jsonFomartToList('["hunter2"');
    // Checked first, because the loop below would pass without testing anything if no line had
    // been logged.
    expect(logged).toHaveLength(2);
    for (const line of logged) expect(line).not.toContain('hunter2');
  });
});
