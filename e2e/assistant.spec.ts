/**
 * The assistant's journeys: quick questions and streamed answers, follow-up questions, reload and
 * resend, rename and delete, the settings, and failures of the chat. The journeys run one after another
 * in one worker; every session they make has a title of its own, and their switches of the demo name
 * their account.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoControl, sessionFile, signIn, turnWheel, visible } from './shell';
import { typeInto } from './input';

const CHAT = '/api/assistant/v1/chat/agent';

/** Signs in and opens the "助手" tab. */
async function openAssistant(page: Page, account: string) {
  await page.goto('/');
  await signIn(page, account);
  await page.getByRole('tab', { name: '助手' }).click();
  await expect(visible(page.getByText('快捷提问'))).toBeVisible();
}

/** A title nobody else uses. */
const unique = (text: string) => `${text}-${Date.now().toString(36)}`;

/** Types a question into the bar in view and sends it. */
async function ask(page: Page, question: string) {
  await typeInto(visible(page.getByRole('textbox', { name: '输入您的问题' })), question);
  await visible(page.getByRole('button', { name: '发送问题' })).click();
}

/** The chat requests' bodies, as they leave the page. */
function chatBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(CHAT)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

const bubbles = (page: Page, role: 'user' | 'assistant') =>
  page.getByTestId(`bubble-${role}`).filter({ visible: true });
const textOf = (bubble: Locator) => bubble.evaluate((node) => node.textContent ?? '');

/** The bubble's text once it has stopped growing (no piece for half a second, longer than any gap). */
async function settledText(bubble: Locator): Promise<string> {
  let text = await textOf(bubble);
  await expect
    .poll(async () => {
      const before = text;
      await new Promise((resolve) => setTimeout(resolve, 500));
      text = await textOf(bubble);
      return text === before;
    })
    .toBe(true);
  return text;
}

/** The chat page is idle again: its reload action is there instead of a spinner. */
async function idle(page: Page) {
  await expect(visible(page.getByRole('button', { name: '刷新会话列表' }))).toBeEnabled({ timeout: 30_000 });
  await expect(visible(page.getByRole('button', { name: '刷新会话列表' }))).not.toHaveAttribute(
    'aria-disabled',
    'true',
    { timeout: 30_000 },
  );
}

/** A request to the demo in the name of the page's active account. */
async function asAccount(page: Page, demoUrl: string, method: string, path: string, body?: unknown) {
  const { auth_login_cookie } = await sessionFile(page);
  const cookie = auth_login_cookie.map((c) => c.split(';')[0]).join('; ');
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: any };
}

/** The signed-in account's own user id. */
const ownId = async (page: Page) => (await sessionFile(page)).auth_user_id;

/** The stored history of the session of `title`. */
async function storedHistory(page: Page, demoUrl: string, userId: string, title: string) {
  const { data } = await asAccount(page, demoUrl, 'POST', '/api/assistant/v1/sessions/search', {
    user_id: userId,
  });
  const session = (data.items as { title: string; session_id: string }[]).find((s) => s.title === title)!;
  const history = await asAccount(
    page,
    demoUrl,
    'GET',
    `/api/assistant/v1/sessions/${session.session_id}?user_id=${userId}`,
  );
  return history.data as { role: string; message: string }[];
}

