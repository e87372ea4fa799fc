/*
 * Provides the building blocks that other request builders import, for wrapping a record, encoding
 * an id and forming a search body, together with the builder for account, letter and branding
 * requests. `request` leaves whatever it is not given to the defaults of `UtilityDioOptions`. Some
 * fixed requests are fields, created together with the builder, while the methods create a record
 * on each call. Since the client writes into the records it sends, a builder whose fields are used
 * should be a new one for each use.
 */
import type { EnumAlertHasReadedItem } from '../enum/waf';
import { UtilityDioHttpType, UtilityDioOptions } from './dio';

type Body = Record<string, unknown>;

/**
 * One condition of a search: `field` compared with `value` by `op`. Several filters may name the
 * same field, as the two `ctime` bounds of a letter search do.
 */
export interface SearchFilter {
  field: string;
  op: 'CMPTYPE_01_EQ' | 'CMPTYPE_04_GTE' | 'CMPTYPE_06_LTE';
  value: unknown;
}

/** The common search body of the letter and domain lists. */
export function searchBody(pageNum: number, search: string, filters: SearchFilter[]): Body {
  // The same seven members go out every time, even when the search text and the filter list are
  // empty. `filters` keeps the order in which the caller pushed it, and the page size is fixed at
  // 30.
  return {
    field_filters: filters,
    fields: [],
    order_fields: ['ctime'],
    order_method: 'ORDER_DESC',
    page_num: pageNum,
    page_size: 30,
    search,
  };
}

/** A path segment: ids travel percent-encoded so that they can never change the path. */
export function pathId(id: string): string {
  // Expects the raw id, because encoding a second time changes it: 'a/b' gives `a%2Fb`, but
  // 'a%2Fb' gives `a%252Fb`. An empty id gives an empty text, and one with a lone surrogate makes
  // `encodeURIComponent` throw a URIError.
  return encodeURIComponent(id);
}

/** Epoch milliseconds of the day's 00:00:00 (local time); the milliseconds of `day` stay. */
function dayStart(day: Date): number {
  // `setHours` changes a date in place, so it works on a copy and the caller's `day` stays as it
  // was.
  const d = new Date(day.getTime());
  // Leaving out the fourth argument is what keeps the milliseconds: 15:30:10.123 becomes
  // 00:00:00.123.
  d.setHours(0, 0, 0);
  return d.getTime();
}

/** Epoch milliseconds of the day's 23:59:59 (local time); the milliseconds of `day` stay. */
function dayEnd(day: Date): number {
  const d = new Date(day.getTime());
  d.setHours(23, 59, 59);
  return d.getTime();
}

/** One request of a builder. */
export const request = (
  method: UtilityDioHttpType,
  path: string,
  body: Partial<{ data: Body; queryParameters: Body }> = {},
) => new UtilityDioOptions({ method, path, ...body });

/** Requests of the signed-in account, the letters and the branding. A new one for each use. */
export class UtilityDioHelperMain {
  /**
   * Field initialisers run with each `new`, so two builders never share these records. Reading a
   * field twice on one builder gives the same object, though, including whatever was written into
   * it meanwhile.
   */
  userLogout = request(UtilityDioHttpType.post, '/api/user/account/logout');
  userOffline = request(UtilityDioHttpType.patch, '/api/user/login/offline');
  userGetConfigs = request(UtilityDioHttpType.get, '/api/user/v2/account/configs');
  oemGetConfigs = request(UtilityDioHttpType.get, '/api/sys/oem/configs');
  letterGetUnreadcount = request(UtilityDioHttpType.get, '/api/user/station/stationletter/unreadcount');
  announcesGetAll = request(UtilityDioHttpType.get, '/api/sys/announces/all');

  /** `password` is already Base64. */
  userLogin(account: string, password: string, recaptchaToken: string) {
    return request(UtilityDioHttpType.post, '/api/user/login/account', {
      data: { account, password, recaptcha_token: recaptchaToken, sso: false, from_url: '/' },
    });
  }

  userGetListSimple(drillDown: string, search: string) {
    // The page is not a parameter, so users beyond the first 20 matches can only be reached by
    // narrowing `search`.
    return request(UtilityDioHttpType.get, '/api/user/account/info/users', {
      queryParameters: { drill_down: drillDown, page_num: 0, page_size: 20, search },
    });
  }

  userGetProfile(userId: string) {
    return request(UtilityDioHttpType.get, '/api/user/user-manager/users/' + pathId(userId));
  }

