/**
 * Every request builder's request, sent to the demo service as a signed-in account, gets a success
 * envelope whose data the console's records read without failure.
 */
import { freshLaunch, pageContext, storeAccounts } from '../../test/app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from '../../test/demo';
import { EnumLocalLevel } from '../enum/index';
import { EnumAuditState, EnumCFGOPTION, EnumDnsGroupType } from '../enum/waf';
import { ModelAnnounces } from '../model/announces';
import {
  ModelChartALertTotal,
  ModelChartBandwidth,
  ModelChartCount,
  ModelChartGeo,
  ModelChartHm,
  ModelChartOverview,
} from '../model/chart';
import { ModelDomain, ModelDomainDnsConfig, ModelDomainSwitch } from '../model/domain';
import { ModelDomainInfo } from '../model/domain_info';
import { ModelLetter } from '../model/letter';
import { ModelOem } from '../model/oem';
import { ModelSiteSimple, ModelUserSimple } from '../model/simple';
import { ModelUserConfigs, ModelUserInfo } from '../model/user';
import { UtilityConver } from './conver';
import { UtilityDio, type UtilityDioOptions, type UtilityDioResult } from './dio';
import { UtilityDioHelperChart } from './dio.helper.chart';
import { UtilityDioHelperDomain } from './dio.helper.domain';
import { UtilityDioHelperMain } from './dio.helper.main';

// Holds for the hooks as well as the tests: starting the demo and signing in both happen in
// `beforeAll`, and Jest's default of five seconds applies to them too.
jest.setTimeout(60_000);

let demo: DemoProcess;
// One demo process serves the whole file, so what a write changes there can be seen by the tests
// after it. This hook runs before those inside the describe blocks, which need `demo.url`.
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.stop());

type Data = unknown;
/**
 * Turns a reader of one record into a reader of a list. Anything but an array throws, so a wrong
 * shape fails the test; an empty list passes without `read` being called. `map` also hands `read`
 * the index as a second argument.
 */
const list =
  <T>(read: (v: unknown) => T) =>
  (data: Data) => {
    if (!Array.isArray(data)) throw new Error('not a list');
    return data.map(read);
  };
/**
 * Reads one key of an object answer. A missing key reaches `read` as undefined, so it is `read`
 * that must refuse it, as `list` does; a null answer throws here.
 */
const field = (key: string, read: (v: unknown) => unknown) => (data: Data) =>
  read((data as Record<string, unknown>)[key]);
/**
 * For answers that wrap their list: `{ items: [x, y] }` gives `[read(x), read(y)]`.
 */
const items = <T>(read: (v: unknown) => T) => field('items', list(read));

/**
 * Makes `account` the signed-in one for the requests that follow and returns its user id. It must
 * finish before any request that passes no cookie of its own, and a later call replaces the
 * account for the rest of the file.
 */
async function as(account: string) {
  await freshLaunch();
  UtilityDio.baseUrl = demo.url;
  const cookie = sessionCookies(await signIn(account));
  // No account is stored yet, so the cookie is passed by hand. The answer supplies the user id
  // under which the account is then stored.
  const [configs] = await send(new UtilityDioHelperMain().userGetConfigs, cookie);
  const userId = ModelUserConfigs.fromDynamic(configs.result.data).user_id;
  storeAccounts([{ user_id: userId, cookie }], userId);
  return userId;
}

/**
 * Submits a single request under a new page context; the result is a list with that request's
 * result first. A given cookie replaces all headers of `options`, which is changed in place.
 */
async function send(options: UtilityDioOptions, cookie?: string[]): Promise<UtilityDioResult[]> {
  if (cookie) options.headers = { cookie };
  return UtilityDio.submitAsync([options], { context: pageContext() });
}

/**
 * Sends the request as the stored account, demands the success level, and returns what `read`
 * makes of the data. The path and message are compared with themselves, so only the level can fail
 * the comparison; an exception from `read` fails the test as well.
 */
async function expectRead(options: UtilityDioOptions, read: (data: Data) => unknown) {
  const [result] = await send(options);
  // The path and the service's message stand beside the level, so that a failure says which request and why.
  expect({ path: options.path, type: result.type.name, message: result.result.message }).toEqual({
    path: options.path,
    type: EnumLocalLevel.success.name,
    message: result.result.message,
  });
  return read(result.result.data);
}

/**
 * A new helper for each request, so no helper instance is shared between tests.
 */
const main = () => new UtilityDioHelperMain();
const chart = () => new UtilityDioHelperChart();
const domain = () => new UtilityDioHelperDomain();

const DAY = 86_400_000;
const now = Date.now();
/**
 * The last seven days in milliseconds, fixed when the file loads, so every chart request of every
 * account asks for the same span.
 */
const range: [number, number] = [now - 7 * DAY, now];

/**
 * Each row holds a name, a builder and a reader. The builders are functions because Jest collects
 * this table before any hook has run: the user id and the demo's address are not known until then.
 * A reader may also be a plain expectation, as for the unread count, which is a bare number.
 */
