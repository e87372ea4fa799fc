/*
 * Turns a stored letter row into a search item, marking types found in ALERT_ONLY as message_type
 * 2 and others as 1.
 */
import { ALERT_ONLY } from '../alert_types';

export interface LetterRow {
  id: string;
  user_id: string;
  title: string;
  message: string;
  msg_type: string;
  product_type: string;
  has_readed: number;
  ctime: number;
}

const ALERTS = new Set(ALERT_ONLY);

/** One letter of the letters search. */
export function letterItem(row: LetterRow) {
  // message_id swaps the id's first character for "m": "l42" becomes "m42".
  return {
    id: row.id,
    title: row.title,
    message_type: ALERTS.has(row.msg_type) ? 2 : 1,
    extension_type: 0,
    message: row.message,
    icon: '',
    jump_url: '',
    has_readed: row.has_readed === 1,
    user_id: row.user_id,
    ctime: row.ctime,
    message_id: `m${row.id.slice(1)}`,
    role_type: 0,
    msg_type: row.msg_type,
    product_type: row.product_type,
  };
}
