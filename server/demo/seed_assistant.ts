/*
 * Replays a few past chats into the database. Each question is stored, answerFor is called with
 * the clock moved back by the chat's age, and its reply is stored behind the question. The users
 * rows must exist before seedAssistant runs, because each chat looks up its owner by name.
 */
import { answerFor } from './assistant_answer';
import type { DB } from './db';
import { addMessage, createSession } from './routes/assistant';
import type { UserRow } from './session';

/** Earlier chat sessions of the staff accounts, each with its questions and the answers of the day. */
export function seedAssistant(db: DB, now: number): void {
  const sessions: [string, string[], number][] = [
    ['admin', ['本周的攻击趋势如何？', '哪个域名受到的 CC 攻击最多？'], 3],
    ['admin', ['还有哪些域名没有通过审核？'], 2],
    ['ops', ['华东的防护节点运行正常吗？'], 1],
  ];
  for (const [userName, questions, daysAgo] of sessions) {
    const user = db.prepare('SELECT * FROM users WHERE user_name = ?').get(userName) as UserRow;
    // Counts in seconds, while answerFor gets milliseconds: daysAgo 3 takes 259,200 off here and
    // 259,200,000 there.
    let at = Math.floor(now / 1000) - daysAgo * 86_400;
    const session = createSession(db, user.user_id, questions[0], at);
    for (const question of questions) {
      addMessage(db, session.session_id, 'user', question, (at += 20));
      const answer = answerFor(db, user, question, {
        model: 'vicuna-13b-v1.1',
        now: now - daysAgo * 86_400_000,
      });
      addMessage(db, session.session_id, 'assistant', answer, (at += 15));
    }
  }
}