/** Presses and holds with one finger, as a long press. */
async function longPress(page: Page, target: Locator) {
  // In the middle of the screen, clear of the question bar.
  await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(200);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Short answers for the account's next questions, so that a journey need not wait for whole reports. */
const shortAnswers = (demoUrl: string, user_name: string, times: number) =>
  demoControl(demoUrl, 'POST', '/__demo/assistant/paces', { pieces: 8, gap_ms: 30, times, user_name });

test.afterEach(async ({ demoUrl }) => demoControl(demoUrl, 'DELETE', '/__demo/assistant/faults'));

test('the tab shows the picture, the quick questions and the sessions; a quick question streams its answer in', async ({
  page,
  demoUrl,
}) => {
  await openAssistant(page, 'admin');
  await expect(visible(page.getByRole('img', { name: '智能助手' }))).toBeVisible();
  // Each quick question with the glyph of its kind in the colour of its colour name.
  const tips: [string, string, string, string][] = [
    ['今天的攻击情况怎么样？', 'search', '\uf002', 'rgb(255, 86, 48)'],
    ['我的域名都在正常防护吗？', 'domain', '\uf0ac', 'rgb(34, 197, 94)'],
    ['最近有哪些未读的告警站内信？', 'info', '\uf129', 'rgb(255, 171, 0)'],
    ['域名都解析到了哪些防护节点？', 'node', '\uf1e0', 'rgb(0, 184, 217)'],
    ['帮我生成一份近 7 天的安全周报', 'report', '\ue522', 'rgb(0, 184, 217)'],
    ['当前使用了哪些防护策略？', 'policie', '\uf132', 'rgb(34, 197, 94)'],
    ['我的套餐还剩多少域名额度？', 'package', '\uf466', 'rgb(255, 171, 0)'],
    ['如何开启 CC 防护和 BOT 防护？', 'setting', '\uf085', 'rgb(255, 86, 48)'],
  ];
  for (const [text, type, glyph, colour] of tips) {
    await expect(visible(page.getByRole('button', { name: text }))).toBeVisible();
    const icon = visible(page.getByTestId(`tip-icon-${type}`))
      .locator('div, span')
      .last();
    await expect(icon).toHaveText(glyph);
    await expect(icon).toHaveCSS('color', colour);
  }
  await expect(visible(page.getByText('会话列表'))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: '本周的攻击趋势如何？' }))).toBeVisible();

  const question = '如何开启 CC 防护和 BOT 防护？';
  await visible(page.getByRole('button', { name: question })).click();
  await expect(visible(page.getByRole('heading', { name: `会话：${question}` }))).toBeVisible();
  await expect(bubbles(page, 'user').first()).toHaveText(question);
  // The answer's text grows over several frames.
  const answer = bubbles(page, 'assistant').last();
  await expect(answer).toBeVisible();
  const lengths = new Set<number>();
  while (lengths.size < 4) {
    lengths.add((await textOf(answer)).length);
    await page.waitForTimeout(60);
  }
  await idle(page);
  const stored = await storedHistory(page, demoUrl, await ownId(page), question);
  expect(stored.map((m) => m.role)).toEqual(['user', 'assistant']);
  // The bubble shows the stored text without its first line break.
  expect(await textOf(answer)).toBe(stored[1].message.replace('\n', ''));
  expect(stored[1].message).toContain('【操作指引】');
});

test('a second question sends the whole conversation; reload shows the history; resend asks again', async ({
  page,
  demoUrl,
}) => {
  await openAssistant(page, 'admin');
  const bodies = chatBodies(page);
  await shortAnswers(demoUrl, 'admin', 3);
  const first = unique('哪些域名正在回源');
  await ask(page, first);
  await expect(visible(page.getByRole('heading', { name: `会话：${first}` }))).toBeVisible();
  await idle(page);
  await ask(page, '那么加速的呢？');
  await expect(bubbles(page, 'assistant')).toHaveCount(2);
  await idle(page);
  expect((bodies[1].messages as { role: string; content: string }[]).map((m) => [m.role, m.content])).toEqual(
    [
      ['user', first],
      ['assistant', expect.any(String)],
      ['user', '那么加速的呢？'],
    ],
  );
  expect(bodies[1]).toMatchObject({
    temperature: 1,
    vt_score: 0.6,
    model: 'vicuna-13b-v1.1',
    langchain: 'qa',
  });
  // The question field empties once the answer has ended.
  await expect(visible(page.getByRole('textbox', { name: '输入您的问题' }))).toHaveValue('');

  const shown = await Promise.all((await bubbles(page, 'assistant').all()).map(textOf));
  await visible(page.getByRole('button', { name: '刷新会话列表' })).click();
  await idle(page);
  await expect(bubbles(page, 'user')).toHaveCount(2);
  expect(await Promise.all((await bubbles(page, 'assistant').all()).map(textOf))).toEqual(shown);

  // Only the last question offers to be sent again.
  await expect(page.getByRole('button', { name: '重新发送' }).filter({ visible: true })).toHaveCount(1);
  await visible(page.getByRole('button', { name: '重新发送' })).click();
  await expect(bubbles(page, 'user')).toHaveCount(3);
  await idle(page);
  expect((bodies[2].messages as unknown[]).length).toBe(5);
  await expect(bubbles(page, 'user').last()).toHaveText('那么加速的呢？');
  await expect(bubbles(page, 'assistant')).toHaveCount(3);
});

