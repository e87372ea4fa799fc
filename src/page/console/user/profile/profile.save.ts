/** The profile save shared by the profile page and the name editor: the whole editable profile as texts. */
import { ModelUserInfo } from '../../../../model/user';
import type { UtilityDioOptions } from '../../../../utility/dio';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';

/** PUT of the user's profile with its eleven editable values, in the service's order. */
export function _profileEditOptions(info: ModelUserInfo): UtilityDioOptions {
  const options = new UtilityDioHelperMain().userEditProfile(info.user_id);
  options.data = {
    user_id: info.user_id,
    user_name: info.user_name,
    nick_name: info.nick_name,
    real_name: info.real_name,
    user_type: info.user_type.key,
    gender: info.gender.key,
    industry: info.industry.key,
    industry_type: info.industry_type.key,
    address: info.address,
    email: info.email,
    mobile: info.mobile,
  };
  return options;
}

/** A copy of the record, to send or edit without touching the original. */
export function _copyUserInfo(info: ModelUserInfo): ModelUserInfo {
  return ModelUserInfo.fromJson(info.toJson());
}
