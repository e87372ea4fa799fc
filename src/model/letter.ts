// One station letter, as each element of the letters search answer gives it.

import type { ItemOf } from '../enum/base';
import { EnumAlertType, EnumProductType } from '../enum/waf';
import { ModelReader } from './utility';

export class ModelLetter {
  id = '';
  title = '';
  /** The body: itself a JSON text, which the letters pages decode with `ModelUtility.jsonFomart`. */
  message = '';
  has_readed = false;
  /** The account the letter was sent to: "标记所有已读" marks only the signed-in account's own. */
  user_id = '';
  ctime = 0;
  msg_type: ItemOf<typeof EnumAlertType> = EnumAlertType.AlertType_UNKNOWN;
  product_type: ItemOf<typeof EnumProductType> = EnumProductType.ProductType_0_Unknown;

  /** Null reads as a letter of defaults. Of the keys not kept, the texts are still checked. */
  static fromDynamic(value: unknown): ModelLetter {
    const r = ModelReader.of(value, 'ModelLetter', { nullable: true });
    const m = new ModelLetter();
    m.id = r.text('id');
    m.title = r.text('title');
    m.message = r.text('message');
    r.text('icon');
    r.text('jump_url');
    m.has_readed = r.truth('has_readed');
    m.user_id = r.text('user_id');
    m.ctime = r.integer('ctime');
    r.text('message_id');
    m.msg_type = r.item('msg_type', EnumAlertType);
    m.product_type = r.item('product_type', EnumProductType);
    return m;
  }
}
