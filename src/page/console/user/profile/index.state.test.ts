import { EnumGENDER, EnumIndustry } from '../../../../enum/console';
import { snackBarMessenger } from '../../../../layout.utility';
import { ModelAddress } from '../../../../model/address';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser } from '../../../../store/user';
import { idle, popupSpy, serverConfigs, signedIn, withDemo } from '../user.testing';
import { _PageConsoleUserProfileState } from './index.state';

const t = withDemo();

const puts = () => t.sent.filter((r) => r.method === 'PUT');
const stored = () => ModelUserInfo.fromJson(StoreUser.Info);

test('a new gender is sent with the whole profile, stored, read back by the service, and closes its popup only', async () => {
  const [shop] = await signedIn('shop');
  const state = new _PageConsoleUserProfileState();
  const before = state.userInfo;
  const popup = popupSpy();
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  expect(state.loading).toBe(true);
  await idle(state);
  expect(puts()).toEqual([
    {
      method: 'PUT',
      path: `/api/user/user-manager/users/${shop.user_id}`,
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

test('the member the record already holds closes the popup and sends nothing', async () => {
  await signedIn('media');
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  state._onPick('industry', null, popup);
  expect([popup.closed, state.loading, puts().length]).toEqual([2, false, 0]);
});

test('a save that fails shows the stored value again, keeps the popup open, and a second 确定 sends again', async () => {
  const [agent] = await signedIn('agent');
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/user-manager/users/*',
    status: 502,
    text: 'bad gateway',
    times: 1,
    user_name: 'agent',
  });
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onPick('industry', EnumIndustry.INDUSTRY_01_GUOYOU, popup);
  expect(state.userInfo.industry.key).toBe('INDUSTRY_01_GUOYOU');
  await idle(state);
  expect(snackBarMessenger.snapshot()?.text).toContain('【502】');
  expect([state.userInfo.industry.key, stored().industry.key]).toEqual([
    'INDUSTRY_08_YouXianZeRen',
    'INDUSTRY_08_YouXianZeRen',
  ]);
  expect(popup.closed).toBe(0);

  state._onPick('industry', EnumIndustry.INDUSTRY_01_GUOYOU, popup);
  await idle(state);
  expect([puts().length, popup.closed, stored().industry.key]).toEqual([2, 1, 'INDUSTRY_01_GUOYOU']);
  expect((await serverConfigs(agent.cookie)).info.industry.key).toBe('INDUSTRY_01_GUOYOU');
});

test('a 确定 while a save runs sends nothing more', async () => {
  await signedIn('subagent');
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/user-manager/users/*',
    delayMs: 300,
    times: 1,
    user_name: 'subagent',
  });
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onPick('gender', EnumGENDER.GENDER_1_MALE, popup);
  state._onPick('gender', EnumGENDER.GENDER_2_FEMALE, popup);
  state._onAddress(ModelAddress.fromString('北京-北京市-东城区'), popup);
  await idle(state);
  expect(puts().map((r) => [r.body?.gender, r.body?.address])).toEqual([
    ['GENDER_1_MALE', '浙江-杭州市-滨江区'],
  ]);
  expect(stored().gender.key).toBe('GENDER_1_MALE');
});

test('the address is saved in its text form, also when it has not changed', async () => {
  const [school] = await signedIn('school');
  const state = new _PageConsoleUserProfileState();
  const popup = popupSpy();
  state._onAddress(ModelAddress.fromString('江苏-徐州市-鼓楼区'), popup);
  await idle(state);
  state._onAddress(ModelAddress.fromString('江苏-徐州市-鼓楼区'), popup);
  await idle(state);
  expect(puts().map((r) => r.body?.address)).toEqual(['江苏-徐州市-鼓楼区', '江苏-徐州市-鼓楼区']);
  expect([popup.closed, stored().address]).toEqual([2, '江苏-徐州市-鼓楼区']);
  expect((await serverConfigs(school.cookie)).info.address).toBe('江苏-徐州市-鼓楼区');
});
