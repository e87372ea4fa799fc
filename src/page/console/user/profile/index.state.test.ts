/*
 * Drives the profile page's state without rendering it, against the demo service. A test signs in
 * an account, picks a member or an address with a popup spy, waits until the state is idle, and
 * compares the recorded requests with what the state, the user store and the service hold. Faults
 * set through the demo's control path make a chosen request fail or run late.
 */
import { EnumGENDER, EnumIndustry } from '../../../../enum/console';
import { RefreshController } from '../../../../layout.refresh';
import { snackBarMessenger } from '../../../../layout.utility';
import { ModelAddress } from '../../../../model/address';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser } from '../../../../store/user';
import { UtilityDio } from '../../../../utility/dio';
import { idle, popupSpy, serverConfigs, signedIn, until, withDemo } from '../user.testing';
import { _profileEditOptions } from './profile.save';
import { _PageConsoleUserProfileState } from './index.state';

const t = withDemo();

const PROFILE = '/api/user/user-manager/users/';
/**
 * The methods in sending order, for paths under PROFILE. They show the chain of read, write and
 * read-back, and where it stopped.
 */
const profileRequests = () => t.sent.filter((r) => r.path.startsWith(PROFILE)).map((r) => r.method);
const puts = () => t.sent.filter((r) => r.method === 'PUT');
const stored = () => ModelUserInfo.fromJson(StoreUser.Info);

test('a new gender is read, applied, sent with the whole profile, read back, stored, and closes its popup only', async () => {
  const [shop] = await signedIn('shop');
  const state = new _PageConsoleUserProfileState();
  const before = state.userInfo;
  const popup = popupSpy();
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  // Checked before the wait: the page must be busy as soon as the pick is made, since loading is
  // what blocks a second change.
  expect(state.loading).toBe(true);
  await idle(state);
  expect(profileRequests()).toEqual(['GET', 'PUT', 'GET']);
  expect(puts()).toEqual([
    {
      method: 'PUT',
      path: `${PROFILE}${shop.user_id}`,
      body: {
        user_id: shop.user_id,
        user_name: 'shop',
        nick_name: before.nick_name,
        real_name: before.real_name,
        user_type: 'USERTYPE_ORGANIZATION',
        gender: 'GENDER_1_MALE',
        industry: 'INDUSTRY_08_YouXianZeRen',
        industry_type: 'IndustryType_16_PiFa',
        address: '上海-上海市-浦东新区',
        email: before.email,
        mobile: before.mobile,
      },
    },
  ]);
  // The comparison above ignores the order of keys, so the order is checked on its own here.
  expect(Object.keys(puts()[0].body!)).toEqual([
    'user_id',
    'user_name',
    'nick_name',
    'real_name',
    'user_type',
    'gender',
    'industry',
    'industry_type',
    'address',
    'email',
    'mobile',
  ]);
  expect(popup.closed).toBe(1);
  expect([stored().gender.key, state.userInfo.gender.key]).toEqual(['GENDER_1_MALE', 'GENDER_1_MALE']);
  expect((await serverConfigs(shop.cookie)).info.gender.key).toBe('GENDER_1_MALE');
});

// The page's record is taken before the other save, so it is out of date when the industry is
// picked. Writing that old copy back whole would undo the new nickname and address, so the save
// has to start from a fresh read.
test('a change made elsewhere since the page opened is kept: only the picked field changes', async () => {
  const [studio] = await signedIn('studio');
  const state = new _PageConsoleUserProfileState();
  // Another phone of the account changes the nickname and the address meanwhile.
  const elsewhere = ModelUserInfo.fromJson(StoreUser.Info);
  elsewhere.nick_name = '禾木设计';
  elsewhere.address = '浙江-杭州市-西湖区';
  const other = _profileEditOptions(elsewhere);
  // The request goes out under the same account's cookie and bypasses the page's state, so the
  // page learns nothing of it.
  other.headers = { cookie: studio.cookie };
  await UtilityDio.submitAsync([other]);

  state._onPick('industry', EnumIndustry.INDUSTRY_01_GUOYOU, popupSpy());
  await idle(state);
  const server = (await serverConfigs(studio.cookie)).info;
  expect([server.nick_name, server.address, server.industry.key]).toEqual([
    '禾木设计',
    '浙江-杭州市-西湖区',
    'INDUSTRY_01_GUOYOU',
  ]);
  // The page shows what the service holds after the save.
  expect([state.userInfo.nick_name, stored().nick_name, stored().address]).toEqual([
    '禾木设计',
    '禾木设计',
    '浙江-杭州市-西湖区',
  ]);
});

test('the member the record already holds closes the popup and sends nothing', async () => {
  await signedIn('media');
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  // A null member takes the same early way out as the equal member above, so the popup counts two
  // closings and loading stays false.
  state._onPick('industry', null, popup);
  expect([popup.closed, state.loading, profileRequests()]).toEqual([2, false, []]);
});

