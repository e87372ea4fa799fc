/*
 * Checks the user centre at two levels. The header tests write records straight into the user
 * store, render the page and read its texts and chips, with no service started. The refresh test
 * leaves the page out: it drives the state object and a refresh controller by hand against a demo
 * service, first with a changed account and then with a failing request.
 */
import { screen, within } from '@testing-library/react-native';

import { freshLaunch } from '../../../../test/app';
import { type DemoProcess, startDemo } from '../../../../test/demo';
import { loadIconFonts } from '../../../components/picker.testing';
import { RefreshController } from '../../../layout.refresh';
import { renderPage } from '../../../layout.testing';
import { ModelUserInfo, ModelUserSecurity } from '../../../model/user';
import { StoreUserHelper } from '../../../store/user';
import { PageContext } from '../../../utility/context';
import { UtilityDio } from '../../../utility/dio';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';
import { PageConsoleUser } from './index';
import { _PageConsoleUserState } from './index.state';
import { signedIn, until } from './user.testing';

jest.setTimeout(30_000);

beforeAll(loadIconFonts);

beforeEach(freshLaunch);

const CHIPS = ['认证', '电话', '邮箱', '微信', 'MFA'];
/**
 * One boolean per chip in the order of CHIPS, true where there is no strike. A missing chip makes
 * getByTestId throw, so it cannot pass for one that is off.
 */
const chipStates = () =>
  CHIPS.map((label) => within(screen.getByTestId(`chip-${label}`)).queryByTestId('chip-strike') === null);

/**
 * Starts from records parsed from an empty object, so fields a test does not name keep their
 * parsed defaults. Assigning onto the parsed instance keeps it a model object.
 */
function store(info: Partial<ModelUserInfo>, security: Partial<ModelUserSecurity>) {
  StoreUserHelper.reloadInfo(new PageContext(), Object.assign(ModelUserInfo.fromJson('{}'), info));
  StoreUserHelper.reloadSecurity(
    new PageContext(),
    Object.assign(ModelUserSecurity.fromJson('{}'), security),
  );
}

test('an empty user store: empty names, the genderless glyph, 未知 twice and every chip struck through', () => {
  renderPage(<PageConsoleUser />);
  const header = within(screen.getByTestId('user-header'));
  expect(header.getByText('账号 - ')).toBeTruthy();
  expect(header.getByText('归属 - ')).toBeTruthy();
  expect(header.getByLabelText('未知')).toBeTruthy();
  // The two texts are the industry and the company type; the gender's 未知 is an accessibility
  // label, which getAllByText does not count.
  expect(header.getAllByText('未知')).toHaveLength(2);
  expect(chipStates()).toEqual([false, false, false, false, false]);
});

// The first flag comes from the user record and the other four from the security record:
// has_mobile and has_email alone give [false, true, true, false, false].
test.each([
  [{ real_name_status: true }, {}, [true, false, false, false, false]],
  [{}, { has_mobile: true, has_email: true }, [false, true, true, false, false]],
  [
    { real_name_status: true },
    { has_mobile: true, has_email: true, has_wx: true, mfa_sw: true },
    [true, true, true, true, true],
  ],
])('records %j and %j light the chips %j', (info, security, on) => {
  store(info, security);
  renderPage(<PageConsoleUser />);
  expect(chipStates()).toEqual(on);
});

test('the header shows the names, the owner, the address and the two labels', () => {
  store(
    {
      nick_name: '溪桥教育',
      user_name: 'school',
      create_name: 'subagent',
      address: '江苏-南京市-鼓楼区',
      industry: ModelUserInfo.fromJson('{"industry":"INDUSTRY_01_GUOYOU"}').industry,
      gender: ModelUserInfo.fromJson('{"gender":"GENDER_2_FEMALE"}').gender,
    },
    {},
  );
  renderPage(<PageConsoleUser />);
  // getByText accepts exactly one match. The single 未知 here is the company type, which was left
  // unset.
  for (const text of [
    '溪桥教育',
    '账号 - school',
    '归属 - subagent',
    '江苏-南京市-鼓楼区',
    '国有企业',
    '未知',
  ]) {
    expect(within(screen.getByTestId('user-header')).getByText(text)).toBeTruthy();
  }
  expect(within(screen.getByTestId('user-header')).getByLabelText('女性')).toBeTruthy();
});

describe('pull-to-refresh', () => {
  let demo: DemoProcess;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo.stop());
  // Jest runs the outer beforeEach first, so the address is set after the fresh launch.
  beforeEach(() => {
    UtilityDio.baseUrl = demo.url;
  });

  test('reloads the user store from the service, and completes also when the service fails', async () => {
    const [media] = await signedIn('media');
    // The change is sent directly to the service, past the local store, which therefore still
    // reads false until the refresh.
    const change = new UtilityDioHelperMain().userEditMfa(123456, 'CFGOPTION_2_ENABLE');
    change.headers = { cookie: media.cookie };
    await UtilityDio.submitAsync([change]);
    const state = new _PageConsoleUserState();
    expect(state.read().security.mfa_sw).toBe(false);
    const controller = new RefreshController();
    controller._begin();
    state._onRefresh(controller);
    expect(state.loading).toBe(true);
    await until(() => controller.state === 'completed');
    // The callback clears loading before it completes the controller, so loading must be false by
    // now.
    expect([state.loading, state.read().security.mfa_sw]).toEqual([false, true]);

    await demo.control('POST', '/__demo/faults', {
      path: '/api/user/v2/account/configs',
      status: 502,
      user_name: 'media',
    });
    // A new controller is needed: the first is already completed, and waiting on it would end at
    // once. The stored value must outlast the 502.
    const again = new RefreshController();
    again._begin();
    state._onRefresh(again);
    await until(() => again.state === 'completed');
    expect(state.read().security.mfa_sw).toBe(true);
  });
});
