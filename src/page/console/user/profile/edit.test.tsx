/*
 * Exercises the name editor in two ways: rendered as a page for its texts, and as a bare state
 * object for saving. Each test signs in a demo account first, because the editor starts from the
 * record in the user store. The saving tests then submit a text, wait with idle where a request
 * goes out, and compare the recorded PUTs, the stored record and the number of page closings.
 */
import { screen } from '@testing-library/react-native';
import { loadIconFonts } from '../../../../components/picker.testing';
import { renderPage } from '../../../../layout.testing';
import { snackBarMessenger } from '../../../../layout.utility';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser } from '../../../../store/user';
import { idle, serverConfigs, signedIn, withDemo } from '../user.testing';
import { PageConsoleUserProfileEditText } from './edit';
import { _PageConsoleUserProfileEditTextState } from './edit.state';

beforeAll(loadIconFonts);

const t = withDemo();

const puts = () => t.sent.filter((r) => r.method === 'PUT');
const stored = () => ModelUserInfo.fromJson(StoreUser.Info);

test.each([
  ['nickName', '修改昵称', '昵称', '必填项，不能为空。', '云杉科技'],
  ['realName', '修改真实称呼', '真实称呼', '', '李桐'],
] as const)(
  'the %s editor shows its title, section, note and the stored name',
  async (type, title, section, note, name) => {
    await signedIn('customer');
    renderPage(<PageConsoleUserProfileEditText type={type} />);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(section)).toBeTruthy();
    expect(screen.getByLabelText(section).props.value).toBe(name);
    if (note !== '') expect(screen.getByText(note)).toBeTruthy();
  },
);

test('an unchanged name closes the editor and sends nothing', async () => {
  await signedIn('customer');
  const state = new _PageConsoleUserProfileEditTextState('nickName');
  // No text was set, so the submitted name is still the stored one. The result is checked right
  // after the call, with no wait, as no request is started.
  state._submit();
  expect([t.pops.mock.calls.length, state.loading, puts().length]).toEqual([1, false, 0]);
});

test('a new nickname is saved with the stored profile, stored, and the editor closes', async () => {
  const [ops] = await signedIn('ops');
  const state = new _PageConsoleUserProfileEditTextState('nickName');
  state.setText('值班一组');
  state._submit();
  await idle(state);
  expect(puts()).toHaveLength(1);
  // The untouched real name and gender must travel too, since the profile is written as one whole
  // record.
  expect(puts()[0].body).toMatchObject({ nick_name: '值班一组', real_name: '周衡', gender: 'GENDER_1_MALE' });
  expect([stored().nick_name, StoreUser.NickName, t.pops.mock.calls.length]).toEqual([
    '值班一组',
    '值班一组',
    1,
  ]);
  expect((await serverConfigs(ops.cookie)).info.nick_name).toBe('值班一组');
});

test('a name over 25 code units is refused with a warning; 13 emoji count 26', async () => {
  await signedIn('customer');
  const state = new _PageConsoleUserProfileEditTextState('realName');
  // This emoji takes two UTF-16 code units, so 13 of them give a length of 26, one over the limit,
  // although a reader sees 13 characters.
  state.setText('😀'.repeat(13));
  state._submit();
  expect(snackBarMessenger.snapshot()?.text).toBe('字数长度超过限制，请确认！');
  expect([puts().length, t.pops.mock.calls.length, state.userInfo.real_name]).toEqual([0, 0, '李桐']);
});

test('a name the service refuses keeps the stored one, and a second 确定 sends again', async () => {
  await signedIn('customer');
  const state = new _PageConsoleUserProfileEditTextState('nickName');
  state.setText('');
  state._submit();
  await idle(state);
  // The refusal comes from the service, not from a check in the editor: the PUT below shows that
  // the name did go out.
  expect(snackBarMessenger.snapshot()?.text).toBe('昵称不能为空');
  expect([puts()[0].body?.nick_name, stored().nick_name, t.pops.mock.calls.length]).toEqual([
    '',
    '云杉科技',
    0,
  ]);
  // A refusal must leave the state idle again, or this second submit would add no PUT.
  state._submit();
  await idle(state);
  expect(puts()).toHaveLength(2);
});
