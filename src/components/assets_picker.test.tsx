/*
 * Renders the assets picker inside small host components and checks what it requests, reports and
 * shows. Its requests reach a local HTTP server, which records each URL in `asked` and takes its
 * user lists from `answer`, a function that tests replace to bring about failures or delays. The
 * hosts keep the chosen value and pass it back to the picker, while `reports` collects what the
 * picker reported. Both shared variables are reset before each test, so counts of requests start
 * at zero.
 */
import type http from 'node:http';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { freshLaunch, startServer, type TestServer } from '../../test/app';
import { snackBarMessenger } from '../layout.utility';
import { ModelSiteSimple, ModelUserSimple } from '../model/simple';
import { UtilityDio } from '../utility/dio';
import {
  ComponentAssetsPicker,
  ComponentAssetsPickerSource,
  type ComponentAssetsPickerSourceItem,
} from './assets_picker';
import { ComponentPickerConfigCard, ComponentPickerType, type ComponentPickerTypeItem } from './picker';
import { loadIconFonts, useHostValue, renderInApp as render } from './picker.testing';

/**
 * Records as the server sends them; `ModelUserSimple.fromDynamic` turns them into models. The
 * order matters, since a mandatory picker without a kept user takes the first.
 */
const USERS = [
  { user_id: 'u1', role_id: 100, user_name: 'alice', nick_name: '爱丽丝' },
  { user_id: 'u2', role_id: 200, user_name: 'bob', nick_name: '鲍勃' },
];
const SITES = [
  { site_id: 's1', site_name: '主站', user_id: 'u1', user_name: 'alice' },
  { site_id: 's2', site_name: '商城', user_id: 'u1', user_name: 'alice' },
];

/** What the server was asked, in order. */
let asked: URL[] = [];
/** The answer to the user list, by search text; a delay in ms may hold it back. */
let answer: (search: string) => { status?: number; body: unknown; delay?: number } = () => ({
  body: { code: 0, data: USERS },
});
let server: TestServer;

