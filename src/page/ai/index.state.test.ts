/*
 * Drives `_PageAi`, the state behind the assistant's page, against a demo service and without
 * rendering the page. The stateful tests obtain a loaded state, change its text field or the
 * stored settings, call an event method and wait until the state has settled. They then read the
 * lists, the snack bar text and the pages caught in `pushed`. Two tables check pure helpers: how
 * an answer's items are read, and which icon and colour a quick question gets.
 */
import type { ReactElement } from 'react';

import { assistantDemo, demoGet, settled, until } from '../../../test/assistant';
import { snackBarMessenger } from '../../layout.utility';
import { ModelReadError } from '../../model/utility';
import { type ModelSessionList, ModelTipsList } from '../../model/assistant';
import { HalvoPages } from '../../pages';
import { HalvoRouters } from '../../routers';
import { StoreConfigHelper, StoreConfigModelAi } from '../../store/config';
import { StoreUser } from '../../store/user';
import { _PageAi, _readItems } from './index.state';
import { tipColor, tipIcon } from './index.tips';

// Raised above Jest's default of five seconds, as a single test may wait for several loads in
// turn.
jest.setTimeout(30_000);

const env = assistantDemo();
let pushed: ReactElement[];

beforeEach(() => {
  pushed = [];
  // Navigation is recorded, not carried out, so a test can inspect which page would have opened
  // and with what props.
  jest.spyOn(HalvoRouters, 'push').mockImplementation((_context, page) => void pushed.push(page));
});

/**
 * `_init` returns before its load has finished, so the lists may be read only after `settled`.
 */
async function loaded(): Promise<_PageAi> {
  const state = new _PageAi();
  state._init();
  await settled(state);
  return state;
}

const titles = (state: _PageAi) => state._sessionList.map((s) => s.title);

