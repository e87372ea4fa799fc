/*
 * Runs the chat page's state against the demo service without drawing the page. Most tests create
 * a session, let `open` start the state, and wait until the messages and the busy flag show that
 * an answer has ended. The transport records the body of each chat request in `chats`, while the
 * demo's control calls set the length of the answers and make requests fail. The groups on pieces,
 * scrolling and the request body call the code directly and need no answer from the service.
 */
import { assistantDemo, createSession, demoGet, demoSend, settled, until } from '../../../test/assistant';
import { nodeTransport } from '../../../test/node_transport';
import { ScrollController } from '../../layout';
import { HalvoLayoutUtility, snackBarMessenger } from '../../layout.utility';
import { ModelSessionList, ModelSessionMessage } from '../../model/assistant';
import { HalvoRouters } from '../../routers';
import { StoreAuth } from '../../store/auth';
import { StoreConfigHelper, StoreConfigModelAi } from '../../store/config';
import { UtilityDio } from '../../utility/dio';
import { _chatBody, _PageAiSessionState } from './session.state';

jest.setTimeout(60_000);

const env = assistantDemo();
/** The bodies of the chat requests sent, in order. */
let chats: Record<string, unknown>[];

// The recording transport is installed anew for each test, so one that sets its own, as the delete
// test does, leaves nothing behind, and `chats` holds the current test's requests alone.
beforeEach(() => {
  chats = [];
  UtilityDio.transport = (request) => {
    // Recorded before the request goes on, so a chat that is refused or breaks off counts as well.
    // History loads, profiles and deletes are not counted.
    if (request.url.endsWith('/api/assistant/v1/chat/agent')) chats.push(JSON.parse(request.body ?? '{}'));
    return nodeTransport(request);
  };
});

/**
 * A copy taken while the file loads. The failure tests shorten `receive`, and without this the
 * short limit would carry over into the tests after them.
 */
const TIMEOUTS = { ...UtilityDio.timeouts };
afterEach(() => {
  UtilityDio.timeouts = TIMEOUTS;
});

/** A new session of the admin's own, as the list page creates it. */
const newSession = (title: string) => createSession(title, env.userId, env.cookies);

/**
 * Asks the service directly, past the page's state, so the two can be compared. The id goes into
 * the path as it is; a caller whose id holds "/" must encode it first.
 */
const stored = (session: ModelSessionList) =>
  demoGet<{ role: string; message: string }[]>(
    `/api/assistant/v1/sessions/${session.session_id}?user_id=${env.userId}`,
    env.cookies,
  );

/** Short answers, so that the tests need not wait for a whole report. */
const pace = (pieces: number, times = 1) =>
  env.demo.control('POST', '/__demo/assistant/paces', { pieces, gap_ms: 2, times, user_name: 'admin' });

/**
 * Subscribes to `answer` before `initState`, so that no growth of the first answer is missed.
 * `grown` is a function because the count goes on rising after `open` has returned.
 */
function open(session: ModelSessionList) {
  const state = new _PageAiSessionState(session, new ScrollController());
  let grown = 0;
  state.answer.subscribe(() => grown++);
  state.initState();
  return { state, grown: () => grown };
}

