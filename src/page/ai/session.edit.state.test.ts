/*
 * Drives the rename page's state without drawing the page. A session is created through the demo
 * service before each test, text is put straight into `_text`, and `_submit` is called as the
 * check action would call it. `HalvoRouters.pop` is replaced by a spy, so closing the page, and
 * the title handed back with it, is read from the spy's calls.
 */
import { assistantDemo, createSession, settled } from '../../../test/assistant';
import { RefreshController } from '../../layout';
import { snackBarMessenger } from '../../layout.utility';
import { ModelSessionList } from '../../model/assistant';
import { HalvoRouters } from '../../routers';
import { _PageAiSessionEditTitleState } from './session.edit.state';

jest.setTimeout(30_000);

const env = assistantDemo();
let session: ModelSessionList;
let pop: jest.SpyInstance;

beforeEach(async () => {
  session = await createSession('原标题', env.userId, env.cookies);
  pop = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => undefined);
});

function opened(record: ModelSessionList | undefined = session) {
  const state = new _PageAiSessionEditTitleState(record);
  state.initState();
  return state;
}

async function submitted(text: string) {
  const state = opened();
  state._text = text;
  state._submit();
  await settled(state);
  return state;
}

test('a new title is sent trimmed, and the page closes with it', async () => {
  await submitted('  新的标题  ');
  expect(pop).toHaveBeenCalledWith(expect.anything(), '新的标题');
});

// '  原标题 ' trims to '原标题', which equals the session's title, so `_submit` pops before it reaches
// `_apiSubmit`.
test('blanks around the unchanged title send nothing and hand the title back', async () => {
  const state = await submitted('  原标题 ');
  expect(pop).toHaveBeenCalledWith(expect.anything(), '原标题');
  expect(state.loading).toBe(false);
});

// The first two rows are empty after trimming; the third is one character over `TITLE_MAX`. These
// checks run before the request, so no pop may follow.
test.each([
  ['', '请填写【标题】。'],
  ['   ', '请填写【标题】。'],
  ['长'.repeat(101), '字数长度超过规定限制。'],
])('%j is refused under the field with %s', async (text, message) => {
  const state = await submitted(text);
  expect(state._errorText).toBe(message);
  expect(pop).not.toHaveBeenCalled();
});

test('exactly 100 characters are sent', async () => {
  await submitted('长'.repeat(100));
  expect(pop).toHaveBeenCalledWith(expect.anything(), '长'.repeat(100));
});

// The new title passes the local checks, so the refusal can come only from the service, which
// knows no session 'as-nobody'.
test("the service's refusal shows in the snack bar and under the field; the page stays open", async () => {
  const state = opened(new ModelSessionList('旧', 'as-nobody'));
  state._text = '新';
  state._submit();
  state._submit();
  await settled(state);
  expect(state._errorText).toBe('会话不存在');
  expect(snackBarMessenger.snapshot()?.text).toBe('会话不存在');
  expect(pop).not.toHaveBeenCalled();
});

// Submitting '' leaves an error behind for the refresh to clear.
test('pull-to-refresh throws away the typed text and the error and ends the refresh', async () => {
  const state = await submitted('');
  state._text = '改了一半';
  const controller = new RefreshController();
  controller._begin();
  state._onRefresh(controller);
  expect([state._text, state._errorText, controller.state]).toEqual(['原标题', null, 'completed']);
});

test('opened without a session, the page closes at once', () => {
  new _PageAiSessionEditTitleState(undefined).initState();
  expect(pop).toHaveBeenCalledTimes(1);
});