  /** The caller puts the body into the returned record. */
  userEditProfile(userId: string) {
    // `data` is null in the returned record until the caller assigns it. That affects no other
    // request, because each call creates its own record.
    return request(UtilityDioHttpType.put, '/api/user/user-manager/users/' + pathId(userId));
  }

  letterGetList(
    pageNum: number,
    search: string,
    {
      userId,
      start,
      end,
      letterType,
      hasReaded,
    }: {
      userId?: string | null;
      start?: Date | null;
      end?: Date | null;
      letterType?: string | null;
      hasReaded?: EnumAlertHasReadedItem | boolean | null;
    } = {},
  ) {
    const filters: SearchFilter[] = [];
    // An empty text is not treated as missing: `userId` '' still adds a filter with the value ''.
    if (userId !== undefined && userId !== null)
      filters.push({ field: 'user_id', op: 'CMPTYPE_01_EQ', value: userId });
    // The bounds are independent, so the range may be open on either side. Each is widened to its
    // whole day: 1 December 15:30 to 7 December 08:00 runs from 00:00:00 on the 1st to 23:59:59 on
    // the 7th.
    if (start !== undefined && start !== null)
      filters.push({ field: 'ctime', op: 'CMPTYPE_04_GTE', value: dayStart(start) });
    if (end !== undefined && end !== null)
      filters.push({ field: 'ctime', op: 'CMPTYPE_06_LTE', value: dayEnd(end) });
    if (letterType !== undefined && letterType !== null) {
      filters.push({ field: 'msg_type', op: 'CMPTYPE_01_EQ', value: letterType });
    }
    // The test is against null and undefined, not for truthiness, because `false` is a real
    // filter. A plain boolean and an enum item both end up as the boolean that is sent.
    if (hasReaded !== undefined && hasReaded !== null) {
      const value = typeof hasReaded === 'boolean' ? hasReaded : hasReaded.hasReaded;
      filters.push({ field: 'has_readed', op: 'CMPTYPE_01_EQ', value });
    }
    return request(UtilityDioHttpType.post, '/api/sys/station/stationletter/search', {
      data: searchBody(pageNum, search, filters),
    });
  }

  letterReaded(letterId: string) {
    return request(UtilityDioHttpType.patch, '/api/user/station/letters/' + pathId(letterId));
  }

  letterReadall() {
    // `all` stands where `letterReaded` puts the letter id, and the method is PUT where that one
    // uses PATCH.
    return request(UtilityDioHttpType.put, '/api/user/station/letters/all');
  }

  userSendCaptchaCode(address: string, msgType: string) {
    return request(UtilityDioHttpType.post, '/api/user/account/info/captcha', {
      data: { value: address, msg_type: msgType },
    });
  }

  /** `password` is already Base64. */
  userVerifyPasswd(password: string) {
    return request(UtilityDioHttpType.post, '/api/user/verify/passwd', {
      data: { value: password, verify_type: 2 },
    });
  }

  /** Both passwords are already Base64. */
  userEditPassword(password: string, originPassword: string) {
    // Both arguments are strings, so the compiler does not catch them swapped: the original
    // password comes second.
    return request(UtilityDioHttpType.patch, '/api/user/account/info/credentials', {
      data: { password, origin_password: originPassword },
    });
  }

  userEditMobile(mobile: string, captcha: number, password: string) {
    return request(UtilityDioHttpType.patch, '/api/user/account/info/mobile', {
      data: { mobile, captcha, password },
    });
  }

  userEditEmail(email: string, captcha: number, password: string) {
    return request(UtilityDioHttpType.patch, '/api/user/account/info/email', {
      data: { email, captcha, password },
    });
  }

  userSendMfaCode() {
    // First of two steps: this asks for the code, and `userEditMfa` then posts it with the wanted
    // switch to the `verify` path below this one.
    return request(UtilityDioHttpType.post, '/api/user/wx/bind/captcha');
  }

  userEditMfa(captcha: number, mfaSwitch: string) {
    return request(UtilityDioHttpType.post, '/api/user/wx/bind/captcha/verify', {
      data: { captcha, mfa_switch: mfaSwitch },
    });
  }

  userEditSaveTime(saveTime: number, password: string) {
    return request(UtilityDioHttpType.patch, '/api/user/account/security/saveTime', {
      data: { save_time: saveTime, password },
    });
  }
}
