import { StoreAuthItemModel } from './store/auth';
import { StoreUserHelper } from './store/user';
import { HalvoPages } from './pages';
import { HalvoRouters } from './routers';
import { freshLaunch, pageContext } from '../test/app';

beforeEach(freshLaunch);

/** The routes that the signed-in account may not open. */
const refused = () =>
  HalvoPages.specs()
    .map(([name]) => name)
    .filter((name) => !HalvoRouters.mayOpen(name));

const STAFF_ONLY = [
  'PageAi',
  'PageAiSession',
  'PageAiSessionEditTitle',
  'PageAiSetting',
  'PageAiSettingEditText',
  'PageTemplateIndex',
  'PageTemplateStore',
];

test.each([
  ['超管', []],
  ['运维', []],
  ['总代', STAFF_ONLY],
  ['二代', STAFF_ONLY],
  ['客户', STAFF_ONLY],
  // Before the account's level is known (role 0, or nothing stored), nothing protected opens.
  ['未知', STAFF_ONLY],
])('an account of the level %s may open every route but %j', (level, closed) => {
  StoreUserHelper.restore(pageContext(), new StoreAuthItemModel({ user_id: 'u', level_name: level }));
  expect(refused()).toEqual(closed);
});
