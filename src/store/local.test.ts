import { sessionCookies, signIn, withDemo } from '../../test/demo';
import { nodeTransport } from '../../test/node_transport';
import { processContext } from '../utility/context';
import { UtilityDio } from '../utility/dio';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import { StoreAuth } from './auth';
import { StoreLocal, StoreLocalHelper } from './local';

const demo = withDemo();

/** The unread counts asked for, one entry per request. */
let asked: number;
beforeEach(() => {
  asked = 0;
  UtilityDio.transport = (request) => {
    if (request.url.endsWith('/stationletter/unreadcount')) asked += 1;
    return nodeTransport(request);
  };
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 300));

/** The unread count of the session of `cookie`, asked for with its cookies. */
async function countOf(cookie: string[]): Promise<number> {
  const options = new UtilityDioHelperMain().letterGetUnreadcount;
  options.headers = { cookie };
  const [result] = await UtilityDio.submitAsync([options]);
  return result.result.data as number;
}

test('a session that starts loads its count at once; the same session, or none, asks for nothing', async () => {
  const [agent, customer] = [sessionCookies(await signIn('agent')), sessionCookies(await signIn('customer'))];
  const counts = { agent: await countOf(agent), customer: await countOf(customer) };
  expect(counts.agent).not.toBe(counts.customer);
  StoreAuth.auth_login_cookie = agent;
  asked = 0;
  const stop = StoreLocalHelper.followSession(processContext);

  StoreAuth.auth_login_cookie = customer;
  StoreAuth.auth_user_id = 'customer';
  StoreAuth.auth_login_cookie = customer;
  await settled();
  expect([asked, StoreLocal.LetterUnreadcount]).toEqual([1, counts.customer]);

  StoreAuth.auth_login_cookie = [];
  await settled();
  StoreAuth.auth_login_cookie = agent;
  await settled();
  expect([asked, StoreLocal.LetterUnreadcount]).toEqual([2, counts.agent]);

  stop();
  StoreAuth.auth_login_cookie = customer;
  await settled();
  expect(asked).toBe(2);
});

test('a count refused for the session just started ends nothing: that session’s own loads decide', async () => {
  const media = sessionCookies(await signIn('media'));
  await demo().control('POST', '/__demo/sessions/expire', { user_name: 'media' });
  const ended = jest.spyOn(UtilityDio.shell, 'endSession');
  const stop = StoreLocalHelper.followSession(processContext);
  StoreAuth.auth_login_cookie = media;
  await settled();
  expect(asked).toBe(1);
  expect(ended).not.toHaveBeenCalled();
  expect(StoreAuth.auth_login_cookie).toEqual(media);
  stop();
  ended.mockRestore();
});