test('rename and delete, from the chat page and from the long-press sheet; the list follows', async ({
  page,
  demoUrl,
}) => {
  await openAssistant(page, 'admin');
  await shortAnswers(demoUrl, 'admin', 2);
  const [one, two] = [unique('改名会话'), unique('删除会话')];
  const back = () => visible(page.getByRole('button', { name: '返回' })).click();
  const row = (title: string) => visible(page.getByRole('button', { name: title, exact: true }));

  // From the chat page: rename, then the title bar and the list show the new title.
  await ask(page, one);
  await idle(page);
  await visible(page.getByRole('button', { name: '修改会话标题' })).click();
  const field = visible(page.getByRole('textbox', { name: '标题' }));
  await expect(field).toHaveValue(one);
  await typeInto(field, '   ');
  await visible(page.getByRole('button', { name: '提交修改内容' })).click();
  await expect(visible(page.getByText('请填写【标题】。'))).toBeVisible();
  await typeInto(field, `  ${one}-新  `);
  await visible(page.getByRole('button', { name: '提交修改内容' })).click();
  await expect(visible(page.getByRole('heading', { name: `会话：${one}-新` }))).toBeVisible();
  await back();
  await expect(row(`${one}-新`)).toBeVisible();

  // From the long-press sheet: rename.
  await ask(page, two);
  await idle(page);
  await back();
  await longPress(page, row(two));
  const sheet = visible(page.getByRole('dialog', { name: two }));
  await sheet.getByRole('button', { name: '修改会话标题' }).click();
  await typeInto(visible(page.getByRole('textbox', { name: '标题' })), `${two}-改`);
  await visible(page.getByRole('button', { name: '提交修改内容' })).click();
  await expect(row(`${two}-改`)).toBeVisible();

  // From the chat page: delete, with the confirm dialog; the page closes and the list lacks the session.
  await row(`${one}-新`).click();
  await idle(page);
  await visible(page.getByRole('button', { name: '删除当前会话' })).click();
  let dialog = visible(page.getByRole('dialog', { name: '确定删除会话' }));
  await expect(dialog.getByText(`会话标题：${one}-新`)).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(visible(page.getByText('快捷提问'))).toBeVisible();
  await expect(page.getByRole('button', { name: `${one}-新`, exact: true })).toHaveCount(0);

  // From the long-press sheet: "取消" keeps it, "确定" deletes it.
  await longPress(page, row(`${two}-改`));
  await visible(page.getByRole('dialog', { name: `${two}-改` }))
    .getByRole('button', { name: '删除会话' })
    .click();
  dialog = visible(page.getByRole('dialog', { name: '确定删除会话' }));
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(row(`${two}-改`)).toBeVisible();
  await longPress(page, row(`${two}-改`));
  await visible(page.getByRole('dialog', { name: `${two}-改` }))
    .getByRole('button', { name: '删除会话' })
    .click();
  await visible(page.getByRole('dialog', { name: '确定删除会话' }))
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByRole('button', { name: `${two}-改`, exact: true })).toHaveCount(0);
});

/** Turns the open wheel to `label` and confirms it. */
async function pickOnWheel(page: Page, wheel: string, label: string) {
  await turnWheel(page, wheel, label);
  await visible(page.getByText('确定', { exact: true })).click();
}

test('settings: the target user, the model and the chain reach the requests; each edit checks its value; "重置"', async ({
  page,
  demoUrl,
}) => {
  test.setTimeout(120_000);
  await openAssistant(page, 'admin');
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/assistant/v1/sessions/search')) searches.push(request.postData() ?? '');
  });
  const bodies = chatBodies(page);
  await visible(page.getByRole('button', { name: '参数配置' })).click();
  await expect(visible(page.getByRole('heading', { name: '智能助手配置' }))).toBeVisible();
  const card = visible(page.getByTestId('target-user'));
  await expect(card).toContainText('超级管理员 ( admin )');
  await expect(card).toContainText('智能助手将基于此对象进行内容回复。');
  const row = (title: string) => visible(page.getByRole('button', { name: title, exact: true }));
  const defaults: [string, string][] = [
    ['API地址', '/api/assistant/v1/chat/agent'],
    ['多样性', '1'],
    ['数据精准度', '0.6'],
  ];
  for (const [title, value] of defaults) await expect(row(title)).toContainText(value);
  await expect(visible(page.getByTestId('picker-模型'))).toContainText('vicuna-13b-v1.1');
  await expect(visible(page.getByTestId('picker-链'))).toContainText('qa');

  // Another target user, model and chain.
  await card.getByRole('button', { name: '编辑' }).click();
  const sheet = page.getByRole('dialog', { name: '底部面板' });
  await typeInto(sheet.getByRole('textbox', { name: '搜索资源' }), 'media');
  await sheet.getByText('远山传媒 ( media )').click();
  await expect(card).toContainText('远山传媒 ( media )');
  await visible(page.getByTestId('picker-模型')).click();
  await pickOnWheel(page, 'picker-模型-wheel', 'ggml-llama-13b');
  await expect(visible(page.getByTestId('picker-模型'))).toContainText('ggml-llama-13b');
  await visible(page.getByTestId('picker-链')).click();
  await pickOnWheel(page, 'picker-链-wheel', 'api');
  await expect(visible(page.getByTestId('picker-链'))).toContainText('api');

  // Back on the list, the requests carry them.
  await visible(page.getByRole('button', { name: '返回' })).click();
  await expect(visible(page.getByText('快捷提问'))).toBeVisible();
  const users = await asAccount(
    page,
    demoUrl,
    'GET',
    '/api/user/account/info/users?drill_down=all&page_num=0&page_size=20&search=media',
  );
  const media = (users.data as { user_id: string }[])[0].user_id;
  await expect.poll(() => JSON.parse(searches.at(-1) ?? '{}').user_id).toBe(media);
  const question = unique('远山传媒的域名状态');
  await ask(page, question);
  await idle(page);
  expect(bodies.at(-1)).toMatchObject({ user_id: media, model: 'ggml-llama-13b', langchain: 'api' });
  await expect(bubbles(page, 'assistant').last()).toContainText('您好，远山传媒。');
  await expect(bubbles(page, 'assistant').last()).toContainText('（ggml-llama-13b）');
  await visible(page.getByRole('button', { name: '返回' })).click();

  // Each edit with the messages of its checks.
  await visible(page.getByRole('button', { name: '参数配置' })).click();
  const edits: [string, string, [string, string][], string][] = [
    [
      'API地址',
      '修改API地址',
      [
        ['   ', '请填写【API地址】。'],
        ['a'.repeat(256), '字数长度超过规定限制。'],
      ],
      ' /api/assistant/v1/chat/agent ',
    ],
    [
      '多样性',
      '修改多样性',
      [
        ['1.5', '请填写正整数。'],
        ['101', '请填写范围在【0~100】的整数。'],
      ],
      '50',
    ],
    [
      '数据精准度',
      '修改数据精准度',
      [
        ['1', '请填写正小数。'],
        ['1.5', '请填写范围在【0~1】的小数。'],
      ],
      '0.8',
    ],
  ];
  for (const [title, heading, refused, accepted] of edits) {
    await row(title).click();
    await expect(visible(page.getByRole('heading', { name: heading }))).toBeVisible();
    const field = visible(page.getByRole('textbox', { name: heading }));
    for (const [text, message] of refused) {
      await typeInto(field, text);
      await visible(page.getByRole('button', { name: '确定' })).click();
      await expect(visible(page.getByText(message))).toBeVisible();
    }
    await typeInto(field, accepted);
    await visible(page.getByRole('button', { name: '确定' })).click();
    await expect(row(title)).toContainText(accepted.trim());
  }

  await visible(page.getByRole('button', { name: '重置' })).click();
  for (const [title, value] of defaults) await expect(row(title)).toContainText(value);
  await expect(visible(page.getByTestId('picker-模型'))).toContainText('vicuna-13b-v1.1');
  await expect(visible(page.getByTestId('picker-链'))).toContainText('qa');
  await expect(card).toContainText('远山传媒 ( media )');
});