const readRequests: [string, (userId: string) => UtilityDioOptions, (data: Data) => unknown][] = [
  ['userGetConfigs', () => main().userGetConfigs, ModelUserConfigs.fromDynamic],
  ['oemGetConfigs', () => main().oemGetConfigs, ModelOem.fromDynamic],
  ['letterGetUnreadcount', () => main().letterGetUnreadcount, (d) => expect(Number.isInteger(d)).toBe(true)],
  ['announcesGetAll', () => main().announcesGetAll, list(ModelAnnounces.fromDynamic)],
  ['userGetListSimple', () => main().userGetListSimple('f', ''), list(ModelUserSimple.fromDynamic)],
  ['userGetProfile', (id) => main().userGetProfile(id), ModelUserInfo.fromDynamic],
  [
    'letterGetList',
    (id) => main().letterGetList(0, '', { userId: id, start: new Date(now - 60 * DAY), end: new Date() }),
    items(ModelLetter.fromDynamic),
  ],
  ['chartOverview', () => chart().chartOverview(...range, ''), ModelChartOverview.fromDynamic],
  ['chartAiAttackTrend', () => chart().chartAiAttackTrend(...range, []), list(ModelChartHm.fromDynamic)],
  ['chartApiv2', () => chart().chartApiv2(...range, []), ModelChartALertTotal.fromDynamic],
  ['chartBotBrowser', () => chart().chartBotBrowser(...range, []), list(ModelChartCount.fromDynamic)],
  ['chartBotOperating', () => chart().chartBotOperating(...range, []), list(ModelChartCount.fromDynamic)],
  ['chartAlertHm', () => chart().chartAlertHm(...range, ''), items(ModelChartHm.fromDynamic)],
  ['chartWafAttackHm', () => chart().chartWafAttackHm(...range, ''), items(ModelChartHm.fromDynamic)],
  ['chartCcAttackHm', () => chart().chartCcAttackHm(...range, ''), items(ModelChartHm.fromDynamic)],
  ['chartDDosAttackHm', () => chart().chartDDosAttackHm(...range, ''), items(ModelChartHm.fromDynamic)],
  ['chartBotAttackHm', () => chart().chartBotAttackHm(...range, ''), items(ModelChartHm.fromDynamic)],
  ['chartVisitHm', () => chart().chartVisitHm(...range, ''), items(ModelChartHm.fromDynamic)],
  [
    'chartWafGeoDistribution',
    () => chart().chartWafGeoDistribution(...range, ''),
    list(ModelChartGeo.fromDynamic),
  ],
  [
    'chartCcGeoDistribution',
    () => chart().chartCcGeoDistribution(...range, ''),
    list(ModelChartGeo.fromDynamic),
  ],
  [
    'chartDDosGeoDistribution',
    () => chart().chartDDosGeoDistribution(...range, ''),
    list(ModelChartGeo.fromDynamic),
  ],
  [
    'chartBandWidth',
    () => chart().chartBandWidth(...range, ''),
    field('hm', list(ModelChartBandwidth.fromDynamic)),
  ],
  ['chartIspCount', () => chart().chartIspCount(...range, ''), list(ModelChartCount.fromDynamic)],
  [
    'chartStatusCount',
    () => chart().chartStatusCount(...range, ''),
    field('status_items', list(ModelChartCount.fromDynamic)),
  ],
  [
    'chartEventDistribution',
    () => chart().chartEventDistribution(...range, ''),
    list(ModelChartCount.fromDynamic),
  ],
  [
    'chartWafTypeDistribution',
    () => chart().chartWafTypeDistribution(...range, ''),
    list(ModelChartCount.fromDynamic),
  ],
  ['siteGetList', (id) => domain().siteGetList(id), items(ModelSiteSimple.fromDynamic)],
  ['domainGetList', () => domain().domainGetList(0, ''), items(ModelDomain.fromDynamic)],
];

// The same reads run once for each account, since the data an account gets may differ in content
// but must keep its shape.
describe.each(['admin', 'agent', 'customer'])('as %s', (account) => {
  let userId: string;
  beforeAll(async () => {
    userId = await as(account);
  });

  // `userId` is read inside the test, after `beforeAll` has set it; a row that needs no id ignores
  // the argument.
  test.each(readRequests)('%s reads', async (_name, build, read) => {
    await expectRead(build(userId), read);
  });

  test('every per-domain read of a visible domain reads', async () => {
    // The account must see at least one domain: with an empty list `first` is undefined and the
    // next line throws, so the test cannot pass without checking anything.
    const [first] = (await expectRead(
      domain().domainGetList(0, ''),
      items(ModelDomain.fromDynamic),
    )) as ModelDomain[];
    const id = first.domain_id;
    await expectRead(domain().domainGetSwitchs(id), ModelDomainSwitch.fromDynamic);
    await expectRead(domain().domainGetInfo(id), ModelDomainInfo.fromDynamic);
    await expectRead(domain().domainGetDnsConfig(id), ModelDomainDnsConfig.fromDynamic);
    await expectRead(
      domain().domainGetCacheResources(id),
      field('cache_res', (v) => expect(typeof v).toBe('string')),
    );
  });
});

