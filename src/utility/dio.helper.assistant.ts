/*
 * Turns the arguments of an assistant action into a request record for the client to send. A
 * method that addresses one session puts the id into the path through `sessionPath`. The user id
 * travels in the body, except when a session's messages are read: that is a GET, so it goes into
 * the query.
 */
import { UtilityDioHttpType } from './dio';
import { pathId, request } from './dio.helper.main';

const sessionPath = (sessionId: string) => '/api/assistant/v1/sessions/' + pathId(sessionId);

/** Requests of the assistant's sessions and quick questions. A new one for each request. */
export class UtilityDioHelperAssistant {
  getTipsList() {
    return request(UtilityDioHttpType.get, '/api/assistant/v1/chat/list');
  }

  getSessionList(user_id: string) {
    return request(UtilityDioHttpType.post, '/api/assistant/v1/sessions/search', { data: { user_id } });
  }

  createSession(title: string, user_id: string) {
    // The tests compare the key order of this literal, so `title` stays ahead of `user_id`;
    // `updateSessionTitle` has them the other way round.
    return request(UtilityDioHttpType.post, '/api/assistant/v1/sessions', { data: { title, user_id } });
  }

  deleteSession(session_id: string, user_id: string) {
    return request(UtilityDioHttpType.delete, sessionPath(session_id), { data: { user_id } });
  }

  getSessionMessage(session_id: string, user_id: string) {
    return request(UtilityDioHttpType.get, sessionPath(session_id), { queryParameters: { user_id } });
  }

  updateSessionTitle(session_id: string, user_id: string, title: string) {
    return request(UtilityDioHttpType.put, sessionPath(session_id), { data: { user_id, title } });
  }
}
