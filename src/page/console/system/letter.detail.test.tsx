/*
 * Renders the letter detail page with hand-built letters and checks the text, the stars and the
 * copy buttons it shows. The letter() builder makes the model and show() renders it, so a test
 * states just the alert type, the message and, where it matters, the time. Copy presses run
 * through the page's own state down to a mocked expo-clipboard, and their outcome is read back
 * from snackBarMessenger, which the tests share and therefore clear after each run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { freshLaunch } from '../../../../test/app';
import { loadIconFonts } from '../../../components/picker.testing';
import { EnumAlertType, EnumProductType } from '../../../enum/waf';
import { renderPage } from '../../../layout.testing';
import { snackBarMessenger } from '../../../layout.utility';
import { ModelLetter } from '../../../model/letter';
import { PageConsoleSystemLetterDetail } from './letter.detail';

// babel-jest lifts this call above the imports, so the clipboard helper behind the page gets the
// mock too, not the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

beforeAll(loadIconFonts);
beforeEach(async () => {
  await freshLaunch();
  // mockReset also drops a refusal or rejection set by an earlier test; a write succeeds unless
  // the test arranges otherwise.
  setString.mockReset().mockResolvedValue(true);
});
afterEach(() => snackBarMessenger.clear());

/**
 * A string message goes in as it is, which lets a test pass broken JSON; anything else is
 * serialised first.
 */
function letter(
  type: keyof typeof EnumAlertType & `AlertType_${string}`,
  message: unknown,
  ctime = 1766700000000,
) {
  return Object.assign(new ModelLetter(), {
    id: 'l1',
    title: '标题',
    message: typeof message === 'string' ? message : JSON.stringify(message),
    ctime,
    msg_type: EnumAlertType[type],
    product_type: EnumProductType.ProductType_2_WAF,
  });
}

const show = (l: ModelLetter) => renderPage(<PageConsoleSystemLetterDetail letter={l} />);

test.each([
  ['AlertType_WAF', 4],
  ['AlertType_CertExpire', 3],
  ['AlertType_UNKNOWN', 0],
] as const)('a letter of %s shows %d filled stars of five', (type, filled) => {
  // Filled and outlined stars must add up to five: a level of 4 leaves one outline, a level of 0
  // leaves five.
  show(letter(type, {}));
  expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
  expect(screen.queryAllByTestId('star-outline')).toHaveLength(5 - filled);
  expect(screen.getByLabelText(`告警级别 ${filled} 星`)).toBeTruthy();
});

test('the basic facts, and the plain body with its line breaks and without tags', () => {
  // The ctime of 0 is what the page shows as "-"; getByText matches the whole text, so the hyphen
  // inside the page title does not count.
  show(letter('AlertType_WAF', { Content: '域名 <b>a.example</b><br>已拦截', Stime: 's', Etime: 'e' }, 0));
  expect(screen.getByText('WAF攻击告警')).toBeTruthy();
  expect(screen.getByText('云防护')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('域名 a.example\n已拦截')).toBeTruthy();
  expect(screen.getByText('通知时间：s ~ e')).toBeTruthy();
  expect(screen.queryByText(/有效时间/)).toBeNull();
});

test('a message that is no JSON object shows as an empty one', () => {
  show(letter('AlertType_RowRecordsDownlowd', 'not json'));
  expect(screen.getByText('文件大小：')).toBeTruthy();
  expect(screen.getByText('密码：')).toBeTruthy();
  // Without download_arr, splitting the empty string still yields one empty link, hence one
  // button, which falls back to the name "复制".
  expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(1);
});

test('a report: its copy button copies the link and says so', async () => {
  show(
    letter('AlertType_GenWafReportSuccess', {
      first: '周报已生成',
      keyword1: 'waf-weekly.pdf',
      _URL_: 'https://console.qinghe.invalid/r.pdf',
    }),
  );
  expect(screen.getByText('周报已生成')).toBeTruthy();
  expect(screen.getByText('点击文件名称，复制链接地址。')).toBeTruthy();
  // The button bears the file name while the clipboard must get _URL_.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'waf-weekly.pdf' })));
  expect(setString).toHaveBeenCalledWith('https://console.qinghe.invalid/r.pdf');
  await waitFor(() => expect(snackBarMessenger.snapshot()?.text).toBe('复制成功'));
});

test('a download: account, password, and one copy button per link in order', async () => {
  show(
    letter('AlertType_RowRecordsDownlowd', {
      total_cache_zip_bytes: 12.5,
      user_name: 'shop',
      pwd: '9f2c41ab',
      download_arr: 'https://a.invalid/1,https://a.invalid/2,https://a.invalid/3',
    }),
  );
  expect(screen.getByText('文件大小：12.5')).toBeTruthy();
  expect(screen.getByText('下载账号：shop')).toBeTruthy();
  expect(screen.getByText('密码：9f2c41ab')).toBeTruthy();
  // The prefix filter keeps out buttons that are not links, and toEqual checks their order as well
  // as their number.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(labels.filter((l) => l.startsWith('https://'))).toEqual(
    [1, 2, 3].map((n) => `https://a.invalid/${n}`),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'https://a.invalid/2' })));
  expect(setString).toHaveBeenCalledWith('https://a.invalid/2');
});

// _copy has no catch of its own, so the rejected case also needs the clipboard helper to turn the
// error into a false result.
test.each([
  ['refused', () => setString.mockResolvedValue(false)],
  ['failed', () => setString.mockRejectedValue(new Error('denied'))],
])('a clipboard write that is %s warns instead of "复制成功"', async (_name, arrange) => {
  arrange();
  show(letter('AlertType_GenWafReportSuccess', { keyword1: 'f.pdf', _URL_: 'u' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'f.pdf' })));
  await waitFor(() => expect(snackBarMessenger.snapshot()?.text).toBe('复制失败，请重试'));
});
