/*
 * Runs the settings page's state against the assistant demo environment and checks what reaches
 * the store and what the user card shows. Tests that need a profile open the state through a
 * pull-to-refresh and wait for its completion; those about the model, the chain and the reset
 * build the state directly, as these changes ask for no profile. The results are read back from
 * the cached JSON text, which is the one place the settings live.
 */
import { assistantDemo, demoGet, until } from '../../../test/assistant';
import { RefreshController } from '../../layout';
import { HalvoLayoutUtility, snackBarMessenger } from '../../layout.utility';
import { ModelUserSimple } from '../../model/simple';
import { StoreConfig, StoreConfigModelAi } from '../../store/config';
import { _PageAiSettingState, userLabel } from './setting.state';

// Jest allows five seconds by default; several tests here wait for profile answers.
jest.setTimeout(30_000);

const env = assistantDemo();

/**
 * The text is parsed again at each call, so a test sees the settings as they are at that moment.
 */
const stored = () => JSON.parse(StoreConfig.cache_ai_config) as Record<string, unknown>;

/**
 * The refresh has to be begun before it is handed over, and it is completed by the callback of the
 * profile request. That callback also runs when the profile is refused, so this helper returns in
 * both cases.
 */
async function opened() {
  const state = new _PageAiSettingState();
  const refresh = new RefreshController();
  refresh._begin();
  state._onRefresh(refresh);
  await until(() => refresh.state === 'completed');
  return state;
}

// The 1000 is the fixed number _getUserDetail puts into the card it builds, not a value from the
// answer. The store stays '{}' because falling back to the signed-in user is a reading rule and
// writes nothing.
test("with nothing stored: the defaults, and the signed-in user's card, without storing its id", async () => {
  const state = await opened();
  expect(state.config).toEqual(new StoreConfigModelAi());
  expect(state._user).toEqual(new ModelUserSimple(env.userId, 1000, 'admin', '超级管理员'));
  expect(userLabel(state._user)).toBe('超级管理员 ( admin )');
  expect(StoreConfig.cache_ai_config).toBe('{}');
});

// The id is checked without waiting, since it is stored before the profile request starts; the
// card has to be waited for, because it changes when the answer arrives.
test('choosing another user stores its id at once and shows its profile; none changes nothing', async () => {
  const state = await opened();
  const [media] = await demoGet<{ user_id: string; role_id: number; user_name: string; nick_name: string }[]>(
    '/api/user/account/info/users?drill_down=all&page_num=0&page_size=20&search=media',
    env.cookies,
  );
  state._onUserChange(null);
  expect(StoreConfig.cache_ai_config).toBe('{}');
  state._onUserChange(ModelUserSimple.fromDynamic(media));
  expect(stored().user_id).toBe(media.user_id);
  await until(() => state._user?.user_name === 'media');
  expect(userLabel(state._user)).toBe('远山传媒 ( media )');
});

test('a stored user whose profile is refused gives the warning and leaves the card empty', async () => {
  StoreConfig.set('cache_ai_config', JSON.stringify({ user_id: 'u-nobody' }));
  const state = await opened();
  expect(snackBarMessenger.snapshot()?.text).toBe('用户不存在');
  expect(state._user).toBeNull();
});

// Three calls, three closings: the default model chosen again, a different model, then a different
// chain. The first must leave '{}' in place, which shows that an equal value is not written.
test('a changed model or chain is stored; the same one is not; the popup closes either way', async () => {
  const close = jest.spyOn(HalvoLayoutUtility, 'closeOverlay').mockReturnValue(true);
  const state = new _PageAiSettingState();
  state._onModelChange('vicuna-13b-v1.1');
  expect(StoreConfig.cache_ai_config).toBe('{}');
  state._onModelChange('chatglm2-6b');
  state._onChainChange('api');
  expect(stored()).toMatchObject({ model: 'chatglm2-6b', langchain: 'api' });
  expect(close).toHaveBeenCalledTimes(3);
});

// The whole text is compared, so the order of the keys counts too. The user id 'u9' survives
// because the reset copies the five other fields one by one instead of storing a new record.
test('"重置" restores the five defaults and keeps the target user', () => {
  StoreConfig.set(
    'cache_ai_config',
    '{"user_id":"u9","url":"/x","model":"chatglm2-6b","temperature":7,"vt_score":0.1,"langchain":"api"}',
  );
  new _PageAiSettingState()._reset();
  expect(StoreConfig.cache_ai_config).toBe(
    '{"user_id":"u9","url":"/api/assistant/v1/chat/agent","model":"vicuna-13b-v1.1","temperature":1,"vt_score":0.6,"langchain":"qa"}',
  );
});
