/**
 * Reading a streamed answer: bytes are decoded as UTF-8 across chunk borders, the text is cut into the
 * server's messages (each some leading text and one JSON object), and each message passes the chat's
 * filter. A character or a message split by the network is thus never lost.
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

/** Cuts text into messages: any leading text, then one whole JSON object (braces inside strings do not count). */
export class StreamFramer {
  private buffer = '';
  private depth = 0;
  private inString = false;
  private escaped = false;
  private scanned = 0;

  push(text: string): string[] {
    this.buffer += text;
    const messages: string[] = [];
    let start = 0;
    for (let i = this.scanned; i < this.buffer.length; i++) {
      const ch = this.buffer[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (ch === '\\') this.escaped = true;
        else if (ch === '"') this.inString = false;
      } else if (ch === '"' && this.depth > 0) {
        this.inString = true;
      } else if (ch === '{') {
        this.depth++;
      } else if (ch === '}' && this.depth > 0) {
        this.depth--;
        if (this.depth === 0) {
          messages.push(this.buffer.slice(start, i + 1));
          start = i + 1;
        }
      }
    }
    this.buffer = this.buffer.slice(start);
    this.scanned = this.buffer.length;
    return messages;
  }

  /** What is left when the stream ends. */
  flush(): string[] {
    const rest = this.buffer;
    this.buffer = '';
    this.scanned = 0;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
    return rest.trim() === '' ? [] : [rest];
  }
}

/** Every text of a JSON value, keys included; null when `text` is not one JSON value. */
function jsonTexts(text: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const texts: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) {
      for (const [key, inner] of Object.entries(v)) {
        texts.push(key);
        walk(inner);
      }
    }
  };
  walk(value);
  return texts;
}

/**
 * The chat's filter on one message: dropped (null) when it holds an empty JSON text, a JSON text that
 * is one line break, or no "{"; else its text from the first "{". A message whose object decodes is
 * judged by its texts, so that a piece ending in a quotation mark (`"a\""`) is kept; one that does not
 * decode, by its characters (two double quotes in a row, or `"\n"`).
 */
export function chatPiece(message: string): string | null {
  const brace = message.indexOf('{');
  if (brace < 0) return null;
  const piece = message.slice(brace);
  const texts = jsonTexts(piece);
  if (texts === null) return message.includes('""') || message.includes('"\\n"') ? null : piece;
  return texts.some((t) => t === '' || t === '\n') ? null : piece;
}
