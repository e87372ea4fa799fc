/*
 * Checks how one announcement is read from the service's answer and written back. Good input must
 * survive the round trip, gaps in it take defaults, and values of the wrong type stop the reading
 * with a ModelReadError.
 */
import { EnumAnnounceStatus, EnumAnnounceType } from '../enum/console';
import { ModelAnnounces } from './announces';
import { ModelReadError } from './utility';

const element = {
  announce_type: 5,
  audit_status: 2,
  ctime: 1700000000000,
  etime: 1700600000000,
  icon: 'bell',
  id: 'a-12',
  message: '控制台将于今晚升级',
  stime: 1700000000000,
  title: '版本更新',
};

describe('ModelAnnounces', () => {
  test('reads an element of the announcements answer and writes it back with integer codes', () => {
    const announce = ModelAnnounces.fromDynamic(element);
    expect(announce.announce_type).toBe(EnumAnnounceType.AnnounceType_5);
    expect(announce.audit_status).toBe(EnumAnnounceStatus.AnnounceType_SUCCESS);
    expect(announce.toMap()).toEqual(element);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(announce.toMap())).toEqual(Object.keys(element));
    expect(ModelAnnounces.fromDynamic(JSON.parse(announce.toJson()))).toEqual(announce);
  });

  // An absent or null option takes code 1 through the reader's missing setting.
  test.each<[string, unknown]>([
    ['without the two options', { ...element, announce_type: undefined, audit_status: undefined }],
    ['with both options null', { ...element, announce_type: null, audit_status: null }],
    ['null', null],
  ])('an announcement %s reads AnnounceType_1 and AnnounceType_AUDITING, written as 1 and 1', (_, value) => {
    const announce = ModelAnnounces.fromDynamic(value);
    expect(announce.announce_type).toBe(EnumAnnounceType.AnnounceType_1);
    expect(announce.audit_status).toBe(EnumAnnounceStatus.AnnounceType_AUDITING);
    expect(announce.toMap()).toMatchObject({ announce_type: 1, audit_status: 1 });
  });

  // A code that is present but unknown does not use that setting: 8 gives AnnounceType_0, not
  // AnnounceType_1. For the status both routes end at AnnounceType_AUDITING.
  test("unknown codes read each enumeration's first member", () => {
    const announce = ModelAnnounces.fromDynamic({ announce_type: 8, audit_status: 4 });
    expect(announce.announce_type).toBe(EnumAnnounceType.AnnounceType_0);
    expect(announce.audit_status).toBe(EnumAnnounceStatus.AnnounceType_AUDITING);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a ctime that is a text holding a whole number', { ctime: '1700000000000' }],
    ['an etime that is a real', { etime: 1.5 }],
    ['an stime that is a truth value', { stime: true }],
    ['a title that is a number', { title: 1 }],
  ])('fails on %s', (_, spoil) => {
    // The spoiled key is spread last and replaces the good one, so a single wrong field is enough
    // to fail.
    expect(() => ModelAnnounces.fromDynamic({ ...element, ...spoil })).toThrow(ModelReadError);
  });
});
