/** The assistant's stored settings as the assistant's pages read them, and whom the assistant answers for. */
import { StoreConfig, StoreConfigModelAi } from '../../store/config';
import { StoreUser } from '../../store/user';

/** The stored settings, read afresh (the defaults when nothing is stored). */
export function _readConfig(): StoreConfigModelAi {
  return StoreConfigModelAi.fromJson(StoreConfig.cache_ai_config);
}

/** The assistant user id: the settings' target user, else the signed-in user, else the empty text. */
export function assistantUserId(config: StoreConfigModelAi): string {
  return config.user_id !== '' ? config.user_id : StoreUser.UserId;
}
