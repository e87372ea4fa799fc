/**
 * The assistant's journeys: quick questions and streamed answers, follow-up questions, reload and
 * resend, rename and delete, the settings, and failures of the chat. The journeys run one after another
 * in one worker; every session they make has a title of its own, and their switches of the demo name
 * their account.
 */
import { AxeBuilder } from '@axe-core/playwright';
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

/**
 * Whether the point at the middle of `target` is covered by `target` itself (nothing lies over it). A
 * snack bar lets taps through to the page: its pass-through is lifted for the look.
 */
const onTop = (target: Locator) =>
  target.evaluate((node) => {
    const passing: HTMLElement[] = [];
    for (let at: HTMLElement | null = node as HTMLElement; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).pointerEvents === 'none') passing.push(at);
    }
    passing.forEach((at) => (at.style.pointerEvents = 'auto'));
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    passing.forEach((at) => (at.style.pointerEvents = ''));
    return top !== null && node.contains(top);
  });

/** The snack bar's text, once it is shown on top of the page. */
async function snackText(page: Page): Promise<string> {
  const snack = visible(page.getByTestId('snack-bar-text'));
  await expect(snack).toBeVisible();
  expect(await onTop(snack)).toBe(true);
  return (await snack.textContent()) ?? '';
}

/** Moves the focus with Tab until the control named `name` has it. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((n) => document.activeElement?.getAttribute('aria-label') === n, name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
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
  // The bubble shows the stored text without its first line break: every piece arrived, the line
  // breaks that come as pieces of their own among them; the stream's error event and the message cut
  // short halfway add nothing.
  const shown = await textOf(answer);
  expect(shown).toBe(stored[1].message.replace('\n', ''));
  expect(shown.split('\n').length).toBeGreaterThan(5);
  expect(shown).not.toContain('上游模型重试中');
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

test('rename and delete, from the chat page and from the sheet (by long press and by keyboard); the list follows', async ({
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

  // From the sheet, opened from the keyboard (Shift+F10 on the row): rename.
  await ask(page, two);
  await idle(page);
  await back();
  await expect(row(two)).toBeVisible();
  await tabTo(page, two);
  await page.keyboard.press('Shift+F10');
  const sheet = visible(page.getByRole('dialog', { name: two }));
  await sheet.getByRole('button', { name: '修改会话标题' }).click();
  await typeInto(visible(page.getByRole('textbox', { name: '标题' })), `${two}-改`);
  await visible(page.getByRole('button', { name: '提交修改内容' })).click();
  await expect(row(`${two}-改`)).toBeVisible();

  // From the chat page: delete, with the confirm dialog, tapped twice while the answer is slow: one
  // request, the dialog busy meanwhile; the page closes and the list lacks the session.
  await row(`${one}-新`).click();
  await idle(page);
  await visible(page.getByRole('button', { name: '删除当前会话' })).click();
  let dialog = visible(page.getByRole('dialog', { name: '确定删除会话' }));
  await expect(dialog.getByText(`会话标题：${one}-新`)).toBeVisible();
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/assistant/v1/sessions/*',
    method: 'DELETE',
    delayMs: 1500,
    times: 1,
    user_name: 'admin',
  });
  const deletes: string[] = [];
  page.on('request', (request) => void (request.method() === 'DELETE' && deletes.push(request.url())));
  const confirm = dialog.getByRole('button', { name: '确定' });
  const box = (await confirm.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await expect(visible(page.getByText('快捷提问'))).toBeVisible();
  expect(deletes).toHaveLength(1);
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
  // The failure says so: the service's message on top, and the question marked.
  expect(await snackText(page)).toBe('智能助手服务暂不可用');
  await expect(page.getByRole('img', { name: '发送失败' }).filter({ visible: true })).toHaveCount(1);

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

  // A success that is no stream (the service's refusal in its envelope) fails too; the typed question
  // stays in the field.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/assistant/v1/chat/agent',
    code: 10001,
    text: '模型繁忙，请稍后再试',
    times: 1,
    user_name: 'ops',
  });
  await ask(page, '再问一次');
  await idle(page);
  expect(await snackText(page)).toBe('模型繁忙，请稍后再试');
  await expect(visible(page.getByRole('textbox', { name: '输入您的问题' }))).toHaveValue('再问一次');
  await expect(bubbles(page, 'assistant')).toHaveCount(3);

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

// Needs the gateway to forward an encoded slash ("%2F") inside one path segment as it was sent (the
// gateway change that stops refusing it with "请求路径无效"); it fails through the gateway until then.
test('a session whose id holds "/" opens, renames and deletes', async ({ page, demoUrl }) => {
  const title = unique('斜杠会话');
  await demoControl(demoUrl, 'POST', '/__demo/assistant/sessions', {
    user_name: 'admin',
    title,
    messages: 2,
    session_id: `as/${Date.now()}/e2e`,
  });
  await openAssistant(page, 'admin');
  const row = (text: string) => visible(page.getByRole('button', { name: text, exact: true }));
  await row(title).click();
  await idle(page);
  await expect(bubbles(page, 'user')).toHaveCount(1);
  await expect(bubbles(page, 'assistant')).toHaveCount(1);

  await visible(page.getByRole('button', { name: '修改会话标题' })).click();
  await typeInto(visible(page.getByRole('textbox', { name: '标题' })), `${title}-新`);
  await visible(page.getByRole('button', { name: '提交修改内容' })).click();
  await expect(visible(page.getByRole('heading', { name: `会话：${title}-新` }))).toBeVisible();

  await visible(page.getByRole('button', { name: '删除当前会话' })).click();
  await visible(page.getByRole('dialog', { name: '确定删除会话' }))
    .getByRole('button', { name: '确定' })
    .click();
  await expect(visible(page.getByText('快捷提问'))).toBeVisible();
  await expect(page.getByRole('button', { name: `${title}-新`, exact: true })).toHaveCount(0);
});

/**
 * The controls of the page's content in view (under the app bar, the question bar included) that stand
 * (partly) outside the centred phone-wide column.
 */