// Runs after the read blocks, as Jest keeps the order of definition. The domain list is fetched
// once as admin and is still used after the last test has changed the account.
describe('the write requests succeed for an account that may make them', () => {
  let userId: string;
  let domains: ModelDomain[];
  beforeAll(async () => {
    userId = await as('admin');
    domains = (await expectRead(
      domain().domainGetList(0, ''),
      items(ModelDomain.fromDynamic),
    )) as ModelDomain[];
  });
  // For writes only the success level counts; the answer's data is ignored.
  const ok = (options: UtilityDioOptions) => expectRead(options, () => undefined);

  // Needs at least one letter in the list. The single letter is marked before all are, while the
  // list is still as it was read.
  test('letters: one read, all read', async () => {
    const [letter] = (await expectRead(
      main().letterGetList(0, ''),
      items(ModelLetter.fromDynamic),
    )) as ModelLetter[];
    await ok(main().letterReaded(letter.id));
    await ok(main().letterReadall());
  });

  test('profile and security', async () => {
    const info = (await expectRead(
      main().userGetProfile(userId),
      ModelUserInfo.fromDynamic,
    )) as ModelUserInfo;
    // The request's body is filled in here: the profile just read goes back with a new nickname
    // and address. Enum values are sent by their `key`, not as objects.
    const edit = main().userEditProfile(userId);
    edit.data = {
      user_id: info.user_id,
      user_name: info.user_name,
      nick_name: '林远（值班）',
      real_name: info.real_name,
      user_type: info.user_type.key,
      gender: info.gender.key,
      industry: info.industry.key,
      industry_type: info.industry_type.key,
      address: '杭州',
      email: info.email,
      mobile: info.mobile,
    };
    await ok(edit);
    const password = UtilityConver.encodeBase64('demo123456');
    // Each change that carries a code comes after the request that sends one: first for the
    // mobile, then for the mail address, then for the second factor.
    await ok(main().userSendCaptchaCode('13900000001', 'MSGTYPE_2_SMS'));
    await ok(main().userEditMobile('13900000001', 123456, password));
    await ok(main().userSendCaptchaCode('lin@qinghe.example', 'MSGTYPE_1_EMAIL'));
    await ok(main().userEditEmail('lin@qinghe.example', 123456, password));
    await ok(main().userSendMfaCode());
    await ok(main().userEditMfa(123456, 'CFGOPTION_2_ENABLE'));
    await ok(main().userEditSaveTime(24, password));
    const next = UtilityConver.encodeBase64('Qinghe2026Pw');
    // The new password is checked before it is set. The change comes after the steps that pass the
    // old one, and takes the new password first, the old one second.
    await ok(main().userVerifyPasswd(next));
    await ok(main().userEditPassword(next, password));
    // Last, because it ends the session that the steps above used.
    await ok(main().userLogout);
  });

  test('domain actions', async () => {
    // Replaces the admin account, which the test before has logged out. The domains still come
    // from the admin's list, so this account must be allowed to act on them.
    await as('ops');
    // The demo data must hold a second, filed domain: without one `b` is undefined and the batch
    // audit below throws on `b.domain_id`.
    const [a] = domains;
    // The batch audit passes a domain only when it is filed.
    const b = domains.find((d) => d !== a && d.dns_config.bool_filing)!;
    const id = a.domain_id;
    const switches = (await expectRead(
      domain().domainGetSwitchs(id),
      ModelDomainSwitch.fromDynamic,
    )) as ModelDomainSwitch;
    // Sends back the switches just read, so the request carries values that the service itself
    // gave.
    await ok(domain().domainStatusSwitchs(id, switches.toMap()));
    const first = `https://${a.domain_config.domain}/index.html`;
    // Both cache requests name the same address, built from the domain's own name, together with
    // that domain's id.
    await ok(domain().domainStatusCachesBefore(first, id));
    await ok(domain().domainStatusCachesClean(first, id));
    await ok(domain().domainStatusAudit(EnumAuditState.AuditState_4_SUCCESS, id, true));
    await ok(domain().domainStatusAuditBatch(EnumAuditState.AuditState_4_SUCCESS, [b.domain_id]));
    // Enabled and then disabled, so both values are sent and the domain is not left locked for the
    // requests that follow.
    await ok(domain().domainStatusWebLockBatch([id], EnumCFGOPTION.CFGOPTION_2_ENABLE));
    await ok(domain().domainStatusWebLockBatch([id], EnumCFGOPTION.CFGOPTION_1_DISABLE));
    await ok(domain().domainStatusWebCloseBatch([id], EnumCFGOPTION.CFGOPTION_1_DISABLE));
    // Unlike the other batches, this one takes pairs of id and domain name, not bare ids.
    await ok(
      domain().domainStatusDnsBatch(false, EnumDnsGroupType.getItem('DnsGroupType_2_NODE'), [
        { id, domain: a.domain_config.domain },
      ]),
    );
    // Comes last, so that the audit of `b` is sent before its reset.
    await ok(domain().domainStatusResetBatch([b.domain_id], '重新配置'));
  });
});
