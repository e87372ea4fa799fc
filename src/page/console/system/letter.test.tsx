/*
 * Renders the letter page against a running demo service and checks how unread and read letters
 * look and what a long press offers. One service and one sign-in as 'ops' serve both tests; the
 * session cookies sit in a shared variable and are handed back to the stores after each fresh
 * launch. Each test picks the unread or read list through the stored filter, then works on the
 * cards that arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshLaunch } from '../../../../test/app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from '../../../../test/demo';
import { loadIconFonts } from '../../../components/picker.testing';
import { renderPage } from '../../../layout.testing';
import { overlayManager, snackBarMessenger } from '../../../layout.utility';
import { StoreAuth } from '../../../store/auth';
import { StoreConfig } from '../../../store/config';
import { StoreUserHelper } from '../../../store/user';
import { UtilityConfig } from '../../../utility/config';
import { processContext } from '../../../utility/context';
import { UtilityDio } from '../../../utility/dio';
import { PageConsoleSystemLetter } from './letter';

jest.setTimeout(30_000);

let demo: DemoProcess;
let cookies: string[];
beforeAll(async () => {
  await loadIconFonts();
  demo = await startDemo();
  await freshLaunch();
  UtilityConfig.setForTests(null);
  UtilityDio.baseUrl = demo.url;
  cookies = sessionCookies(await signIn('ops'));
});
afterAll(() => demo.stop());
// Snack bars and overlays are held by module-level managers, and the first test ends with its
// sheet still open, so both are emptied here.
afterEach(() => {
  snackBarMessenger.clear();
  overlayManager.closeAll();
});

beforeEach(async () => {
  await freshLaunch();
  UtilityConfig.setForTests(null);
  UtilityDio.baseUrl = demo.url;
  StoreAuth.auth_login_cookie = cookies;
  await StoreUserHelper.initAsync(processContext, undefined, { cookie: cookies });
});

/**
 * The filter is stored before the page renders, so it is in place when the page's state is built.
 * At least four cards must arrive, which lets the tests index the first two.
 */
async function shown(hasReaded: boolean) {
  StoreConfig.set('cache_console_letter', JSON.stringify({ filter_has_readed: hasReaded }));
  renderPage(<PageConsoleSystemLetter />);
  await waitFor(() => expect(screen.getAllByTestId('letter-card').length).toBeGreaterThan(3), {
    timeout: 10_000,
  });
  return screen.getAllByTestId('letter-card');
}

/** Long-presses a card and returns the texts of the sheet's rows. */
function sheetOf(card: ReturnType<typeof screen.getByTestId>) {
  act(() => fireEvent(card, 'longPress'));
  const sheet = screen.getByTestId('actions-sheet');
  return within(sheet)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

test('unread letters: a dot on every card, a summary without tags, and both rows in the sheet', async () => {
  const cards = await shown(false);
  expect(screen.getAllByTestId('letter-unread')).toHaveLength(cards.length);
  // A stored filter of false still counts as one condition, hence the 1.
  expect(screen.getByTestId('badge-count')).toHaveTextContent('1');
  expect(screen.queryAllByText(/<[a-z/]/)).toHaveLength(0);
  // Either date form passes, such as 03月05 14:30 or 2023年03月05.
  expect(within(cards[0]).getByText(/^\d\d月\d\d \d\d:\d\d$|^\d{4}年\d\d月\d\d$/)).toBeTruthy();
  expect(sheetOf(cards[0])).toEqual(['标记为已读', '删除站内信']);
});

test('read letters: no dots, and the sheet holds only "删除站内信", which asks first', async () => {
  const cards = await shown(true);
  expect(screen.queryAllByTestId('letter-unread')).toHaveLength(0);
  expect(sheetOf(cards[1])).toEqual(['删除站内信']);
  // getByRole throws on more than one match, so this press also relies on the sheet having a
  // single row.
  act(() => fireEvent.press(within(screen.getByTestId('actions-sheet')).getByRole('button')));
  expect(screen.queryByTestId('actions-sheet')).toBeNull();
  expect(screen.getByText(/^确认删除站内信：/)).toBeTruthy();
});