describe('a session opened right after its creation', () => {
  // A new session has an empty history, so the callback of `_apiGetData` sends the title as the
  // first question. The test types nothing itself.
  test('asks its title; the answer grows piece by piece and ends as the service stored it', async () => {
    const session = await newSession('我的域名都在正常防护吗？');
    const { state, grown } = open(session);
    await until(() => state._messages.length === 2 && !state.loading);
    expect(state._messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    expect(state._messages[0].message).toBe('我的域名都在正常防护吗？');
    expect(grown()).toBeGreaterThan(10);
    const history = await stored(session);
    // Equal texts show that joining the pieces neither lost nor doubled any of them.
    expect(history.map((m) => m.message)).toEqual(state._messages.map((m) => m.message));
    expect(chats).toHaveLength(1);
    expect(chats[0]).toMatchObject({ session_id: session.session_id, user_id: env.userId, stream: true });
    state.dispose();
  });
});

describe('questions', () => {
  test('the next question sends the whole conversation, the new question last', async () => {
    const session = await newSession('第一问');
    // Two answers are made short: the one to the title and the one to '第二问'.
    await pace(3, 2);
    const { state } = open(session);
    await until(() => state._messages.length === 2 && !state.loading);
    state._sendTextController.text = '  第二问  ';
    state._eventTextFeildSubmit();
    await until(() => state._messages.length === 4 && !state.loading);
    // `chats[0]` was the title, so the typed question is `chats[1]`. Its body is built after the
    // question is added but before the answer's message exists: three entries, though the page
    // ends with four.
    const sent = chats[1].messages as { role: string; content: string; timestamp: number }[];
    expect(sent.map((m) => [m.role, m.content])).toEqual([
      ['user', '第一问'],
      ['assistant', state._messages[1].message],
      ['user', '第二问'],
    ]);
    // The question field empties once the answer has ended.
    expect(state._sendTextController.text).toBe('');
    state.dispose();
  });

  // `initState` is not called, so no history load can set the busy flag or add messages. The
  // trimmed text is empty and the method returns before `_apiSendMessage`.
  test('a question of blanks only is refused with a warning and sends nothing', () => {
    const state = new _PageAiSessionState(new ModelSessionList('t', 's'), new ScrollController());
    state._sendTextController.text = '   ';
    state._eventTextFeildSubmit();
    expect(snackBarMessenger.snapshot()?.text).toBe('请输入您的问题。');
    expect(state.loading).toBe(false);
    expect(state._messages).toEqual([]);
  });

  test('a second question while the page is busy is dropped', async () => {
    const session = await newSession('忙');
    await pace(30);
    const { state } = open(session);
    // `loading` alone is also true during the history load; a message in the list as well shows
    // that the title has been sent.
    await until(() => state.loading && state._messages.length >= 1);
    state._apiSendMessage('又一问');
    await settled(state);
    // The busy check comes before the question is added, so a dropped question leaves no trace in
    // the conversation.
    expect(state._messages.map((m) => m.message)).not.toContain('又一问');
    state.dispose();
  });
});

describe('failures', () => {
  // The last column counts the messages left after the failure: 1 is the question alone, 2 the
  // question and the part of the answer that arrived.
  test.each([
    ['fails before the answer begins', 'fail', 1],
    ['breaks off in the middle', 'cut', 2],
    ['stalls until the receive time-out', 'stall', 2],
  ])('a chat that %s leaves the page idle, keeps what arrived, and resend works', async (_, mode, kept) => {
    // The shorter limit ends the stalled answer well within this file's test time-out.
    UtilityDio.timeouts = { ...UtilityDio.timeouts, receive: 400 };
    const session = await newSession('节点');
    await env.demo.control('POST', '/__demo/assistant/faults', {
      mode,
      after: 3,
      times: 1,
      user_name: 'admin',
    });
    // Six pieces an answer, for the broken one (which stops after three) and the one sent again.
    await pace(6, mode === 'fail' ? 1 : 2);
    const { state } = open(session);
    await until(() => chats.length === 1 && !state.loading && state._messages.length >= 1);
    expect(state._messages).toHaveLength(kept);
    // The mark belongs to the message object, not to its text, so the same question sent again
    // starts unmarked.
    expect(state.isFailed(state._messages[0])).toBe(true);
    expect(snackBarMessenger.snapshot()?.text).toBe(
      {
        fail: '智能助手服务暂不可用',
        cut: '【400】无效响应结果、未知响应错误。',
        stall: '【408】接收超时（300 秒）',
      }[mode],
    );
    // The pieces of the long answer are "数据0，" and so on: three of them arrived.
    if (mode !== 'fail') expect(state._messages[1].message).toBe('数据0，数据1，数据2，');
    // Resend: the question again, with the whole conversation.
    state._apiSendMessage(state._messages[0].message);
    await until(() => chats.length === 2 && !state.loading);
    // The failed question stays in the conversation and is sent along: 1 + 1 = 2 messages after
    // 'fail', 2 + 1 = 3 after 'cut' or 'stall'.
    expect((chats[1].messages as unknown[]).length).toBe(kept + 1);
    expect(state._messages[state._messages.length - 1].role).toBe('assistant');
    state.dispose();
  });

  const CHAT = '/api/assistant/v1/chat/agent';
  // Each row gives a name, a function that prepares the failure, and the snack bar's whole text.
  // The 404 row takes the session away for real; the others have the demo service answer one
  // request differently.
  test.each<[string, (session: ModelSessionList) => Promise<unknown>, string]>([
    [
      'a 401',
      () => env.demo.control('POST', '/__demo/faults', { path: CHAT, status: 401, times: 1 }),
      '【401】当前会话已丢失。会话已失效，请重新登录',
    ],
    [
      'a 503',
      () => env.demo.control('POST', '/__demo/faults', { path: CHAT, status: 503, times: 1 }),
      '【503】服务未启动。服务暂不可用',
    ],
    [
      'a 500',
      () => env.demo.control('POST', '/__demo/assistant/faults', { mode: 'fail', times: 1 }),
      '智能助手服务暂不可用',
    ],
    [
      'a 404 (the session has gone)',
      (session) =>
        demoSend('DELETE', `/api/assistant/v1/sessions/${session.session_id}`, env.cookies, {
          user_id: env.userId,
        }),
      '【404】接口不存在。会话不存在',
    ],
    [
      'a success that is no stream',
      () =>
        env.demo.control('POST', '/__demo/faults', { path: CHAT, code: 10001, text: '模型繁忙', times: 1 }),
      '模型繁忙',
    ],
  ])(
    'a question answered by %s says so: its snack bar, the mark on the question, the text kept in the field',
    async (_, fault, text) => {
      const session = await newSession('先问一句');
      await pace(2);
      const { state } = open(session);
      await until(() => state._messages.length === 2 && !state.loading);
      // Prepared only after the first answer has ended; earlier, the question sent from the title
      // would meet the failure instead of '第二问'.
      await fault(session);
      state._sendTextController.text = '第二问';
      state._eventTextFeildSubmit();
      await until(() => chats.length === 2 && !state.loading);
      expect(snackBarMessenger.snapshot()?.text).toBe(text);
      expect(state._messages.map((m) => m.role)).toEqual(['user', 'assistant', 'user']);
      expect(state._messages.map((m) => state.isFailed(m))).toEqual([false, false, true]);
      // The field is cleared only when an answer ends without a failure, so the user can send the
      // text again without retyping it.
      expect(state._sendTextController.text).toBe('第二问');
      // A refused chat ends no session.
      expect(StoreAuth.auth_login_cookie).toEqual(env.cookies);
      state.dispose();
    },
  );

  // After the failure `_messages` is as empty as for a new session. The `loaded` flag, set only
  // once the history has been read, tells the two apart and keeps the title from being sent.
  test('a failed history load shows the snack bar, keeps the page idle and sends nothing', async () => {
    const session = await newSession('历史');
    await env.demo.control('POST', '/__demo/faults', {
      path: `/api/assistant/v1/sessions/${session.session_id}`,
      status: 502,
      text: 'bad gateway',
      times: 1,
      user_name: 'admin',
    });
    const { state } = open(session);
    await until(() => snackBarMessenger.snapshot() !== null);
    await settled(state);
    expect(snackBarMessenger.snapshot()?.text).toContain('【502】');
    expect(state._messages).toEqual([]);
    expect(chats).toEqual([]);
  });

  test('leaving the page while the answer streams cancels it: nothing more arrives, nothing is stored', async () => {
    const session = await newSession('离开');
    // Long enough that pieces are still due when the page is left.
    await pace(200);
    const { state } = open(session);
    await until(() => state._messages.length === 2);
    state.dispose();
    const length = state._messages[1].message.length;
    // With a gap of 2 ms many more pieces would arrive in this time if `dispose` had not cancelled
    // the request.
    await new Promise((r) => setTimeout(r, 300));
    expect(state._messages[1].message.length).toBe(length);
    // The service has kept the question but no part of the broken answer.
    expect((await stored(session)).map((m) => m.role)).toEqual(['user']);
  });
});

describe('pieces', () => {
  // One question is already in the list, so `sent` is 1 in the calls below: the length of the
  // conversation when the question went out.
  const state = () => {
    const s = new _PageAiSessionState(new ModelSessionList('t', 's'), new ScrollController());
    s._messages = [new ModelSessionMessage(1, 'user', 'q')];
    return s;
  };

  test('the first piece makes the answer, even an empty one; later pieces grow it; a piece that does not read adds nothing', () => {
    const s = state();
    // The list's length equals `sent`, so this piece adds the assistant's message. From then on
    // the length is 2, and later pieces are appended to that message.
    s._onPiece('{"text":""}', 1);
    expect(s._messages.map((m) => [m.role, m.message])).toEqual([
      ['user', 'q'],
      ['assistant', ''],
    ]);
    s._onPiece('{"text":"攻击","messageID":"m"}', 1);
    // A `messageID` that is a number makes the whole piece unreadable, so its "x" is dropped too.
    s._onPiece('{"text":"x","messageID":5}', 1);
    s._onPiece('{"text":"情况"}', 1);
    expect(s._messages[1].message).toBe('攻击情况');
  });

  test('scrolling up stops the view from following the answer; back at the end it follows again', () => {
    const controller = new ScrollController();
    const s = new _PageAiSessionState(new ModelSessionList('t', 's'), controller);
    const scroll = (offset: number) =>
      controller._onScroll({
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      } as never);
    // 2000 points of content in a view of 800 put the end at 1200. With the slack of 24 the view
    // follows from 1176 on: 900 lies above that and stops it, 1190 starts it again.
    scroll(1200);
    expect(s.isFollowing).toBe(true);
    scroll(900);
    expect(s.isFollowing).toBe(false);
    // A piece asks to scroll with `follow`, which leaves the flag alone; a send or a history load
    // would turn the following back on.
    s._onPiece('{"text":"a"}', 0);
    expect(s.isFollowing).toBe(false);
    scroll(1190);
    expect(s.isFollowing).toBe(true);
    s.dispose();
  });
});

describe('the body of the chat request', () => {
  const messages = [
    new ModelSessionMessage(1700000000, 'user', 'q'),
    new ModelSessionMessage(0, 'other', 'x'),
  ];

  test('with nothing stored: the defaults, every message whatever its role, in the documented key order', () => {
    const body = _chatBody(new StoreConfigModelAi(), 'u1', 's1', messages);
    // `Object.keys` gives string keys like these in the order they were written, so reordering the
    // literal in `_chatBody` fails here.
    expect(Object.keys(body)).toEqual([
      'temperature',
      'vt_score',
      'model',
      'langchain',
      'user_id',
      'session_id',
      'parent',
      'frequency_penalty',
      'presence_penalty',
      'stream',
      'top_p',
      'messages',
    ]);
    expect(body).toMatchObject({ temperature: 1, vt_score: 0.6, model: 'vicuna-13b-v1.1', langchain: 'qa' });
    expect(body.messages).toEqual([
      { role: 'user', timestamp: 1700000000, content: 'q' },
      { role: 'other', timestamp: 0, content: 'x' },
    ]);
  });

  test.each([
    ['默认', 'qa'],
    ['api', 'api'],
  ])('a stored chain of %s is sent as %s', (stored, sent) => {
    // '默认' is the stored word for the default chain and is turned into 'qa' when sent; 'api' goes
    // out unchanged.
    const config = StoreConfigModelAi.fromJson(JSON.stringify({ langchain: stored }));
    expect(_chatBody(config, '', '', []).langchain).toBe(sent);
  });
});

test('the target user of the settings is the one whose history and answers are asked for', async () => {
  const media = (
    await demoGet<{ user_id: string; user_name: string }[]>(
      '/api/user/account/info/users?drill_down=all&page_num=0&page_size=20&search=media',
      env.cookies,
    )
  )[0];
  // Stored before `open`, because the state reads the settings in its constructor and again in
  // `initState`. The session is created for the same user, so the history asked for is that
  // user's.
  StoreConfigHelper.update('cache_ai_config', StoreConfigModelAi, (r) => (r.user_id = media.user_id));
  const session = await createSession('媒体', media.user_id, env.cookies);
  await pace(2);
  const { state } = open(session);
  await until(() => state._messages.length === 2 && !state.loading);
  expect(chats[0].user_id).toBe(media.user_id);
  expect(state._userInfo.user_name).toBe('media');
  state.dispose();
});

test('a session whose id holds "/" loads its history and can be deleted', async () => {
  const session_id = `as/${Date.now()}/1`;
  // Two stored messages keep the history from being empty, so loading it sends no question.
  await env.demo.control('POST', '/__demo/assistant/sessions', {
    user_name: 'admin',
    title: '斜杠',
    messages: 2,
    session_id,
  });
  const { state } = open(new ModelSessionList('斜杠', session_id));
  await settled(state);
  expect(state._messages.map((m) => m.role)).toEqual(['user', 'assistant']);
  // Stands in for the user: the dialog is confirmed the moment it is shown, with a close that does
  // nothing.
  jest.spyOn(HalvoLayoutUtility, 'showSimpleDialog').mockImplementation((_c, _children, _color, confirm) => {
    void confirm(() => undefined);
    return Promise.resolve(null);
  });
  const pop = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => undefined);
  state._showDelete();
  // The page closes only after the delete has succeeded, so the pop tells that the service can be
  // asked again.
  await until(() => pop.mock.calls.length === 1);
  expect(await stored(new ModelSessionList('', encodeURIComponent(session_id)))).toBe('');
});

