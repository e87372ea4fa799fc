/*
 * Checks that user and site references survive the trip from an answer element to stored JSON text
 * and back, and how each reader treats odd input. The two differ on null: the user reader throws,
 * while the site reader returns empty texts. Unreadable text ends in defaults for both, because
 * fromJson passes it through jsonFomart before fromDynamic.
 */
import { ModelSiteSimple, ModelUserSimple } from './simple';
import { ModelReadError } from './utility';

describe('ModelUserSimple', () => {
  test('reads an element of the user list answer', () => {
    const user = ModelUserSimple.fromDynamic({
      user_id: 'u1',
      role_id: 200,
      user_name: 'op',
      nick_name: 'Op',
      email: 'x',
    });
    expect(user).toEqual(new ModelUserSimple('u1', 200, 'op', 'Op'));
  });

  // In JavaScript 1000.0 is the same number as 1000, so that row reads its own value. The others
  // land on the default: 200.5 is not cut to 200.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an integral real', 1000.0],
    ['a real', 200.5],
    ['a text that is not a number', 'abc'],
  ])('role_id %s reads 1000', (_, role_id) => {
    expect(ModelUserSimple.fromDynamic({ user_id: 'u1', role_id }).role_id).toBe(1000);
  });

  test('role_id given as a text holding a whole number reads that number', () => {
    expect(ModelUserSimple.fromDynamic({ role_id: '200' }).role_id).toBe(200);
  });

  test('toJson writes nick_name, role_id, user_id, user_name in that order, and fromJson reads it back', () => {
    const user = new ModelUserSimple('u1', 200, 'op', 'Op');
    expect(user.toJson()).toBe('{"nick_name":"Op","role_id":200,"user_id":"u1","user_name":"op"}');
    expect(ModelUserSimple.fromJson(user.toJson())).toEqual(user);
  });

  // The text 'null' gives defaults although fromDynamic refuses null, so fromJson depends on
  // jsonFomart handing over something the reader accepts.
  test.each(['{}', '', 'null', '[]'])('fromJson(%p) gives a reference of defaults', (text) => {
    expect(ModelUserSimple.fromJson(text)).toEqual(new ModelUserSimple('', 1000, '', ''));
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a user_id that is a number', { user_id: 7 }],
    ['a nick_name that is a list', { nick_name: ['Op'] }],
  ])('fails on %s', (_, value) => {
    expect(() => ModelUserSimple.fromDynamic(value)).toThrow(ModelReadError);
  });
});

describe('ModelSiteSimple', () => {
  // domain_count is not a field of the reference; it is ignored on reading and missing from the
  // written text.
  test('reads an element of the site list answer and writes it back in key order', () => {
    const site = ModelSiteSimple.fromDynamic({
      site_id: 's9',
      site_name: '官网',
      user_id: 'u1',
      user_name: 'op',
      domain_count: 3,
    });
    expect(site.toJson()).toBe('{"site_id":"s9","site_name":"官网","user_id":"u1","user_name":"op"}');
    expect(ModelSiteSimple.fromJson(site.toJson())).toEqual(site);
  });

  test.each<[string, () => ModelSiteSimple]>([
    ['null', () => ModelSiteSimple.fromDynamic(null)],
    ['an unreadable text', () => ModelSiteSimple.fromJson('{oops')],
  ])('%s gives four empty texts', (_, read) => {
    expect(read().toJson()).toBe('{"site_id":"","site_name":"","user_id":"","user_name":""}');
  });

  test('fails on a site_name that is a number', () => {
    expect(() => ModelSiteSimple.fromDynamic({ site_name: 1 })).toThrow(ModelReadError);
  });
});