describe('the load', () => {
  test("the quick questions and the signed-in user's sessions, when no target user is stored", async () => {
    const state = await loaded();
    expect(state._tipsList).toHaveLength(8);
    expect(state._tipsList[0]).toBeInstanceOf(ModelTipsList);
    expect(titles(state)).toEqual(
      expect.arrayContaining(['本周的攻击趋势如何？', '还有哪些域名没有通过审核？']),
    );
  });

  test('the stored target user is the one whose sessions are listed', async () => {
    const ops = (
      await demoGet<{ user_id: string }[]>(
        '/api/user/account/info/users?drill_down=all&page_num=0&page_size=20&search=ops',
        env.cookies,
      )
    )[0];
    // The target user has to be stored before `loaded()` runs, because that load decides whose
    // sessions are listed.
    StoreConfigHelper.update('cache_ai_config', StoreConfigModelAi, (r) => (r.user_id = ops.user_id));
    expect(titles(await loaded())).toEqual(['华东的防护节点运行正常吗？']);
  });

  test('a failed load keeps both lists as they were; a reload while busy sends nothing', async () => {
    const state = await loaded();
    // A copy, so that a change made to the list in place would show as a difference.
    const before = [...state._sessionList];
    // Set only after the first load, which must succeed so that there are lists to keep.
    await env.demo.control('POST', '/__demo/faults', {
      path: '/api/assistant/v1/sessions/search',
      status: 502,
      times: 1,
      user_name: 'admin',
    });
    const callback = jest.fn();
    state._init({ callback });
    state._init({ callback });
    await settled(state);
    expect(snackBarMessenger.snapshot()?.text).toContain('【502】');
    expect(state._sessionList).toEqual(before);
    // Two `_init` calls give one callback: the second is ignored while the first is busy, and the
    // failed load still calls back.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The number is the expected count of items. A null element counts as an item, so [{ data: 'a'
  // }, null] gives 2, while null in place of the whole list gives 0.
  test.each<[string, unknown, number | 'fails']>([
    ['items missing', {}, 0],
    ['items null', { items: null }, 0],
    ['two items', { items: [{ data: 'a' }, null] }, 2],
    ['data that is no object', '', 'fails'],
    ['items that are no list', { items: 'x' }, 'fails'],
    ['an item that is no object', { items: [3] }, 'fails'],
  ])('an answer with %s', (_, data, expected) => {
    const read = () => _readItems(data, (v) => ModelTipsList.fromDynamic(v));
    if (expected === 'fails') expect(read).toThrow(ModelReadError);
    else expect(read()).toHaveLength(expected);
  });
});

/**
 * The pushed page is never rendered, so its session is read from the props of the React element.
 */
const sessionOf = (page: ReactElement) => (page.props as { session: ModelSessionList }).session;

describe('asking', () => {
  test('a typed question, trimmed, creates a session titled with it and opens it; the field empties', async () => {
    const state = await loaded();
    state._sendTextController.text = '  哪个节点最忙？ ';
    state._eventTextFeildSubmit();
    await settled(state);
    expect(HalvoPages.nameOf(pushed[0].type)).toBe('PageAiSession');
    expect(sessionOf(pushed[0]).title).toBe('哪个节点最忙？');
    expect(sessionOf(pushed[0]).session_id).not.toBe('');
    // toBe asks for the same object: the state and the opened page share one session, not two
    // equal ones.
    expect(state._session).toBe(sessionOf(pushed[0]));
    expect(state._sendTextController.text).toBe('');
  });

  test('blanks alone are refused with "请输入您的问题。"; a quick question goes as it is, even empty', async () => {
    const state = await loaded();
    state._sendTextController.text = '   ';
    state._eventTextFeildSubmit();
    expect(snackBarMessenger.snapshot()?.text).toBe('请输入您的问题。');
    // The refusal comes before any request starts, so the state is not busy and the quick question
    // can follow at once.
    expect(state.loading).toBe(false);
    state._eventTipTap(new ModelTipsList(''));
    await settled(state);
    expect(sessionOf(pushed[0]).title).toBe('');
  });

  test('a refused create shows the warning, keeps the question and opens nothing', async () => {
    // With no signed-in id and no stored target user, the create has no user to go by, and the
    // warning names `user_id`.
    StoreUser.setUserId('');
    const state = await loaded();
    state._sendTextController.text = '问题';
    state._eventTextFeildSubmit();
    await settled(state);
    expect(snackBarMessenger.snapshot()?.text).toContain('user_id');
    // The field is emptied only after a successful create, so the user can send the same question
    // again.
    expect(state._sendTextController.text).toBe('问题');
    expect(pushed).toEqual([]);
  });
});

test('delete: a success closes the dialog and the reloaded list lacks the session; a refusal keeps the dialog', async () => {
  const state = await loaded();
  state._sendTextController.text = '待删除的会话';
  state._eventTextFeildSubmit();
  await settled(state);
  const session = sessionOf(pushed[0]);
  const close = jest.fn();
  state._apiDeleteSesstion(session, close);
  // A second "确定" while the first runs sends nothing.
  state._apiDeleteSesstion(session, close);
  // The deletion is followed by a reload, so waiting for `close` alone could still see the old
  // list. All three conditions must hold together.
  await until(
    () => close.mock.calls.length === 1 && !state.loading && !titles(state).includes('待删除的会话'),
  );

  // The session is already gone, so this attempt is refused, and the count of `close` calls must
  // stay at 1.
  state._apiDeleteSesstion(session, close);
  await settled(state);
  expect(close).toHaveBeenCalledTimes(1);
  expect(snackBarMessenger.snapshot()?.text).toBe('会话不存在');
  expect(state.loading).toBe(false);
});

// 'constructor' and 'toString' are names that plain objects inherit, so a bare table lookup would
// find a function there. They must fall back like any unknown name: to the circle icon and to
// 0xff123456, the colour passed in as the default.
test.each<[string, string, string, number]>([
  ['domain', 'info', 'globe', 0xff00b8d9],
  ['report', 'error', 'magnifying-glass-chart', 0xffff5630],
  ['unknown', 'purple', 'circle', 0xff123456],
  ['constructor', 'toString', 'circle', 0xff123456],
])('a quick question of type %s and colour %s shows %s', (type, color, name, colour) => {
  const tip = new ModelTipsList('q', type, color);
  expect(tipIcon(tip).name).toBe(name);
  expect(tipColor(tip, 0xff123456)).toBe(colour);
});
