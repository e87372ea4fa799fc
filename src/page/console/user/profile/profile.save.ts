/**
 * The profile save shared by the profile page and the name editor: the whole editable profile as texts.
 * The service keeps the last write whole, so each change is applied to a copy read right before it.
 */
import { ModelUserInfo } from '../../../../model/user';
import type { UtilityDioOptions } from '../../../../utility/dio';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';
import type { PageState } from '../../../../utility/page_state';
import { changeWholeRecord } from '../../../../utility/page_state.whole_record';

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

/**
 * One change of the profile, for a chain that keeps the page busy throughout (`PageState.run`): the
 * record is read from the service, `change` is applied to that fresh copy, the copy is written whole,
 * and the record is read back. Resolves with what the service holds after the write (what was written,
 * when the read-back fails), or null once a failure's snack bar shows.
 */
export function _saveProfileChange(
  state: PageState,
  userId: string,
  change: (info: ModelUserInfo) => void,
): Promise<ModelUserInfo | null> {
  const helper = new UtilityDioHelperMain();
  return changeWholeRecord(state, {
    read: () => helper.userGetProfile(userId),
    parse: (data) => ModelUserInfo.fromDynamic(data),
    change,
    write: _profileEditOptions,
    readBack: true,
  });
}