// The third column lists the requests made up to the failure: a failed read stops the chain before
// the PUT, and a failed write stops it before the read-back.
test.each([
  ['the read before it', 'GET', ['GET'], 'agent'],
  ['the write', 'PUT', ['GET', 'PUT'], 'farm'],
])(
  'a save whose %s fails shows the snack bar and the stored value, keeps the popup open, and a second 确定 sends again',
  async (_step, method, sent, account) => {
    const [signed] = await signedIn(account);
    // With times set to 1 the fault is used up by the first attempt, so the same pick further down
    // can succeed.
    await t.demo.control('POST', '/__demo/faults', {
      path: `${PROFILE}*`,
      method,
      status: 502,
      text: 'bad gateway',
      times: 1,
      user_name: account,
    });
    const state = new _PageConsoleUserProfileState();
    const before = state.userInfo.industry.key;
    const popup = popupSpy();
    state._onPick('industry', EnumIndustry.INDUSTRY_01_GUOYOU, popup);
    await idle(state);
    expect(snackBarMessenger.snapshot()?.text).toContain('【502】');
    expect([profileRequests(), popup.closed]).toEqual([sent, 0]);
    expect([state.userInfo.industry.key, stored().industry.key]).toEqual([before, before]);

    // The pick is compared with the page's record, which still holds the old industry, so it is
    // saved rather than taken as unchanged.
    state._onPick('industry', EnumIndustry.INDUSTRY_01_GUOYOU, popup);
    await idle(state);
    expect([popup.closed, stored().industry.key]).toEqual([1, 'INDUSTRY_01_GUOYOU']);
    expect((await serverConfigs(signed.cookie)).info.industry.key).toBe('INDUSTRY_01_GUOYOU');
  },
);

test('a read-back that fails after the write shows what was written, without a snack bar', async () => {
  await signedIn('hotel');
  const state = new _PageConsoleUserProfileState();
  // The second read of the chain is the one after the write.
  await t.demo.control('POST', '/__demo/faults', {
    path: `${PROFILE}*`,
    method: 'GET',
    delayMs: 1,
    times: 1,
    user_name: 'hotel',
  });
  // The faults are used in the order they were set: the first GET takes the 1 ms delay and
  // succeeds, and the second GET gets this 502.
  await t.demo.control('POST', '/__demo/faults', {
    path: `${PROFILE}*`,
    method: 'GET',
    status: 502,
    times: 1,
    user_name: 'hotel',
  });
  const popup = popupSpy();
  state._onAddress(ModelAddress.fromString('四川-成都市-武侯区'), popup);
  await idle(state);
  expect([profileRequests(), popup.closed, snackBarMessenger.snapshot()]).toEqual([
    ['GET', 'PUT', 'GET'],
    1,
    null,
  ]);
  // The store takes the copy that was written, so the new address is kept even without a
  // read-back.
  expect(stored().address).toBe('四川-成都市-武侯区');
});

test('while a save runs a further 确定 and a pull-to-refresh send nothing', async () => {
  await signedIn('subagent');
  await t.demo.control('POST', '/__demo/faults', {
    path: `${PROFILE}*`,
    method: 'PUT',
    delayMs: 300,
    times: 1,
    user_name: 'subagent',
  });
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  const start = t.sent.length;
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  state._onPick('gender', EnumGENDER.GENDER_2_FEMALE, popup);
  state._onAddress(ModelAddress.fromString('北京-北京市-东城区'), popup);
  const refresh = new RefreshController();
  refresh._begin();
  state._onRefresh(refresh);
  // The refresh ends without a reload, since _onRefresh completes the controller at once when a
  // save is running.
  await until(() => refresh.state === 'completed');
  await idle(state);
  // One PUT with the first gender and the old address shows that the later picks were dropped, not
  // queued behind the running save.
  expect(puts().map((r) => [r.body?.gender, r.body?.address])).toEqual([
    ['GENDER_1_MALE', '浙江-杭州市-滨江区'],
  ]);
  expect(t.sent.slice(start).some((r) => r.path === '/api/user/v2/account/configs')).toBe(false);
  expect(stored().gender.key).toBe('GENDER_1_MALE');
});

test('the address is saved in its text form, also when it has not changed', async () => {
  const [school] = await signedIn('school');
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onAddress(ModelAddress.fromString('江苏-徐州市-鼓楼区'), popup);
  await idle(state);
  // The same address is sent again, unlike an unchanged member, because _onAddress makes no
  // comparison with the record.
  state._onAddress(ModelAddress.fromString('江苏-徐州市-鼓楼区'), popup);
  await idle(state);
  expect(puts().map((r) => r.body?.address)).toEqual(['江苏-徐州市-鼓楼区', '江苏-徐州市-鼓楼区']);
  expect([popup.closed, stored().address]).toEqual([2, '江苏-徐州市-鼓楼区']);
  expect((await serverConfigs(school.cookie)).info.address).toBe('江苏-徐州市-鼓楼区');
});