test('failures: before the answer, in the middle, stalled; the page is idle again, keeps what came and can resend; a customer has no assistant', async ({
  page,
  demoUrl,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openAssistant(page, 'ops');
  const fault = (mode: string) =>
    demoControl(demoUrl, 'POST', '/__demo/assistant/faults', { mode, after: 5, times: 1, user_name: 'ops' });
  const resend = () => visible(page.getByRole('button', { name: '重新发送' })).click();

  await fault('fail');
  const question = unique('节点是否正常');
  await ask(page, question);
  await expect(visible(page.getByRole('heading', { name: `会话：${question}` }))).toBeVisible();
  await idle(page);
  await expect(bubbles(page, 'user')).toHaveCount(1);
  await expect(bubbles(page, 'assistant')).toHaveCount(0);

  await fault('cut');
  await resend();
  await expect(bubbles(page, 'assistant')).toHaveCount(1);
  await idle(page);
  const cut = await textOf(bubbles(page, 'assistant').last());
  expect(cut.length).toBeGreaterThan(0);
  await expect(bubbles(page, 'user')).toHaveCount(2);

  await fault('stall');
  await resend();
  await expect(bubbles(page, 'assistant')).toHaveCount(2);
  const stalled = bubbles(page, 'assistant').last();
  await expect(stalled).not.toHaveText('');
  // Still waiting for the rest: busy, until the receive time-out.
  await expect(visible(page.getByRole('button', { name: '刷新会话列表' }))).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The pieces before the stall may still be arriving.
  const partial = await settledText(stalled);
  await page.clock.fastForward('05:01');
  await idle(page);
  expect(await textOf(stalled)).toBe(partial);
  // The first answer's part is still there.
  expect(await textOf(bubbles(page, 'assistant').first())).toBe(cut);

  await resend();
  await expect(bubbles(page, 'assistant')).toHaveCount(3);
  await idle(page);
  await expect(bubbles(page, 'assistant').last()).toContainText('【防护节点】');

  // A customer: no "助手" tab, and the demo refuses its assistant requests.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signIn(page, 'customer');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '助手' })).toHaveCount(0);
  expect((await asAccount(page, demoUrl, 'GET', '/api/assistant/v1/chat/list')).code).toBe(40300);
  const search = await asAccount(page, demoUrl, 'POST', '/api/assistant/v1/sessions/search', {
    user_id: await ownId(page),
  });
  expect(search.code).toBe(40300);
});
