/*
 * Assembles the demo server: opens the database, creates the Fastify instance, adds the shared
 * hooks and error handling, and hands the instance to the route modules. A request first meets the
 * fault hook, then the session check unless its path is exempt, then body parsing and its handler.
 * What a handler throws reaches the error handler, which answers in the envelope. The session
 * check and the data routes share one database handle, which closes together with the app.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { type DB, openDatabase } from './db';
import { fail, Refusal } from './envelope';
import { Faults, registerFaultRoutes } from './faults';
import { registerAccount, registerLogin, registerSessionControl } from './routes/account';
import { registerAssistant } from './routes/assistant';
import { registerCharts } from './routes/charts';
import { registerDomainControl, registerDomains } from './routes/domains';
import { registerLetterControls, registerLetters } from './routes/letters';
import { registerSecurity } from './routes/security';
import { registerAnnounces, registerBranding } from './routes/system';
import { registerUsers } from './routes/users';
import { readCookie, requireSession, SESSION_COOKIE, sessionUser } from './session';
import type { DemoSettings } from './settings';

export interface Demo {
  app: FastifyInstance;
  db: DB;
  faults: Faults;
}

/** Requests answered without a session. */
const PUBLIC = new Set(['POST /api/user/login/account', 'GET /api/sys/oem/configs']);

export function buildDemo(settings: DemoSettings, options: { logger?: boolean } = {}): Demo {
  const db = openDatabase(settings.dataDir, settings.password);
  // The fault hook runs before the session check, so it resolves the account from the cookie
  // itself; a request without a known session yields undefined here.
  const faults = new Faults(
    (request) => sessionUser(db, readCookie(request.headers.cookie, SESSION_COOKIE))?.user_name,
  );
  const app = Fastify({
    logger: options.logger ?? false,
    // A malformed address, or a path parameter too long to route, is answered in the envelope without
    // echoing the path.
    frameworkErrors: (error, _request, reply) =>
      error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? fail(reply, 414, '请求路径过长')
        : fail(reply, 400, '请求路径无效'),
  });

  // The console sends "application/json" also on requests without a body (mark read, sign-out…).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // A blank body reaches the handler as undefined instead of failing in JSON.parse, so a handler
    // has to allow for a missing body.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是有效的 JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', faults.hook());
  const checkSession = requireSession(db);
  app.addHook('onRequest', async (request, reply) => {
    // The query string is cut off because the exempt entries hold bare paths, matched together
    // with the method.
    const path = request.url.split('?')[0];
    if (path.startsWith('/__demo/') || PUBLIC.has(`${request.method} ${path}`)) return;
    return checkSession(request, reply);
  });
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    // A Refusal is a business answer: HTTP stays 200 and the code inside the envelope tells the
    // caller what happened.
    if (error instanceof Refusal) return reply.code(200).send(error.envelope);
    // An error without a status, or with one below 400, counts as 500, and its message is then
    // withheld from the reply.
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, status, status === 500 ? '服务内部错误' : `请求无效：${error.message}`);
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, '接口不存在'));

  registerFaultRoutes(app, faults);
  registerSessionControl(app, db);
  registerDomainControl(app, db);
  registerLogin(app, db, settings);
  registerBranding(app);
  registerAccount(app, db);
  registerUsers(app, db);
  registerSecurity(app, db, settings);
  registerLetters(app, db);
  registerLetterControls(app, db);
  registerAnnounces(app, db);
  registerCharts(app, db);
  registerDomains(app, db);
  registerAssistant(app, db);

  return { app, db, faults };
}
