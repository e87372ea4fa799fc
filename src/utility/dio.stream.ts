/**
 * Reading a streamed answer: bytes are decoded as UTF-8 across chunk borders, the text is cut into the
 * event stream's messages at their own boundaries (lines, and the blank line that ends a message), and
 * each message's data passes the chat's filter. A character or a message split by the network is thus
 * never lost, and a message that is cut short or malformed is skipped alone.
 */

/** Streaming UTF-8 decoder: bytes of a character split across chunks wait for the next chunk. */
export class Utf8StreamDecoder {
  private pending: number[] = [];

  decode(chunk: Uint8Array, end = false): string {
    const bytes = this.pending.length > 0 ? [...this.pending, ...chunk] : Array.from(chunk);
    this.pending = [];
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const b = bytes[i];
      const need =
        b < 0x80
          ? 0
          : b >= 0xc2 && b <= 0xdf
            ? 1
            : b >= 0xe0 && b <= 0xef
              ? 2
              : b >= 0xf0 && b <= 0xf4
                ? 3
                : -1;
      if (need < 0) {
        out += '\ufffd';
        i++;
        continue;
      }
      if (i + need >= bytes.length) {
        // The character's bytes go on in the next chunk: keep what is here when it is valid so far.
        const tail = bytes.slice(i);
        if (!end && tail.slice(1).every((c) => (c & 0xc0) === 0x80)) {
          this.pending = tail;
          break;
        }
        out += '\ufffd';
        i++;
        continue;
      }
      let cp = need === 0 ? b : b & (0x3f >> need);
      let ok = true;
      for (let k = 1; k <= need; k++) {
        const c = bytes[i + k];
        if (c === undefined || (c & 0xc0) !== 0x80) {
          ok = false;
          break;
        }
        cp = (cp << 6) | (c & 0x3f);
      }
      const tooSmall = (need === 2 && cp < 0x800) || (need === 3 && cp < 0x10000);
      if (!ok || tooSmall || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
        out += '\ufffd';
        i++;
        continue;
      }
      out += String.fromCodePoint(cp);
      i += need + 1;
    }
    return out;
  }
}

/** One message of an event stream: its type ("message" unless an event line names another) and data. */
export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Cuts the text of an event stream into its messages. Lines end at CR LF, LF or CR (also when the two of
 * CR LF arrive apart); a blank line ends a message. The `data` lines of a message make its data, joined
 * by line breaks; an event line names its type; comment lines (":") and other fields are skipped. A
 * message without data lines gives nothing.
 */
export class EventStreamFramer {
  private line = '';
  /** The last text ended in CR: a LF at the start of the next belongs to that line break. */
  private afterCR = false;
  private data: string[] = [];
  private event = '';

  push(text: string): StreamEvent[] {
    const events: StreamEvent[] = [];
    let start = 0;
    if (this.afterCR && text.startsWith('\n')) start = 1;
    this.afterCR = false;
    const breaks = /\r\n|\r|\n/g;
    breaks.lastIndex = start;
    for (let m = breaks.exec(text); m !== null; m = breaks.exec(text)) {
      // A CR at the very end may be the first half of CR LF.
      if (m[0] === '\r' && m.index === text.length - 1) this.afterCR = true;
      this.take(this.line + text.slice(start, m.index), events);
      this.line = '';
      start = m.index + m[0].length;
    }
    this.line += text.slice(start);
    return events;
  }

  /** The stream has ended: a message whose blank line never came is handed out as it stands. */
  flush(): StreamEvent[] {
    const events: StreamEvent[] = [];
    if (this.line !== '') this.take(this.line, events);
    this.line = '';
    this.afterCR = false;
    this.take('', events);
    return events;
  }

  private take(line: string, events: StreamEvent[]) {
    if (line === '') {
      if (this.data.length > 0) events.push({ event: this.event || 'message', data: this.data.join('\n') });
      this.data = [];
      this.event = '';
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (Object.hasOwn(this.fields, field)) this.fields[field](value);
  }

  /** What the fields that count do; the others are skipped. */
  private readonly fields: Record<string, (value: string) => void> = {
    data: (value) => void this.data.push(value),
    event: (value) => void (this.event = value),
  };
}

/**
 * The chat's filter on one message: a piece of the answer is a "message" whose data holds one JSON
 * object, possibly after some leading text; it is handed on from its first "{". Anything else (another
 * type of event, data without an object, an object cut short) is skipped (null). Every piece's text
 * counts as sent: an empty text, or one that is a line break, is a piece like any other.
 */
export function chatPiece(message: StreamEvent): string | null {
  if (message.event !== 'message') return null;
  const brace = message.data.indexOf('{');
  if (brace < 0) return null;
  const piece = message.data.slice(brace);
  try {
    const value: unknown = JSON.parse(piece);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? piece : null;
  } catch {
    return null;
  }
}

/** How much of an answer's text is kept while it has given no piece: what a non-stream answer says. */
const HEAD_LIMIT = 4096;

/**
 * A chat answer read chunk by chunk: each chunk gives the pieces it completes. An answer that ends
 * without a single piece was no stream (an error envelope, a page): `pieces` is then 0 and `head` holds
 * the start of its text.
 */
export class ChatStreamReader {
  private readonly decoder = new Utf8StreamDecoder();
  private readonly framer = new EventStreamFramer();
  /** The pieces handed out so far. */
  pieces = 0;
  /** The start of the answer's text, kept until the first piece. */
  head = '';

  push(chunk: Uint8Array): string[] {
    return this.read(this.framer.push(this.keep(this.decoder.decode(chunk))));
  }

  /** The stream has ended: what its last bytes and an unfinished message give. */
  end(): string[] {
    const last = this.framer.push(this.keep(this.decoder.decode(new Uint8Array(0), true)));
    return this.read([...last, ...this.framer.flush()]);
  }

  private keep(text: string): string {
    if (this.pieces === 0 && this.head.length < HEAD_LIMIT)
      this.head += text.slice(0, HEAD_LIMIT - this.head.length);
    return text;
  }

  private read(events: StreamEvent[]): string[] {
    const pieces: string[] = [];
    for (const event of events) {
      const piece = chatPiece(event);
      if (piece !== null) pieces.push(piece);
    }
    this.pieces += pieces.length;
    return pieces;
  }
}
