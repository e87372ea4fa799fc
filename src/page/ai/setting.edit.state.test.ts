/*
 * Checks the setting edit page's state without drawing it: the validation messages by themselves,
 * then whole submissions that go through trimming, checking, comparing and storing. A shared
 * helper builds the state, sets the typed text and submits, with the closing of the page replaced
 * by a mock so that closing can be counted. Each test starts from a fresh launch, and the spies
 * are restored afterwards.
 */
import { freshLaunch } from '../../../test/app';
import { RefreshController } from '../../layout';
import { HalvoRouters } from '../../routers';
import { StoreConfig } from '../../store/config';
import { _check, _PageAiSettingEditTextState, type AiSettingType } from './setting.edit.state';

beforeEach(freshLaunch);
afterEach(() => jest.restoreAllMocks());

// The rows sit on the edges of the rules: 255 characters pass and 256 fail, 100 passes and 101
// fails. '007' passes because leading zeros are dropped before the size is judged, and thirty
// nines fail by their length alone. For the precision, '1' is refused while '1.0' passes, because
// a decimal point is required.
test.each<[AiSettingType, string, string | null]>([
  [0, '', '请填写【API地址】。'],
  [0, 'a'.repeat(255), null],
  [0, 'a'.repeat(256), '字数长度超过规定限制。'],
  [1, '', '请填写【多样性】。'],
  [1, '0', null],
  [1, '100', null],
  [1, '007', null],
  [1, '101', '请填写范围在【0~100】的整数。'],
  [1, '9'.repeat(30), '请填写范围在【0~100】的整数。'],
  [1, '-1', '请填写正整数。'],
  [1, '1.5', '请填写正整数。'],
  [2, '', '请填写【数据精准度】。'],
  [2, '0.0', null],
  [2, '1.0', null],
  [2, '1', '请填写正小数。'],
  [2, '.5', '请填写正小数。'],
  [2, '1.01', '请填写范围在【0~1】的小数。'],
])('type %d: %j gives %s', (type, text, message) => {
  expect(_check(type, text)).toBe(message);
});

/**
 * The spy on set still calls the real method, so a test can read the stored text afterwards; pop
 * does nothing except record the call.
 */
function submitted(type: AiSettingType, text: string) {
  const pop = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => undefined);
  const set = jest.spyOn(StoreConfig, 'set');
  const state = new _PageAiSettingEditTextState(type);
  state._text = text;
  state._submit();
  return { state, pop, set };
}

// The stored JSON is compared as text because parsing would hide the form of the number: 1.0 has
// to keep its decimal, which JSON.stringify alone would write as 1.
test.each<[AiSettingType, string, string, string]>([
  [0, '  /api/assistant/v2/chat  ', '"url":"/api/assistant/v2/chat"', '修改API地址'],
  [1, '007', '"temperature":7', '修改多样性'],
  [2, '1.0', '"vt_score":1.0', '修改数据精准度'],
])('type %d stores %j as %s and closes', (type, text, json, title) => {
  const { state, pop } = submitted(type, text);
  expect(state._title).toBe(title);
  expect(StoreConfig.cache_ai_config).toContain(json);
  expect(pop).toHaveBeenCalledTimes(1);
});

// Equality is judged after trimming, and by value for the two numbers: '01' is 1 and '0.60' is
// 0.6, so neither counts as a change.
test.each<[AiSettingType, string]>([
  [0, ' /api/assistant/v1/chat/agent '],
  [1, '01'],
  [2, '0.60'],
])('type %d: %j equals the stored value: the page closes without writing', (type, text) => {
  const { pop, set } = submitted(type, text);
  expect(set).not.toHaveBeenCalled();
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a refused value stays with its message; the next "确定" clears it first; refresh keeps the error', () => {
  const { state, pop } = submitted(2, '2.0');
  expect(state._errorText).toBe('请填写范围在【0~1】的小数。');
  expect(pop).not.toHaveBeenCalled();
  const refresh = new RefreshController();
  refresh._begin();
  state._onRefresh(refresh);
  expect([state._text, state._errorText, refresh.state]).toEqual([
    '0.6',
    '请填写范围在【0~1】的小数。',
    'completed',
  ]);
  // The refresh has put 0.6 back in the field, so a new value is typed here; submitting it clears
  // the old message before the check runs.
  state._text = '0.5';
  state._submit();
  expect(state._errorText).toBeNull();
  expect(pop).toHaveBeenCalledTimes(1);
});
