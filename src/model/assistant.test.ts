/*
 * Checks how the assistant's records are read from loosely shaped input. Absent values fall back
 * to empty texts or zero, while a number where a text belongs throws ModelReadError. A streamed
 * piece that cannot be parsed is the milder case: it is logged and gives an empty text.
 */
import { UtilityLog } from '../utility/logger';
import { ModelMessageResponse, ModelSessionList, ModelSessionMessage, ModelTipsList } from './assistant';
import { ModelReadError } from './utility';

describe('ModelSessionList', () => {
  // The session reader never looks at ctime, so even "soon" does no harm.
  test.each<[string, unknown, [string, string]]>([
    [
      'a session of the list answer',
      { title: '今日攻击', session_id: 's-1', ctime: 1700000000 },
      ['今日攻击', 's-1'],
    ],
    ['null', null, ['', '']],
    ['an object without the two keys', { other: 1 }, ['', '']],
    ['a ctime given as a text', { title: 't', session_id: 's', ctime: 'soon' }, ['t', 's']],
    ['no ctime at all', { title: 't', session_id: 's' }, ['t', 's']],
  ])('reads %s', (_, value, [title, session_id]) => {
    expect(ModelSessionList.fromDynamic(value)).toEqual(new ModelSessionList(title, session_id));
  });

  test('a title that is a number fails the reading', () => {
    expect(() => ModelSessionList.fromDynamic({ title: 3 })).toThrow(ModelReadError);
  });
});

test('ModelTipsList reads its three texts; null gives three empty ones', () => {
  expect(ModelTipsList.fromDynamic({ data: '最近攻击', type: 'search', color: 'info' })).toEqual(
    new ModelTipsList('最近攻击', 'search', 'info'),
  );
  expect(ModelTipsList.fromDynamic(null)).toEqual(new ModelTipsList());
});

describe('ModelSessionMessage', () => {
  const message = { role: 'user', message: '你好', session_id: 's-1', parent: '' };

  // Unlike an announcement's times, this one is read leniently: digits in a text count, and
  // anything that is no whole number becomes 0 instead of failing.
  test.each<[string, unknown, number]>([
    ['a ten-digit ctime', 1700000000, 1700000000],
    ['a thirteen-digit ctime given as a text of digits', '1700000000123', 1700000000123],
    ['a fractional ctime', 1700000000.5, 0],
    ['a ctime of letters', 'yesterday', 0],
    ['no ctime', undefined, 0],
  ])('%s reads as %d', (_, ctime, expected) => {
    expect(ModelSessionMessage.fromDynamic({ ...message, ctime }).ctime).toBe(expected);
  });

  test('keeps the role and the text; a message without message_id reads', () => {
    expect(ModelSessionMessage.fromDynamic(message)).toEqual(new ModelSessionMessage(0, 'user', '你好'));
  });

  // The first three keys are not kept in the record; they are read just for this type check, so
  // dropping those reads would break these cases.
  test.each([['message_id'], ['session_id'], ['parent'], ['role'], ['message']])(
    'a number under %s fails the reading',
    (key) => {
      expect(() => ModelSessionMessage.fromDynamic({ ...message, [key]: 7 })).toThrow(ModelReadError);
    },
  );
});

describe('ModelMessageResponse.fromJson', () => {
  // The stub keeps the log unwritten and counts the calls; restoring it after each test starts the
  // count afresh.
  beforeEach(() => jest.spyOn(UtilityLog, 'e').mockResolvedValue(undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['{"text":"攻击","messageID":"m-1"}', '攻击'],
    ['{"text":null}', ''],
    ['{"messageID":"m-1"}', ''],
  ])('%s gives %j', (piece, text) => {
    expect(ModelMessageResponse.fromJson(piece).text).toBe(text);
    expect(UtilityLog.e).not.toHaveBeenCalled();
  });

  // Two objects in a row and a cut-off object both fail to parse, yet the caller still gets a
  // record.
  test.each([['{"text":"a"}{"text":"b"}'], ['{"text":"a']])(
    '%s is no single object: the empty text and one error line',
    (piece) => {
      expect(ModelMessageResponse.fromJson(piece).text).toBe('');
      expect(UtilityLog.e).toHaveBeenCalledTimes(1);
    },
  );

  // This piece is valid JSON, so the lenient path does not apply and the type check throws,
  // although the text itself was readable.
  test('a messageID that is a number fails the reading', () => {
    expect(() => ModelMessageResponse.fromJson('{"text":"a","messageID":5}')).toThrow(ModelReadError);
  });
});
