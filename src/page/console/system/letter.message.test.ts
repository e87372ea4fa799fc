/*
 * Checks how a letter's JSON message text becomes the strings shown in the inbox and on the detail
 * page. The functions under test keep no state, so nearly every case is a table row of input and
 * exact expected text, and the order of the tests does not matter. The inbox cases start from a
 * whole letter, while the detail cases start from a decoded map or from the message text.
 */
import { ModelLetter } from '../../../model/letter';
import {
  detailMessage,
  letterDatePattern,
  letterSummary,
  plainBody,
  timeLine,
  valueText,
} from './letter.message';

/**
 * The summary decodes the message itself, so the table's plain objects are turned into JSON text
 * here.
 */
const letter = (message: unknown) => Object.assign(new ModelLetter(), { message: JSON.stringify(message) });

describe('the inbox summary', () => {
  // A null "Content" counts as absent, so the next key is tried. In "a < b > c" the match runs
  // from "<" to the first ">", which leaves the space on either side of it.
  test.each([
    [
      '"Content" without its tags; a <br> leaves no break',
      { Content: '域名 <b>a.example</b> 告警<br>请处理' },
      '域名 a.example 告警请处理',
    ],
    ['"content" when there is no "Content"', { content: '<i>监测</i>异常' }, '监测异常'],
    ['"_TITLE_" as the last choice', { Content: null, _TITLE_: '节点 <br/>1' }, '节点 1'],
    ['a number, shown as its text', { Content: 42 }, '42'],
    ['a list, shown as its JSON', { Content: ['a', 1] }, '["a",1]'],
    ['"<" and a later ">" on one line: all between goes', { Content: 'a < b > c' }, 'a  c'],
    ['nothing to show', { Stime: '2026-01-01' }, ''],
  ])('%s', (_name, message, summary) => {
    expect(letterSummary(letter(message))).toBe(summary);
  });

  // These texts skip the `letter` helper, which would encode them a second time.
  test.each(['not json', '[1, 2]', '"text"'])(
    'a message that is no object (%s) gives an empty summary',
    (text) => {
      expect(letterSummary(Object.assign(new ModelLetter(), { message: text }))).toBe('');
    },
  );
});

// The comparison with the start of the year is strict: one second past midnight gets the short
// pattern, midnight itself the long one. Passing June 2026 as the present keeps the result
// independent of the clock.
test.each([
  [new Date(2026, 0, 1, 0, 0, 1), 'MM月dd HH:mm'],
  [new Date(2026, 0, 1, 0, 0, 0), 'yyyy年MM月dd'],
  [new Date(2025, 11, 31, 23, 59), 'yyyy年MM月dd'],
])('a letter of %s is dated "%s" in 2026', (created, pattern) => {
  expect(letterDatePattern(created.getTime(), new Date(2026, 5, 1))).toBe(pattern);
});

describe('the detail body of a plain letter', () => {
  // Only the exact "<br>" becomes a line break, and it must do so before the tags are removed.
  // "<br/>" goes as a tag, hence "a\nbc".
  test.each([
    [
      '"<br>" is a line break, other tags vanish',
      { Content: 'a<br><b>b</b><br/>c' },
      'AlertType_WAF',
      'a\nbc',
    ],
    ['"LetterContent" before "content"', { LetterContent: 'x', content: 'y' }, 'AlertType_WAF', 'x'],
    [
      'a node registration ends with its title',
      { Content: '新节点', _TITLE_: 'n1' },
      'AlertType_NodeReg',
      '新节点\n\nn1',
    ],
    ['a node registration without a title', { Content: '新节点' }, 'AlertType_NodeReg', '新节点\n\n'],
    ['an object value as its JSON', { Content: { a: 1 } }, 'AlertType_WAF', '{"a":1}'],
  ])('%s', (_name, message, code, body) => {
    expect(plainBody(message, code)).toBe(body);
  });
});

describe('the detail message', () => {
  test('the validity comes from the first "_DATA_" entry, over the message\'s own', () => {
    // "_DATA_" is JSON text inside the JSON message, so it is encoded twice.
    const map = detailMessage(
      JSON.stringify({
        ExpiredAt: 'own',
        _DATA_: JSON.stringify([
          { EffectedAt: '2026-01-01', ExpiredAt: '2026-12-31' },
          { ExpiredAt: 'second' },
        ]),
      }),
    );
    expect(timeLine(map, '有效时间：', 'EffectedAt', 'ExpiredAt')).toBe('有效时间：2026-01-01 ~ 2026-12-31');
  });

  // The number 7 is neither text nor list and counts as an empty list; "a" is a first entry that
  // is no object.
  test.each([
    ['not a list', 'nope'],
    ['an empty list', '[]'],
    ['a list of texts', '["a"]'],
    ['a number', 7],
  ])('"_DATA_" that is %s adds nothing', (_name, data) => {
    const map = detailMessage(JSON.stringify({ EffectedAt: 'a', ExpiredAt: 'b', _DATA_: data }));
    expect(timeLine(map, '有效时间：', 'EffectedAt', 'ExpiredAt')).toBe('有效时间：a ~ b');
  });

  test.each([
    [{ Stime: 's', Etime: 'e' }, '通知时间：s ~ e'],
    [{ Stime: 's' }, null],
    [{ Stime: 's', Etime: null }, null],
    [{ Stime: 1767225600000, Etime: true }, '通知时间：1767225600000 ~ true'],
  ])('the notice line of %j', (message, line) => {
    expect(timeLine(detailMessage(JSON.stringify(message)), '通知时间：', 'Stime', 'Etime')).toBe(line);
  });
});

// Only undefined and null count as absent; 0 and false keep a text.
test.each([
  [undefined, null],
  [null, null],
  ['t', 't'],
  [0, '0'],
  [false, 'false'],
  [{ k: [1] }, '{"k":[1]}'],
])('the text form of %j is %j', (value, text) => {
  expect(valueText(value)).toBe(text);
});
