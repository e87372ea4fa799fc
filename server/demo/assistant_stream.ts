/**
 * How the assistant's answer goes out, as a streaming service sends it: an event stream, chunked, one
 * `data: ` message per write with the next few characters under `text` (some also carry `messageID`),
 * 20 to 60 ms apart; now and then a write cuts a message inside a multi-byte character, or carries the
 * end of one message and the next whole, so that the client's framing meets what a network does.
 * A full answer also carries what such a stream holds besides its pieces: it opens with an empty piece
 * (its `messageID` empty too), and halfway through come a comment line, an `error` event and a message
 * cut short, none of which is part of the answer.
 */
import type { ServerResponse } from 'node:http';

import { Random } from './random';

/** What the test switch makes of one answer: a broken connection or a stall after `after` pieces. */
export interface StreamBreak {
  mode: 'cut' | 'stall';
  after: number;
}

export interface StreamPlan {
  pieces: readonly string[];
  messageId: string;
  /** The pause between two writes, in milliseconds: [least, most]. */
  gap: readonly [number, number];
  seed: number;
  break?: StreamBreak;
  /** The opening empty piece and the interruption halfway (a full answer; not a paced one). */
  extras?: boolean;
}

/** How an answer ended: sent whole, broken off on purpose, stalled, or given up by the client. */
export type StreamEnd = 'done' | 'cut' | 'stall' | 'closed';

/** The message of one piece. */
export function streamMessage(text: string, messageId: string | null): string {
  return `data: ${JSON.stringify(messageId === null ? { text } : { text, messageID: messageId })}\n\n`;
}

/** The opening message of a full answer: an empty piece. */
export const OPENING = streamMessage('', '');

/** Halfway through a full answer: a comment holding "{", an `error` event, and a message cut short. */
export const INTERRUPTION =
  ': ping {"t":1}\n' +
  `event: error\ndata: ${JSON.stringify({ text: '（上游模型重试中）', code: 503 })}\n\n` +
  'data: {"text":"重试\n\n';

/** Where a write may end inside a character: after the first byte of a multi-byte character, if any. */
function insideCharacter(bytes: Buffer): number {
  for (let i = 0; i < bytes.length - 1; i++) if (bytes[i] >= 0xc0) return i + 1;
  return -1;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the answer; resolves with how it ended. A stall holds the answer open until the client leaves. */
export async function writeStream(raw: ServerResponse, plan: StreamPlan): Promise<StreamEnd> {
  const random = new Random(plan.seed);
  let closed = false;
  raw.on('close', () => (closed = true));
  raw.socket?.setNoDelay(true);
  raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
  });
  let carry = Buffer.from(plan.extras ? OPENING : '');
  const [least, most] = plan.gap;
  const halfway = plan.extras ? Math.floor(plan.pieces.length / 2) : -1;
  for (let i = 0; i < plan.pieces.length; i++) {
    if (closed) return 'closed';
    if (i === halfway && i > 0) carry = Buffer.concat([carry, Buffer.from(INTERRUPTION)]);
    if (plan.break !== undefined && i === plan.break.after) {
      if (plan.break.mode === 'cut') {
        // What is held back of the pieces before and half a message, then the connection breaks.
        const half = Buffer.from(streamMessage(plan.pieces[i], null)).subarray(0, 12);
        await new Promise<void>((resolve) => raw.write(Buffer.concat([carry, half]), () => resolve()));
        raw.destroy();
        return 'cut';
      }
      raw.write(carry);
      await new Promise<void>((resolve) => raw.on('close', () => resolve()));
      return 'stall';
    }
    const withId = i === 0 || i % 4 === 3;
    let bytes = Buffer.concat([
      carry,
      Buffer.from(streamMessage(plan.pieces[i], withId ? plan.messageId : null)),
    ]);
    carry = Buffer.alloc(0);
    const roll = random.next();
    if (roll < 0.15 && i + 1 < plan.pieces.length) {
      // Goes out together with the next message.
      carry = bytes;
      continue;
    }
    if (roll < 0.3 && i + 1 < plan.pieces.length) {
      const cut = insideCharacter(bytes);
      if (cut > 0) {
        carry = bytes.subarray(cut);
        bytes = bytes.subarray(0, cut);
      }
    }
    raw.write(bytes);
    await sleep(least + Math.floor(random.next() * (most - least + 1)));
  }
  if (closed) return 'closed';
  raw.end(carry);
  return 'done';
}
