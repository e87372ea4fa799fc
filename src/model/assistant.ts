// The assistant's records: a chat session, a quick question, one message of a session and one piece of
// a streamed answer.

import { ModelReader, ModelUtility } from './utility';

/** One chat session; its title is its first question. */
export class ModelSessionList {
  constructor(
    public title = '',
    public session_id = '',
  ) {}

  /** Null reads as the placeholder session (both texts empty); `ctime` is not kept. */
  static fromDynamic(value: unknown): ModelSessionList {
    const r = ModelReader.of(value, 'ModelSessionList', { nullable: true });
    return new ModelSessionList(r.text('title'), r.text('session_id'));
  }
}

/** One quick question of the session list. */
export class ModelTipsList {
  constructor(
    /** The question. */
    public data = '',
    /** The kind of question, which picks its icon. */
    public type = '',
    /** A colour name: "info", "success", "warning" or "error". */
    public color = '',
  ) {}

  static fromDynamic(value: unknown): ModelTipsList {
    const r = ModelReader.of(value, 'ModelTipsList', { nullable: true });
    return new ModelTipsList(r.text('data'), r.text('type'), r.text('color'));
  }
}

/** One message of a session: "user" or "assistant". */
export class ModelSessionMessage {
  constructor(
    /** Epoch time, in seconds or milliseconds as the server keeps it. */
    public ctime = 0,
    public role = '',
    public message = '',
  ) {}

  /** `message_id`, `session_id` and `parent` are not kept, but must be texts when present. */
  static fromDynamic(value: unknown): ModelSessionMessage {
    const r = ModelReader.of(value, 'ModelSessionMessage', { nullable: true });
    const m = new ModelSessionMessage(r.integer('ctime'), r.text('role'), r.text('message'));
    r.text('message_id');
    r.text('session_id');
    r.text('parent');
    return m;
  }
}

/** One piece of a streamed answer. */
export class ModelMessageResponse {
  constructor(public text = '') {}

  /** A piece that is not one JSON object gives the empty text (and an error line in the log). */
  static fromJson(piece: string): ModelMessageResponse {
    const r = ModelReader.of(ModelUtility.jsonFomart(piece), 'ModelMessageResponse');
    const m = new ModelMessageResponse(r.text('text'));
    r.text('messageID');
    return m;
  }
}