beforeAll(async () => {
  await loadIconFonts();
  server = await startServer((req: http.IncomingMessage, res: http.ServerResponse) => {
    // `req.url` holds just path and query; the made-up host is there because `URL` needs a base.
    const url = new URL(req.url ?? '/', 'http://x');
    // Recorded on arrival, before any delay, so a test can wait for a request whose answer is
    // still held back.
    asked.push(url);
    let reply: { status?: number; body: unknown; delay?: number };
    // The reply is settled now: replacing `answer` later does not change one that is already
    // waiting.
    if (url.pathname === '/api/user/account/info/users') reply = answer(url.searchParams.get('search') ?? '');
    else if (url.pathname === '/api/guard/domain/domain/search')
      reply = { body: { code: 0, data: { items: SITES } } };
    else reply = { status: 404, body: { code: 404, message: 'none' } };
    // The answers are timed separately, so a later request can overtake an earlier one.
    setTimeout(() => {
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      // A string body is encoded too, so the "Bad Gateway" of the 502 case goes out in quotes.
      res.end(JSON.stringify(reply.body));
    }, reply.delay ?? 0);
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshLaunch();
  UtilityDio.baseUrl = server.url;
  asked = [];
  answer = () => ({ body: { code: 0, data: USERS } });
});

/**
 * The picker also calls these two with null; an empty key marks a record as no choice.
 */
const userText = (u: ModelUserSimple | null) => (u === null ? '' : u.nick_name);
const userKey = (u: ModelUserSimple | null) => (u === null ? '' : u.user_id);

/**
 * A page in miniature: a choice shows in the picker after it has gone through `onChange` and come
 * back as `value`.
 */
function UserHost(props: {
  type: ComponentPickerTypeItem;
  initial?: ModelUserSimple | null;
  mandatory?: boolean;
  disabled?: boolean;
  configCard?: ComponentPickerConfigCard;
  reports: (ModelUserSimple | null)[];
}) {
  const [value, onChange] = useHostValue<ModelUserSimple | null>(props.initial ?? null, props.reports);
  return (
    <ComponentAssetsPicker<ModelUserSimple>
      testID="p"
      type={props.type}
      source={ComponentAssetsPickerSource.user}
      drillDown="f"
      mandatory={props.mandatory}
      disabled={props.disabled}
      configCard={props.configCard}
      value={value}
      itemText={userText}
      itemKey={userKey}
      fromJson={ModelUserSimple.fromDynamic}
      onChange={onChange}
    />
  );
}

const userAsks = () => asked.filter((u) => u.pathname === '/api/user/account/info/users');
/**
 * The press first loads the list and then opens the sheet, so this waits for the results heading,
 * which belongs to the sheet.
 */
const openSheet = async () => {
  fireEvent.press(screen.getByTestId('p'));
  await screen.findByText('搜索结果');
};

describe('a mandatory user picker', () => {
  // Each row gives the starting value, the server's list and the id expected. The first starts
  // with a record whose id is empty, which counts as nothing kept, so u1 is taken. In the third u9
  // has a key and stays, although the list lacks it.
  test.each([
    ['no kept user: the first of the list', new ModelUserSimple('', 1000, '', ''), USERS, 'u1'],
    ['an empty list: null', null, [], null],
    ['a kept user not in the list: that user', new ModelUserSimple('u9', 100, 'zed', '泽'), USERS, 'u9'],
  ])('reports once after its first load, for %s', async (_name, initial, list, reported) => {
    answer = () => ({ body: { code: 0, data: list } });
    const reports: (ModelUserSimple | null)[] = [];
    render(<UserHost type={ComponentPickerType.custom} mandatory initial={initial} reports={reports} />);
    await waitFor(() => expect(reports).toHaveLength(1));
    // For an empty list the report itself is null, so the missing id is turned into null for the
    // comparison.
    expect(reports[0]?.user_id ?? null).toBe(reported);
    // The first load asks for page 0 with 20 rows and an empty search; "f" comes from the host's
    // `drillDown`.
    expect(userAsks()[0].searchParams.toString()).toBe('drill_down=f&page_num=0&page_size=20&search=');
  });

  test('a failed answer reports the kept value and shows no snack bar', async () => {
    answer = () => ({ status: 500, body: { code: 500, message: '坏了' } });
    const reports: (ModelUserSimple | null)[] = [];
    render(<UserHost type={ComponentPickerType.button} mandatory reports={reports} />);
    // Nothing was kept and the failed load leaves the list empty, so the choice falls through to
    // null. It is still reported, so a host waiting for the first report is not left hanging.
    await waitFor(() => expect(reports).toEqual([null]));
    expect(snackBarMessenger.snapshot()).toBeNull();
  });
});

describe('the sheet', () => {
  test('a picker that is not mandatory asks nothing until it is opened', async () => {
    render(<UserHost type={ComponentPickerType.button} reports={[]} />);
    expect(screen.getByText('选择用户')).toBeTruthy();
    // Gives a request wrongly sent on the first frame time to reach the server; checking at once
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toHaveLength(0);
  });

  test('tapping the current row does nothing; another row is reported and closes the sheet', async () => {
    const reports: (ModelUserSimple | null)[] = [];
    render(
      <UserHost
        type={ComponentPickerType.button}
        initial={ModelUserSimple.fromDynamic(USERS[0])}
        reports={reports}
      />,
    );
    await openSheet();
    // The name is on screen twice, as the button's label and as a row; the last match is the row.
    fireEvent.press(screen.getAllByText('爱丽丝').at(-1)!);
    // `_itemClick` returns early when the row's key equals the host's key, so neither the report
    // nor the closing happens.
    expect(reports).toEqual([]);
    expect(screen.getByTestId('p-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('鲍勃'));
    // No waiting is needed: the press calls the host's `onChange` directly.
    expect(reports.map(userKey)).toEqual(['u2']);
    expect(screen.queryByTestId('p-sheet')).toBeNull();
    expect(screen.getByText('鲍勃')).toBeTruthy();
  });

  test('a double tap asks once and opens one sheet', async () => {
    render(<UserHost type={ComponentPickerType.button} reports={[]} />);
    fireEvent.press(screen.getByTestId('p'));
    // Comes while the first press still waits for its list, so the picker is busy and ignores it.
    fireEvent.press(screen.getByTestId('p'));
    await screen.findByText('搜索结果');
    expect(userAsks()).toHaveLength(1);
    expect(screen.getAllByTestId('p-sheet')).toHaveLength(1);
  });

  test('typing within 200 ms sends one request with the final text trimmed', async () => {
    render(<UserHost type={ComponentPickerType.button} reports={[]} />);
    await openSheet();
    const box = screen.getByPlaceholderText('搜索资源');
    // Each change restarts the 200 ms timer, so " b" and " bo" are dropped and " bob " is sent,
    // trimmed to "bob".
    fireEvent.changeText(box, ' b');
    fireEvent.changeText(box, ' bo');
    fireEvent.changeText(box, ' bob ');
    // Two requests: the empty search of the opening, and the typed one.
    await waitFor(() => expect(userAsks()).toHaveLength(2));
    // Longer than the typing delay, so a search wrongly left pending would show up in the list
    // below.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(userAsks().map((u) => u.searchParams.get('search'))).toEqual(['', 'bob']);
  });

  test('a slower answer to an older search never replaces the newer one', async () => {
    // "a" is held back for 600 ms and "b" is answered at once, which makes the two loads overlap.
    answer = (search) =>
      search === 'a'
        ? { body: { code: 0, data: [USERS[0]] }, delay: 600 }
        : search === 'b'
          ? { body: { code: 0, data: [USERS[1]] } }
          : { body: { code: 0, data: USERS } };
    render(<UserHost type={ComponentPickerType.button} reports={[]} />);
    await openSheet();
    const box = screen.getByPlaceholderText('搜索资源');
    fireEvent.changeText(box, 'a');
    // "a" must have been sent before "b" is typed; otherwise the timer would replace it and there
    // would be no late answer to test.
    await waitFor(() => expect(userAsks()).toHaveLength(2));
    fireEvent.changeText(box, 'b');
    // The answer to "b" arrives first, the one to "a" 400 ms later.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    // The opening is load 1, "a" is 2 and "b" is 3. When the answer to 2 arrives, 3 is the latest,
    // so `show` drops it.
    expect(screen.getByText('鲍勃')).toBeTruthy();
    expect(screen.queryByText('爱丽丝')).toBeNull();
  });

  // Each row gives the server's reply and the text expected in the sheet. The warning comes with
  // HTTP status 200 and even carries rows, which must not be listed because its code is not 0.
  test.each([
    ['a warning', { body: { code: 3, message: '无权限', data: USERS } }, '加载失败：无权限'],
    ['a 502', { status: 502, body: 'Bad Gateway' }, '加载失败：【502】服务未启动。请求失败！'],
    [
      'a refused session',
      { status: 401, body: { code: 401, message: '会话已过期' } },
      '加载失败：【401】当前会话已丢失。会话已过期',
    ],
  ])('%s lists nothing and says why, not that nothing was found', async (_name, reply, text) => {
    answer = () => reply;
    render(<UserHost type={ComponentPickerType.button} reports={[]} />);
    // The sheet opens although the load failed, since the heading stands above the message too.
    await openSheet();
    expect(screen.getByText(text)).toBeTruthy();
    // The list is empty here as well, but the sheet looks at `failure` before it looks at the
    // number of rows.
    expect(screen.queryByText('未找到任何结果')).toBeNull();
    expect(snackBarMessenger.snapshot()).toBeNull();

    // A search that is answered lists its rows again.
    answer = () => ({ body: { code: 0, data: USERS } });
    // This load succeeds, and `show` sets the list and the failure together, so the old message
    // goes as the rows appear.
    fireEvent.changeText(screen.getByPlaceholderText('搜索资源'), 'a');
    expect(await screen.findByText('爱丽丝')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  test('delete reports null and closes nothing', async () => {
    const reports: (ModelUserSimple | null)[] = [];
    render(
      <UserHost
        type={ComponentPickerType.field}
        initial={ModelUserSimple.fromDynamic(USERS[1])}
        reports={reports}
      />,
    );
    expect(screen.getByText('鲍勃')).toBeTruthy();
    // Deleting goes through the same `_onChange` as a choice, but with null and without a sheet to
    // close.
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports).toEqual([null]);
    expect(screen.queryByText('鲍勃')).toBeNull();
  });

  test('a disabled picker asks nothing and opens nothing', async () => {
    // Not mandatory either, so there is no load on the first frame; the press is then the one
    // thing that could cause a request.
    render(<UserHost type={ComponentPickerType.custom} disabled reports={[]} />);
    fireEvent.press(screen.getByTestId('p'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toHaveLength(0);
    expect(screen.queryByTestId('p-sheet')).toBeNull();
  });
});

/**
 * Passes `userId` on untouched, so trimming it is left to the picker.
 */
function SiteHost({ userId, reports }: { userId: string; reports: (ModelSiteSimple | null)[] }) {
  const [value, onChange] = useHostValue<ModelSiteSimple | null>(null, reports);
  return (
    <ComponentAssetsPicker<ModelSiteSimple>
      testID="p"
      type={ComponentPickerType.button}
      source={ComponentAssetsPickerSource.site as ComponentAssetsPickerSourceItem}
      userId={userId}
      value={value}
      itemText={(s) => (s === null ? '' : s.site_name)}
      itemKey={(s) => (s === null ? '' : s.site_id)}
      fromJson={ModelSiteSimple.fromDynamic}
      onChange={onChange}
    />
  );
}

describe('a site picker', () => {
  test('an owner of blanks asks nothing and lists nothing', async () => {
    // Three blanks trim to an empty owner, for which `load` skips the request and yields an empty
    // list; the sheet opens all the same.
    render(<SiteHost userId="   " reports={[]} />);
    expect(screen.getByText('选择站点')).toBeTruthy();
    await openSheet();
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
    // Counts requests to any path, not just those for users.
    expect(asked).toHaveLength(0);
  });

  test('lists the owner’s whole list, also after typing', async () => {
    render(<SiteHost userId=" u1 " reports={[]} />);
    await openSheet();
    expect(screen.getByText('商城')).toBeTruthy();
    // This text occurs in the first site's name but not in the second's. For sites `load` ignores
    // the search text, so the same request goes out again and the second site stays listed.
    fireEvent.changeText(screen.getByPlaceholderText('搜索资源'), '主');
    await waitFor(() => expect(asked).toHaveLength(2));
    const body = asked.map((u) => u.pathname + u.search);
    expect(body).toEqual([
      '/api/guard/domain/domain/search?search_sites=yes',
      '/api/guard/domain/domain/search?search_sites=yes',
    ]);
    await waitFor(() => expect(screen.getByText('商城')).toBeTruthy());
  });
});

describe('the card presentation', () => {
  const card = new ComponentPickerConfigCard({
    description: '智能助手将基于此对象进行内容回复。',
    // The blanks around the address are deliberate: the avatar must use it trimmed.
    avatarUrl: (u) => ` https://example.invalid/${u.user_id}.png `,
  });

  test('a user value shows its avatar and label', () => {
    render(
      <UserHost
        type={ComponentPickerType.card}
        configCard={card}
        initial={ModelUserSimple.fromDynamic(USERS[0])}
        reports={[]}
      />,
    );
    // Looks inside the avatar's box, so another image on the card could not be mistaken for it.
    const avatar = within(screen.getByTestId('avatar-box')).UNSAFE_getByType(Image);
    expect(avatar.props.source).toEqual({ uri: 'https://example.invalid/u1.png' });
    expect(screen.getByText('爱丽丝')).toBeTruthy();
    expect(screen.getByText('智能助手将基于此对象进行内容回复。')).toBeTruthy();
  });

  test('no value shows the source’s title and no avatar; no delete is offered', () => {
    render(<UserHost type={ComponentPickerType.card} configCard={card} reports={[]} />);
    // Without a value the label falls back to the title of the source.
    expect(screen.getByText('选择用户')).toBeTruthy();
    expect(screen.queryByTestId('avatar-box')).toBeNull();
    // The card is given a tap handler but no delete handler, unlike the other presentations.
    expect(screen.queryByLabelText('删除选项')).toBeNull();
  });
});
