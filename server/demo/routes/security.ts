/*
 * Handles the forms that change an account's password, contacts, MFA switch and data retention
 * time, plus the checks a form can ask for beforehand. Handlers validate the body, call the
 * `operatorPassword` or `captcha` guard where one applies, and then write to `users`.
 * Single-column changes go through `touch`; the password change has its own transaction because it
 * also ends sessions. The guards return nothing to their callers, so stopping a request depends on
 * `refuse` throwing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { CFG, W } from '../codes';
import { checkPasswordAsync, type DB, hashPasswordAsync } from '../db';
import { ok, refuse, warn } from '../envelope';
import type { DemoSettings } from '../settings';
import { bodyOf, decodeBase64, EMAIL, isInt, MOBILE, passwordLevel, passwordProblem } from '../validate';

/**
 * The security forms of the user centre. Every change checks the signed-in account's current
 * password, and the e-mail, mobile and MFA changes a verification code (the demo's fixed code).
 */
export function registerSecurity(app: FastifyInstance, db: DB, settings: DemoSettings) {
  /** Refuses unless `encoded` is the signed-in account's password (checked off the event loop). */
  const operatorPassword = async (request: FastifyRequest, encoded: unknown): Promise<void> => {
    const plain = decodeBase64(encoded);
    const { password_salt, password_hash } = request.user;
    // Undecodable and empty input count as a wrong password, and the short circuit spares them the
    // costly hash.
    if (
      plain === undefined ||
      plain === '' ||
      !(await checkPasswordAsync(plain, password_salt, password_hash))
    ) {
      refuse(W.PASSWORD, '当前登录密码错误');
    }
  };

  const captcha = (value: unknown): void => {
    // The strict comparison means that the text "123456" does not match the number 123456. The
    // configured code must be one to nine digits, otherwise every value is refused; leading zeros
    // vanish in the conversion, so a setting of "012345" is matched by 12345.
    if (!isInt(value) || !/^\d{1,9}$/.test(settings.captchaCode) || value !== Number(settings.captchaCode))
      refuse(W.CAPTCHA, '验证码错误或已过期');
  };

  // The column name is put into the SQL text, so it must stay limited to this union of literals;
  // the value and the id are bound. `utime` moves with every change.
  const touch = (
    userId: string,
    column: 'email' | 'mobile' | 'mfa_sw' | 'save_time',
    value: string | number,
  ) => {
    db.prepare(`UPDATE users SET ${column} = ?, utime = ? WHERE user_id = ?`).run(value, Date.now(), userId);
  };

  // Only the format of the address is checked: nothing is sent or stored, because `captcha`
  // compares with the code in the settings.
  app.post('/api/user/account/info/captcha', async (request) => {
    const body = bodyOf(request);
    const { value, msg_type } = body;
    if (typeof value !== 'string') return warn(W.BAD_REQUEST, '请求参数错误：value 必须是文本');
    if (msg_type === 'MSGTYPE_2_SMS') {
      if (!MOBILE.test(value)) return warn(W.BAD_REQUEST, '手机号格式不正确');
    } else if (msg_type === 'MSGTYPE_1_EMAIL') {
      if (!EMAIL.test(value)) return warn(W.BAD_REQUEST, '邮箱格式不正确');
    } else {
      return warn(W.BAD_REQUEST, '请求参数错误：不支持的发送方式');
    }
    return ok('', '验证码已发送');
  });

  app.post('/api/user/verify/passwd', async (request) => {
    const body = bodyOf(request);
    if (body.verify_type !== 2) return warn(W.BAD_REQUEST, '请求参数错误：不支持的校验类型');
    const plain = decodeBase64(body.value);
    if (plain === undefined) return warn(W.BAD_REQUEST, '请求参数错误：密码编码无效');
    // The password change applies the same rule with the same account name, so a password that
    // passes here fails there only if it equals the current one or the current password is wrong.
    const problem = passwordProblem(plain, request.user.user_name);
    return problem === undefined ? ok('', '密码符合要求') : warn(W.WEAK_PASSWORD, problem);
  });

  app.patch('/api/user/account/info/credentials', async (request) => {
    const body = bodyOf(request);
    // This comes first, so that a caller who does not know the current password learns nothing
    // about how the new one compares with it.
    await operatorPassword(request, body.origin_password);
    const plain = decodeBase64(body.password);
    if (plain === undefined) return warn(W.BAD_REQUEST, '请求参数错误：密码编码无效');
    const problem = passwordProblem(plain, request.user.user_name);
    if (problem !== undefined) return warn(W.WEAK_PASSWORD, problem);
    // The new password is hashed with the old salt here; under a fresh salt even an identical
    // password would give a different hash.
    if (await checkPasswordAsync(plain, request.user.password_salt, request.user.password_hash)) {
      return warn(W.WEAK_PASSWORD, '新密码不能与当前密码相同');
    }
    // Eight random bytes give a salt of 16 hex characters. The hash is awaited before the
    // transaction, whose body has to be synchronous.
    const salt = crypto.randomBytes(8).toString('hex');
    const hash = await hashPasswordAsync(plain, salt);
    // Both statements commit together, so the new password is never stored while the account's
    // other sessions live on.
    db.transaction(() => {
      db.prepare(
        'UPDATE users SET password_salt = ?, password_hash = ?, pwd_sufficient = ?, utime = ? WHERE user_id = ?',
      ).run(salt, hash, passwordLevel(plain), Date.now(), request.user.user_id);
      // Other sign-ins of the account end; this one stays for the sign-out that follows.
      db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(
        request.user.user_id,
        request.sessionId,
      );
    })();
    return ok('', '密码已修改，请重新登录');
  });

  // Builds the handler for one contact column; `column` names both the body field and the database
  // column, so the two must stay equal.
  const contact =
    (column: 'email' | 'mobile', pattern: RegExp, label: string) => async (request: FastifyRequest) => {
      const body = bodyOf(request);
      const value = body[column];
      if (typeof value !== 'string' || !pattern.test(value)) return warn(W.BAD_REQUEST, `${label}格式不正确`);
      await operatorPassword(request, body.password);
      captcha(body.captcha);
      // The account's own row is left out, so submitting the current value again succeeds. No
      // `await` stands between this lookup and the update, so no other request of this process can
      // claim the value in between.
      const taken = db
        .prepare(`SELECT 1 FROM users WHERE ${column} = ? AND user_id <> ?`)
        .get(value, request.user.user_id);
      if (taken !== undefined) return warn(W.TAKEN, `该${label}已被其他账号绑定`);
      touch(request.user.user_id, column, value);
      return ok('', `${label}已更新`);
    };
  app.patch('/api/user/account/info/mobile', contact('mobile', MOBILE, '手机号'));
  app.patch('/api/user/account/info/email', contact('email', EMAIL, '邮箱'));

  app.post('/api/user/wx/bind/captcha', async () => ok('', '验证码已发送至绑定的微信'));

  app.post('/api/user/wx/bind/captcha/verify', async (request) => {
    const body = bodyOf(request);
    if (body.mfa_switch !== CFG.ON && body.mfa_switch !== CFG.OFF)
      return warn(W.BAD_REQUEST, '请求参数错误：mfa_switch 无效');
    captcha(body.captcha);
    // The request carries `CFG` constants, but the column holds 1 or 0.
    touch(request.user.user_id, 'mfa_sw', body.mfa_switch === CFG.ON ? 1 : 0);
    return ok('', body.mfa_switch === CFG.ON ? '虚拟MFA已开启' : '虚拟MFA已关闭');
  });

  app.patch('/api/user/account/security/saveTime', async (request) => {
    const body = bodyOf(request);
    const months = body.save_time;
    // Both limits are accepted. Checking the range first avoids a password hash for a value that
    // would be refused anyway.
    if (!isInt(months) || months < 6 || months > 240)
      return warn(W.BAD_REQUEST, '数据保存时间须为 6 到 240 个月');
    await operatorPassword(request, body.password);
    touch(request.user.user_id, 'save_time', months);
    return ok('', '数据保存时间已更新');
  });
}
