/** Shared steps of the domain pages' tests: the demo service, a signed-in account, the bodies sent. */
import { pageContext } from '../../../../test/app';
import { type DemoProcess, sessionCookies, signIn, withDemo } from '../../../../test/demo';
import { nodeTransport } from '../../../../test/node_transport';
import { snackBarMessenger } from '../../../layout.utility';
import type { ModelDomain } from '../../../model/domain';
import { ModelSiteSimple, ModelUserSimple } from '../../../model/simple';
import { StoreAuth } from '../../../store/auth';
import { StoreUserHelper } from '../../../store/user';
import { UtilityDio } from '../../../utility/dio';
import { UtilityDioHelperDomain } from '../../../utility/dio.helper.domain';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';
import { readDomainPage } from './index.state';

/** One request as the demo received it. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface DomainTestBed {
  demo: () => DemoProcess;
  /** The requests sent since the last sign-in, in order. */
  sent: SentRequest[];
  /** Makes `account` the signed-in account, with its user record loaded. */
  signInAs(account: string): Promise<void>;
  /** A fault of the demo for the signed-in account's requests. */
  fault(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** The domains of a search, straight from the demo, without the page. */
  domains(search?: string): Promise<ModelDomain[]>;
  /** A user as the user picker lists it. */
  user(name: string): Promise<ModelUserSimple>;
  /** The sites of a user as the site picker lists them. */
  sites(userId: string): Promise<ModelSiteSimple[]>;
  /** The text of the snack bar shown, or null. */
  snack(): string | null;
}

/** Starts the demo for the file's tests and signs in before each. */
export function domainTestBed(account = 'admin'): DomainTestBed {
  const demo = withDemo();
  let user = account;
  const sent: SentRequest[] = [];
  const bed: DomainTestBed = {
    demo,
    sent,
    async signInAs(name) {
      user = name;
      const cookies = sessionCookies(await signIn(name));
      StoreAuth.auth_login_cookie = cookies;
      StoreAuth.auth_user_id = name;
      await StoreUserHelper.initAsync(pageContext());
      sent.length = 0;
    },
    fault: (path, body) => demo().control('POST', '/__demo/faults', { path, user_name: user, ...body }),
    async domains(search = '') {
      const options = new UtilityDioHelperDomain().domainGetList(0, search);
      const [result] = await UtilityDio.submitAsync([options], { context: pageContext() });
      return readDomainPage(result.result.data).items;
    },
    async user(name) {
      const options = new UtilityDioHelperMain().userGetListSimple('f', name);
      const [result] = await UtilityDio.submitAsync([options], { context: pageContext() });
      const users = (result.result.data as unknown[]).map(ModelUserSimple.fromDynamic);
      return users.find((u) => u.user_name === name)!;
    },
    async sites(userId) {
      const options = new UtilityDioHelperDomain().siteGetList(userId);
      const [result] = await UtilityDio.submitAsync([options], { context: pageContext() });
      return (result.result.data as { items: unknown[] }).items.map(ModelSiteSimple.fromDynamic);
    },
    snack: () => snackBarMessenger.snapshot()?.text ?? null,
  };
  beforeEach(async () => {
    await bed.signInAs(account);
    UtilityDio.transport = (request) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname + url.search,
        body: request.body === undefined || request.body === '' ? undefined : JSON.parse(request.body),
      });
      return nodeTransport(request);
    };
    sent.length = 0;
  });
  return bed;
}

export { idle } from '../../../../test/page_state';
