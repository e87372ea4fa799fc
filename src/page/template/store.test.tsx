/*
 * Checks the stored-data page at two levels: the masking function and the row builder are called
 * directly, and the rendered page is searched for texts and pressed buttons. Data goes straight
 * into the stores, so a test has to seed them before it renders, because the rows are read during
 * the render. After a press the tests look at the store and at the document file behind it as well
 * as at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { freshLaunch } from '../../../test/app';
import { readDocument } from '../../../test/documents';
import { renderPage } from '../../layout.testing';
import { StoreAuth, StoreAuthItemModel } from '../../store/auth';
import { StoreConfig } from '../../store/config';
import { UtilitySharedPreferences } from '../../utility/shared_preferences';
import { _storeRows, maskCookie, PageTemplateStore } from './store';

beforeEach(freshLaunch);

test.each([
  ['session-id=abc123; Path=/; HttpOnly', 'session-id=******'],
  ['a=b=c', 'a=******'],
  ['=value', '=******'],
  ['no-equals-sign', '******'],
  ['', '******'],
])('the cookie %j shows as %j', (cookie, masked) => {
  expect(maskCookie(cookie)).toBe(masked);
});

const SECRET = 'secret-9f31c2';

function signedIn() {
  // The same secret sits in a plain cookie, in one with attributes and again inside the account's
  // JSON, so one search for it covers both rows that print cookies.
  const cookie = [`console-lang=zh-CN-${SECRET}`, `session-id=${SECRET}; Path=/; HttpOnly`];
  StoreAuth.auth_login_cookie = cookie;
  StoreAuth.auth_user_id = 'u1';
  StoreAuth.auth_items = [
    new StoreAuthItemModel({ user_id: 'u1', user_name: 'admin', auth_login_cookie: cookie }).toJson(),
  ];
}

/**
 * The rows are built afresh here, so this gives what the stores hold now, not what was rendered.
 */
const value = (title: string) =>
  _storeRows()
    .session.concat(_storeRows().settings)
    .find((r) => r.title === title)!;

test('after a sign-in no part of a cookie value shows anywhere on the page', () => {
  signedIn();
  renderPage(<PageTemplateStore />);
  expect(screen.getByText('["console-lang=******","session-id=******"]')).toBeTruthy();
  expect(screen.queryAllByText(new RegExp(SECRET))).toHaveLength(0);
  expect(JSON.parse(value('会话列表').value).auth_login_cookie).toEqual([
    'console-lang=******',
    'session-id=******',
  ]);
});

test('untouched settings and no session show their defaults', () => {
  renderPage(<PageTemplateStore />);
  // Two empty lists look different: the cookies go through JSON.stringify and give [], while the
  // accounts are joined as lines and give an empty text.
  expect(_storeRows().session.map((r) => [r.title, r.value])).toEqual([
    ['当前会话', '[]'],
    ['用户编号', ''],
    ['会话列表', ''],
  ]);
  expect(_storeRows().settings.map((r) => [r.title, r.value])).toEqual([
    ['深色模式', 'false'],
    ['主题颜色', '4279079828'],
    ['语言代码', 'zh'],
    ['智能助手', '{}'],
    ['首页', '{}'],
    ['域名列表', '{}'],
    ['站内信列表', '{}'],
  ]);
  // 0xff0d9394 is 4279079828 in decimal, the text the same row shows.
  expect(value('主题颜色').color).toBe(0xff0d9394);
});

test('the three theme rows have no clear button, the other seven have one', () => {
  renderPage(<PageTemplateStore />);
  const buttons = screen.getAllByRole('button', { name: /^清除/ }).map((b) => b.props.accessibilityLabel);
  expect(buttons).toEqual([
    '清除当前会话',
    '清除用户编号',
    '清除会话列表',
    '清除智能助手',
    '清除首页',
    '清除域名列表',
    '清除站内信列表',
  ]);
});

test('clearing 站内信列表 writes "{}" to the file and the key; the row keeps its text until built again', () => {
  StoreConfig.set('cache_console_letter', '{"filter_start_date":1}');
  renderPage(<PageTemplateStore />);
  fireEvent.press(screen.getByRole('button', { name: '清除站内信列表' }));
  expect(UtilitySharedPreferences.getString('cache_console_letter')).toBe('{}');
  expect(JSON.parse(readDocument('config.txt')!).cache_console_letter).toBe('{}');
  // The press changes the store but no React state, so the text read at render stays.
  expect(screen.getByText('{"filter_start_date":1}')).toBeTruthy();
});

test('clearing 当前会话 empties only the cookie list', () => {
  signedIn();
  renderPage(<PageTemplateStore />);
  fireEvent.press(screen.getByRole('button', { name: '清除当前会话' }));
  expect(StoreAuth.auth_login_cookie).toEqual([]);
  expect(JSON.parse(readDocument('auth.txt')!).auth_login_cookie).toEqual([]);
  expect(StoreAuth.auth_user_id).toBe('u1');
  expect(StoreAuth.auth_items).toHaveLength(1);
});