test('the delete dialog deletes the session once and closes the page; a refusal leaves the dialog open', async () => {
  const session = await newSession('删');
  // No `initState` here: without a history load or a first question, the delete is the page's only
  // request.
  const state = new _PageAiSessionState(session, new ScrollController());
  let confirm: (close: () => void) => unknown = () => undefined;
  jest
    .spyOn(HalvoLayoutUtility, 'showSimpleDialog')
    .mockImplementation((_c, _children, _color, onConfirm) => {
      // Keeps the dialog's confirm callback, so that the test can press "确定" as often as it needs.
      confirm = onConfirm as typeof confirm;
      return Promise.resolve(null);
    });
  const pop = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => undefined);
  const close = jest.fn();
  const deletes = jest.fn();
  UtilityDio.transport = (request) => {
    if (request.method === 'DELETE') deletes();
    return nodeTransport(request);
  };
  state._showDelete();
  // A second "确定" while the first runs sends nothing; the dialog waits for the answer.
  const pending = confirm(close);
  confirm(close);
  expect(pending).toBeInstanceOf(Promise);
  await pending;
  await until(() => pop.mock.calls.length === 1);
  expect([deletes.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  // The session is gone by now, so this attempt is refused. `requestAsync` gives null and the
  // callback returns before `close` and `pop`, which leaves both counts at 1.
  confirm(close);
  await until(() => snackBarMessenger.snapshot() !== null);
  expect(snackBarMessenger.snapshot()?.text).toBe('会话不存在');
  expect([close.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
});
