/*
 * Runs branding answers through ModelOem.fromDynamic and checks both what is kept and what is
 * refused. One complete answer serves as the base; the table of failures spreads a single bad
 * value over a copy of it, so the expected ModelReadError can be put down to that value.
 */
import { ModelOem } from './oem';
import { ModelReadError } from './utility';

const answer = {
  hostname: 'console.example.cn',
  title: '青禾云防护',
  dns_domain: 'dns.example.cn',
  license: '© 2024 青禾网络',
  icp_code: '京ICP备00000000号',
  logo_url: 'https://cdn.example.cn/logo.png',
  icon_url: 'https://cdn.example.cn/icon.png',
  logo_link: 'https://example.cn',
  helper_link: 'https://help.example.cn',
  language: 'zh-CN',
  aboutus: '关于我们',
  company_name: '青禾网络科技有限公司',
  company_message: '网站安全防护',
  terms_of_service: 'https://example.cn/tos',
  privacy_agreement: 'https://example.cn/privacy',
  console_url: 'https://console.example.cn',
  passwd_rule: ['长度8-20位', '包含大小写字母和数字'],
};

describe('ModelOem', () => {
  test('reads the branding answer', () => {
    const oem = ModelOem.fromDynamic(answer);
    expect(oem).toMatchObject({
      title: '青禾云防护',
      license: '© 2024 青禾网络',
      icp_code: '京ICP备00000000号',
      company_name: '青禾网络科技有限公司',
      passwd_rule: ['长度8-20位', '包含大小写字母和数字'],
    });
    // toMatchObject ignores extra properties, so the absence of a dropped field needs an assertion
    // of its own.
    expect(oem).not.toHaveProperty('dns_domain');
  });

  test('a branding answer without passwd_rule gives an empty list', () => {
    expect(ModelOem.fromDynamic({ title: 't' }).passwd_rule).toEqual([]);
  });

  // Dropped fields are still read for their kind, so dns_domain: 1 fails the answer just as title:
  // 1 does, although neither value would be stored.
  test.each<[string, Record<string, unknown>]>([
    ['a kept text that is a number', { title: 1 }],
    ['a dropped text that is a number', { dns_domain: 1 }],
    ['a dropped text that is an object', { console_url: {} }],
    ['passwd_rule that is a text', { passwd_rule: '8位' }],
    ['passwd_rule holding null', { passwd_rule: ['8位', null] }],
  ])('fails on %s', (_, spoil) => {
    expect(() => ModelOem.fromDynamic({ ...answer, ...spoil })).toThrow(ModelReadError);
  });

  test('fails on null', () => {
    expect(() => ModelOem.fromDynamic(null)).toThrow(ModelReadError);
  });
});
