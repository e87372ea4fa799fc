/*
 * Checks ModelLetter.fromDynamic by example. A complete element serves as the base, and the table
 * cases overwrite one key of it, so a different outcome can only come from that key. The cases
 * separate values that are converted or replaced by a default from values that make the whole
 * reading fail.
 */
import { EnumAlertType, EnumProductType } from '../enum/waf';
import { ModelLetter } from './letter';
import { ModelReadError } from './utility';

/**
 * Also carries keys the reader never asks for, such as message_type and role_type.
 */
const element = {
  id: 'm-1001',
  title: '域名 www.example.cn 遭受攻击',
  message_type: 2,
  extension_type: 0,
  message: '{"domain":"www.example.cn","count":1200}',
  icon: '',
  jump_url: '',
  has_readed: false,
  user_id: 'u-7f3a',
  ctime: 1700000000000,
  message_id: 'mm-1',
  role_type: 1000,
  msg_type: 'AlertType_WAF',
  product_type: 2,
};

describe('ModelLetter', () => {
  test('reads an element of the letters search answer', () => {
    const letter = ModelLetter.fromDynamic(element);
    expect(letter).toMatchObject({
      id: 'm-1001',
      title: '域名 www.example.cn 遭受攻击',
      message: '{"domain":"www.example.cn","count":1200}',
      has_readed: false,
      user_id: 'u-7f3a',
      ctime: 1700000000000,
    });
    // The text 'AlertType_WAF' and the number 2 must both arrive as enum members, not as raw
    // values.
    expect(letter.msg_type).toBe(EnumAlertType.AlertType_WAF);
    expect(letter.product_type).toBe(EnumProductType.ProductType_2_WAF);
  });

  // The role_type case expects only an unchanged id: the reader does not look at that key, so a
  // wrong kind there cannot stop it.
  test.each<[string, Record<string, unknown>, Partial<ModelLetter>]>([
    ['a ctime given as a text holding a whole number', { ctime: '1700000000000' }, { ctime: 1700000000000 }],
    ['has_readed given as the text "true"', { has_readed: 'true' }, { has_readed: true }],
    ['has_readed given as 1', { has_readed: 1 }, { has_readed: false }],
    [
      'an alert type no member carries',
      { msg_type: 'AlertType_Nope' },
      { msg_type: EnumAlertType.AlertType_UNKNOWN },
    ],
    ['a role_type that is a text', { role_type: 'admin' }, { id: 'm-1001' }],
  ])('reads %s', (_, change, expected) => {
    // The change is spread last, so it overrides the base value.
    expect(ModelLetter.fromDynamic({ ...element, ...change })).toMatchObject(expected);
  });

  test('a null element reads as a letter of defaults', () => {
    const letter = ModelLetter.fromDynamic(null);
    expect(letter).toMatchObject({ id: '', message: '', has_readed: false, user_id: '', ctime: 0 });
    expect(letter.msg_type).toBe(EnumAlertType.AlertType_UNKNOWN);
    expect(letter.product_type).toBe(EnumProductType.ProductType_0_Unknown);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an icon that is a number, although it is not kept', { icon: 3 }],
    ['a user_id that is a number', { user_id: 7 }],
    ['a message that is an object', { message: { domain: 'x' } }],
  ])('fails on %s', (_, spoil) => {
    // The arrow function delays the call, letting toThrow catch the error.
    expect(() => ModelLetter.fromDynamic({ ...element, ...spoil })).toThrow(ModelReadError);
  });
});
