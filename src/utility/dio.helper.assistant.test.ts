/*
 * Pins the method, path, body and query of the records the assistant builder returns, without
 * sending anything. The first table compares finished records with written-out expectations, the
 * second sends ids with reserved characters through the three methods that put an id into the
 * path, and the last test checks that two calls share no record. One builder serves all of them,
 * because it keeps no state between calls.
 */
import { UtilityDioHelperAssistant } from './dio.helper.assistant';

describe('assistant requests', () => {
  const helper = new UtilityDioHelperAssistant();

  // The rows call the builder while the tests are being collected, so `helper` has to be
  // initialised above the table.
  test.each([
    [helper.getTipsList(), 'get /api/assistant/v1/chat/list', null, null],
    [helper.getSessionList('u1'), 'post /api/assistant/v1/sessions/search', { user_id: 'u1' }, null],
    [
      helper.createSession('攻击情况', 'u1'),
      'post /api/assistant/v1/sessions',
      { title: '攻击情况', user_id: 'u1' },
      null,
    ],
    [helper.deleteSession('s1', 'u1'), 'delete /api/assistant/v1/sessions/s1', { user_id: 'u1' }, null],
    [helper.getSessionMessage('s1', 'u1'), 'get /api/assistant/v1/sessions/s1', null, { user_id: 'u1' }],
    [
      helper.updateSessionTitle('s1', 'u1', '新标题'),
      'put /api/assistant/v1/sessions/s1',
      { user_id: 'u1', title: '新标题' },
      null,
    ],
  ])('%#: %s', (options, line, data, query) => {
    expect(`${options.method.code} ${options.path}`).toBe(line);
    // `toEqual` ignores the order of keys, which is why the key lists are compared separately
    // below.
    expect(options.data).toEqual(data);
    expect(options.queryParameters).toEqual(query);
    // The body keys go in the documented order.
    if (data !== null) expect(Object.keys(options.data!)).toEqual(Object.keys(data));
    expect(options.responseType).toBe('json');
    expect(options.contentType).toBe('application/json');
    expect(options.headers).toBeNull();
    expect(options.cancelToken).toBeNull();
  });

  test.each([
    ['a/../b?c', 'a%2F..%2Fb%3Fc'],
    // Encoded once: a "%" of the id itself is encoded too, an encoded slash is not decoded.
    ['as/2024/07', 'as%2F2024%2F07'],
    ['a%2Fb', 'a%252Fb'],
  ])('the session id %j travels percent-encoded in one path segment', (id, segment) => {
    // The user id can stay empty here, since only the path is checked.
    for (const options of [
      helper.deleteSession(id, ''),
      helper.getSessionMessage(id, ''),
      helper.updateSessionTitle(id, '', 't'),
    ]) {
      expect(options.path).toBe(`/api/assistant/v1/sessions/${segment}`);
    }
  });

  test('every call gives a new record', () => {
    const first = helper.getTipsList();
    first.headers = { cookie: ['session-id=x'] };
    expect(helper.getTipsList().headers).toBeNull();
  });
});
