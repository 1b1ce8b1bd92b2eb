// SMS verification codes. A code is 6 digits, lives 5 minutes, can be used once, and is void after 3
// wrong tries. It belongs to one phone, one business type and the request key (vcKey) the app made for
// it; a newer request for the same phone and type voids the older code. One request per phone per 60 s.
import { randomInt } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { badRequest, tooManyRequests } from '../http/envelope';
import { WrongGuess } from './attemptGuard';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;
export const CODE_MAX_ATTEMPTS = 3;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Codes one number may receive per day, and all numbers together per hour. */
export type CodeCaps = { perNumberPerDay: number; perHour: number };
export const DEFAULT_CODE_CAPS: CodeCaps = { perNumberPerDay: 10, perHour: 1000 };

export enum BusinessType {
  Registration = 1,
  SignIn = 2,
  PasswordReset = 3,
}

export type IssuedCode = {
  phone: string;
  businessType: number;
  vcKey: string;
  code: string;
  createdAt: number;
  expiresAt: number;
};

type CodeRow = { id: number; code: string; expiresAt: number; attempts: number; state: string };

export function createSmsCodes(db: Db, now: () => number, caps: CodeCaps = DEFAULT_CODE_CAPS) {
  const sentToNumber = db
    .prepare('SELECT COUNT(*) FROM sms_codes WHERE phone = ? AND created_at > ?')
    .pluck();
  // Counting stops at the cap, so a full hour costs no more than the cap's rows.
  const sentInAll = db
    .prepare('SELECT COUNT(*) FROM (SELECT 1 FROM sms_codes WHERE created_at > ? LIMIT ?)')
    .pluck();
  const latestForPhone = db.prepare(
    `SELECT phone, business_type AS businessType, vc_key AS vcKey, code, created_at AS createdAt, expires_at AS expiresAt
     FROM sms_codes WHERE phone = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const latestForType = db.prepare(
    `SELECT phone, business_type AS businessType, vc_key AS vcKey, code, created_at AS createdAt, expires_at AS expiresAt
     FROM sms_codes WHERE phone = ? AND business_type = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const voidOpen = db.prepare(
    "UPDATE sms_codes SET state = 'void' WHERE phone = ? AND business_type = ? AND state = 'open'",
  );
  const insert = db.prepare(
    'INSERT INTO sms_codes (phone, business_type, vc_key, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const findByKey = db.prepare(
    `SELECT id, code, expires_at AS expiresAt, attempts, state FROM sms_codes
     WHERE phone = ? AND business_type = ? AND vc_key = ? ORDER BY id DESC LIMIT 1`,
  );
  const setState = db.prepare('UPDATE sms_codes SET state = ?, attempts = ? WHERE id = ?');
  const withdraw = db.prepare(
    'DELETE FROM sms_codes WHERE phone = ? AND business_type = ? AND vc_key = ? AND created_at = ?',
  );

  return {
    issue(phone: string, businessType: BusinessType, vcKey: string): IssuedCode {
      const createdAt = now();
      const last = latestForPhone.get(phone) as IssuedCode | undefined;
      if (last && createdAt - last.createdAt < CODE_INTERVAL_MS) {
        const wait = Math.ceil((CODE_INTERVAL_MS - (createdAt - last.createdAt)) / 1000);
        throw tooManyRequests(`验证码发送过于频繁，请${wait}秒后再试`);
      }
      if ((sentToNumber.get(phone, createdAt - DAY) as number) >= caps.perNumberPerDay) {
        throw tooManyRequests('该手机号今日获取验证码次数已达上限，请明天再试');
      }
      if ((sentInAll.get(createdAt - HOUR, caps.perHour) as number) >= caps.perHour) {
        throw tooManyRequests('短信发送繁忙，请稍后再试');
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const expiresAt = createdAt + CODE_LIFETIME_MS;
      db.transaction(() => {
        voidOpen.run(phone, businessType);
        insert.run(phone, businessType, vcKey, code, createdAt, expiresAt);
      })();
      return { phone, businessType, vcKey, code, createdAt, expiresAt };
    },

    /**
     * Checks a code and uses it up. Refuses with a message for the user; a wrong code is a WrongGuess
     * and counts as a try, and the third wrong try voids the code.
     */
    consume(phone: string, businessType: BusinessType, vcKey: string, code: string): void {
      if (!vcKey) {
        throw badRequest('请先获取验证码');
      }
      if (!code) {
        throw badRequest('请输入验证码');
      }
      const row = findByKey.get(phone, businessType, vcKey) as CodeRow | undefined;
      if (!row || row.state !== 'open') {
        throw badRequest('验证码已失效，请重新获取');
      }
      if (row.expiresAt <= now()) {
        setState.run('void', row.attempts, row.id);
        throw badRequest('验证码已过期，请重新获取');
      }
      if (row.code !== code) {
        const attempts = row.attempts + 1;
        if (attempts >= CODE_MAX_ATTEMPTS) {
          setState.run('void', attempts, row.id);
          throw new WrongGuess('验证码错误次数过多，请重新获取');
        }
        setState.run('open', attempts, row.id);
        throw new WrongGuess('验证码错误');
      }
      setState.run('used', row.attempts, row.id);
    },

    /** Takes back a code that could not be sent, so that it neither works nor holds up the next request. */
    withdraw(issued: IssuedCode): void {
      withdraw.run(issued.phone, issued.businessType, issued.vcKey, issued.createdAt);
    },

    latest(phone: string, businessType?: number): IssuedCode | undefined {
      return (businessType ? latestForType.get(phone, businessType) : latestForPhone.get(phone)) as
        IssuedCode | undefined;
    },
  };
}

export type SmsCodes = ReturnType<typeof createSmsCodes>;