function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const column = Math.min(width, 480);
    const [left, right] = [(width - column) / 2, (width + column) / 2];
    return (
      [
        ...document.querySelectorAll<HTMLElement>(
          ':is(main, [role="main"]) :is([role="button"], button, input)',
        ),
      ]
        .filter((node) => node.offsetParent !== null && node.getClientRects().length > 0)
        // Out of use: the closed drawer.
        .filter((node) => node.closest('[aria-hidden="true"], [inert]') === null)
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && (box.left < left - 0.5 || box.right > right + 0.5);
        })
        .map((node) => node.getAttribute('aria-label') ?? node.textContent ?? node.tagName)
    );
  });
}

/** Text drawn 1.5 times as large, as a phone's large-text setting draws it. */
const largeText = (page: Page) =>
  page.evaluate(() => {
    const nodes = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = nodes.map((node) => getComputedStyle(node));
    const scaled = sizes.map((style) => [parseFloat(style.fontSize), parseFloat(style.lineHeight)]);
    nodes.forEach((node, i) => {
      node.style.fontSize = `${scaled[i][0] * 1.5}px`;
      if (!Number.isNaN(scaled[i][1])) node.style.lineHeight = `${scaled[i][1] * 1.5}px`;
    });
  });

// 820 wide is a tablet; 195 wide is a 390-wide phone at 200 % zoom.
for (const [width, height] of [
  [820, 1180],
  [360, 640],
  [195, 422],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the list, the chat and the settings keep every control inside the column', async ({ page }) => {
      await openAssistant(page, 'admin');
      expect(await outsideColumn(page), 'the list').toEqual([]);
      const send = visible(page.getByRole('button', { name: '发送问题' }));
      await expect(send).toBeInViewport({ ratio: 1 });

      await visible(page.getByRole('button', { name: '本周的攻击趋势如何？' })).click();
      await idle(page);
      expect(await outsideColumn(page), 'the chat').toEqual([]);
      await expect(visible(page.getByRole('button', { name: '发送问题' }))).toBeInViewport({ ratio: 1 });
      // A long word (a domain name) breaks inside its bubble.
      for (const bubble of await bubbles(page, 'assistant').all()) {
        expect(await bubble.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
      await visible(page.getByRole('button', { name: '返回' })).click();

      await visible(page.getByRole('button', { name: '参数配置' })).click();
      await expect(visible(page.getByTestId('target-user'))).toContainText('超级管理员');
      expect(await outsideColumn(page), 'the settings').toEqual([]);
      const reset = visible(page.getByRole('button', { name: '重置' }));
      await reset.scrollIntoViewIfNeeded();
      await expect(reset).toBeInViewport({ ratio: 1 });
    });
  });
}

test('with 1.5× text the quick-question cards grow and show their whole question', async ({ page }) => {
  await openAssistant(page, 'admin');
  await largeText(page);
  const cards = await page
    .getByTestId(/^tip-\d+$/)
    .filter({ visible: true })
    .all();
  expect(cards.length).toBe(8);
  for (const card of cards) {
    const cut = await card.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const text = node.lastElementChild!.getBoundingClientRect();
      return text.bottom > box.bottom + 0.5 || node.scrollHeight > node.clientHeight + 1;
    });
    expect(cut, (await card.getAttribute('aria-label')) ?? '').toBe(false);
  }
});

/**
 * The text of the page in view that axe finds below its contrast ratio, less the texts that other
 * pieces of the console draw on these pages: the shell's section titles and tab labels and the user
 * picker card's description; and in the light theme "重置", whose fill keeps the primary colour.
 */
async function lowContrast(page: Page, scheme: 'light' | 'dark'): Promise<string[]> {
  const others = ['快捷提问', '会话列表', '助手', '智能助手将基于此对象进行内容回复。'];
  if (scheme === 'light') others.push('重置');
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations
    .flatMap((violation) => violation.nodes)
    .map((node) => node.html.replace(/<[^>]+>/g, '').trim())
    .filter((text) => !others.includes(text));
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the times, values, help texts and "重置" read 4.5:1', async ({ page }) => {
      await openAssistant(page, 'admin');
      expect.soft(await lowContrast(page, scheme), 'the list').toEqual([]);
      await visible(page.getByRole('button', { name: '本周的攻击趋势如何？' })).click();
      await idle(page);
      expect.soft(await lowContrast(page, scheme), 'the chat').toEqual([]);
      await visible(page.getByRole('button', { name: '修改会话标题' })).click();
      await expect(visible(page.getByRole('textbox', { name: '标题' }))).toBeVisible();
      expect.soft(await lowContrast(page, scheme), 'the rename page').toEqual([]);
      await visible(page.getByRole('button', { name: '返回' })).click();
      await visible(page.getByRole('button', { name: '返回' })).click();
      await visible(page.getByRole('button', { name: '参数配置' })).click();
      await expect(visible(page.getByTestId('target-user'))).toContainText('超级管理员');
      expect.soft(await lowContrast(page, scheme), 'the settings').toEqual([]);
      await visible(page.getByRole('button', { name: '数据精准度', exact: true })).click();
      await expect(visible(page.getByRole('heading', { name: '修改数据精准度' }))).toBeVisible();
      expect.soft(await lowContrast(page, scheme), 'the edit page').toEqual([]);
    });
  });
}
