import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, warn } from './envelope';
import { SESSION_EXPIRED } from './session';

/**
 * Switches that make the demo fail on purpose, for the tests: a chosen path answers with 401 or 503
 * in the envelope, a 502 with a plain-text body, or only after a delay.
 */
export interface Fault {
  /** Path to match, without the query; a trailing "*" matches every path that begins with the rest. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  status?: 401 | 503 | 502;
  /** Instead of a status: a refusal in the envelope (HTTP 200) with this code, which the console shows as a warning. */
  code?: number;
  /** The 502's plain-text body, or the refusal's message. */
  text?: string;
  /** Milliseconds to wait before answering (normally, or with the status). */
  delayMs?: number;
  /** How many requests it hits before it switches itself off; every one when absent. */
  times?: number;
  /**
   * Only requests made with a session of this account, when given, so that tests running side by side
   * do not hit each other's switches.
   */
  user_name?: string;
}

/** The account name of a request's session, if it has one. */
export type SessionAccount = (request: FastifyRequest) => string | undefined;

export class Faults {
  private items: Fault[] = [];

  constructor(private readonly accountOf: SessionAccount) {}

  add(fault: Fault) {
    this.items.push({ ...fault });
  }

  clear() {
    this.items = [];
  }

  take(method: string, path: string, account: () => string | undefined): Fault | undefined {
    const index = this.items.findIndex(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path) &&
        (f.user_name === undefined || f.user_name === account()),
    );
    if (index < 0) return undefined;
    const fault = this.items[index];
    if (fault.times !== undefined && --fault.times <= 0) this.items.splice(index, 1);
    return fault;
  }

  /** Runs first on every request. */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.url.startsWith('/__demo/')) return;
      const fault = this.take(request.method, request.url.split('?')[0], () => this.accountOf(request));
      if (fault === undefined) return;
      if (fault.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.code !== undefined && fault.status === undefined) {
        return reply.code(200).send(warn(fault.code, fault.text ?? '请求被拒绝'));
      }
      if (fault.status === 502) {
        return reply
          .code(502)
          .type('text/plain; charset=utf-8')
          .send(fault.text ?? 'Bad Gateway');
      }
      if (fault.status !== undefined)
        return fail(reply, fault.status, fault.status === 401 ? SESSION_EXPIRED : '服务暂不可用');
    };
  }
}

export function registerFaultRoutes(app: FastifyInstance, faults: Faults) {
  app.post<{ Body: Fault }>('/__demo/faults', async (request) => {
    faults.add(request.body);
    return { ok: true };
  });
  app.delete('/__demo/faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
