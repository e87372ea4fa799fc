import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, warn } from './envelope';
import { SESSION_EXPIRED } from './session';

/**
 * The header by which a test tags its requests and the switches it sets. A switch set with a tag
 * applies only to requests that carry the same tag, and a clear with a tag clears only that tag's
 * switches, so that tests running side by side keep apart. Without a tag, a switch applies to every
 * request and a clear clears every switch.
 */
export const TEST_TAG = 'x-demo-test';

export function tagOf(request: FastifyRequest): string | undefined {
  const value = request.headers[TEST_TAG];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Test switches, each used up by its `times`, of one account when it names one. */
export class Switches<T extends { times?: number; user_name?: string }> {
  private items: { item: T; tag: string | undefined }[] = [];

  add(item: T, tag?: string) {
    this.items.push({ item: { ...item }, tag });
  }

  /** The switches set with `tag`; every switch without one. */
  clear(tag?: string) {
    this.items = tag === undefined ? [] : this.items.filter((s) => s.tag !== tag);
  }

  /** The first switch for a request with `tag` made by the account `accountName`, used once. */
  take(
    tag: string | undefined,
    accountName: () => string | undefined,
    matches: (item: T) => boolean = () => true,
  ): T | undefined {
    const index = this.items.findIndex(
      ({ item, tag: own }) =>
        (own === undefined || own === tag) &&
        matches(item) &&
        (item.user_name === undefined || item.user_name === accountName()),
    );
    if (index < 0) return undefined;
    const { item } = this.items[index];
    if (item.times !== undefined && --item.times <= 0) this.items.splice(index, 1);
    return item;
  }
}

/**
 * Switches that make the demo fail on purpose, for the tests: a chosen path answers with 401 or 503
 * in the envelope, a 502 with a plain-text body, a refusal (HTTP 200 with a non-zero code), or only
 * after a delay.
 */
export interface Fault {
  /** Path to match, without the query; a trailing "*" matches every path that begins with the rest. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  status?: 401 | 503 | 502;
  /** A refusal with this non-zero code in the envelope (HTTP 200); its message is `text`. */
  code?: number;
  /** The 502's plain-text body, or the refusal's message. */
  text?: string;
  /** Milliseconds to wait before answering (normally, or with the status). */
  delayMs?: number;
  /** How many requests it hits before it switches itself off; every one when absent. */
  times?: number;
  /** Only requests made with a session of this account, when given. */
  user_name?: string;
}

/** The account name of a request's session, if it has one. */
export type SessionAccount = (request: FastifyRequest) => string | undefined;

export class Faults {
  private readonly switches = new Switches<Fault>();

  constructor(private readonly accountOf: SessionAccount) {}

  add(fault: Fault, tag?: string) {
    this.switches.add(fault, tag);
  }

  clear(tag?: string) {
    this.switches.clear(tag);
  }

  /** Runs first on every request. */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.url.startsWith('/__demo/')) return;
      const method = request.method;
      const path = request.url.split('?')[0];
      const fault = this.switches.take(
        tagOf(request),
        () => this.accountOf(request),
        (f) =>
          (f.method === undefined || f.method.toUpperCase() === method) &&
          (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
      );
      if (fault === undefined) return;
      if (fault.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status === 502) {
        return reply
          .code(502)
          .type('text/plain; charset=utf-8')
          .send(fault.text ?? 'Bad Gateway');
      }
      if (fault.status !== undefined)
        return fail(reply, fault.status, fault.status === 401 ? SESSION_EXPIRED : '服务暂不可用');
      if (fault.code !== undefined) return reply.code(200).send(warn(fault.code, fault.text ?? '请求被拒绝'));
    };
  }
}

export function registerFaultRoutes(app: FastifyInstance, faults: Faults) {
  app.post<{ Body: Fault }>('/__demo/faults', async (request) => {
    faults.add(request.body, tagOf(request));
    return { ok: true };
  });
  app.delete('/__demo/faults', async (request) => {
    faults.clear(tagOf(request));
    return { ok: true };
  });
}
