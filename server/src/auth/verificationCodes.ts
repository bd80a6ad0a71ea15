import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { oneAtATime } from './throttle'
import {
  addToOutbox, countCodesSince, findLiveCode, insertCode, latestCodeAt, retireCodes, takeTry, useCode,
} from '../db/codeRecords'

// SMS verification codes: made and checked here only. A code is stored as a hash, lives a few
// minutes, allows a few tries and is used once; it never goes into an answer or a log line.

/** What a code proves: a number new to the portal (registration, phone change) or a reset. */
export type CodePurpose = 'newNumber' | 'reset'

export const CODE_TTL_MS = 10 * 60_000
export const CODE_MAX_TRIES = 5
/** The app's button waits 60 s between sends; the server holds to the same pace. */
export const RESEND_GAP_MS = 60_000
export const DAILY_SENDS = 10

export const CODE_WRONG = '验证码不正确'
export const CODE_EXPIRED = '验证码已失效，请重新获取'
export const SEND_TOO_SOON = '验证码发送过于频繁，请稍后再试'

/** Delivers a code to a phone. The development sender keeps it in the outbox table. */
export interface CodeSender {
  send(phone: string, purpose: CodePurpose, code: string): Promise<void>
}

export function outboxSender(db: Kysely<Database>, now: () => Date = () => new Date()): CodeSender {
  return {
    async send(phone, purpose, code) {
      await addToOutbox(db, { phone, purpose, code, created_at: now().toISOString() })
    },
  }
}

function codeHash(phone: string, purpose: CodePurpose, code: string): string {
  return createHash('sha256').update(`${purpose}:${phone}:${code}`).digest('hex')
}

/** Makes and sends a new code; answers a refusal text when the number asked too often. */
export async function issueCode(
  db: Kysely<Database>,
  sender: CodeSender,
  phone: string,
  purpose: CodePurpose,
  now = new Date(),
): Promise<{ sent: true } | { sent: false; reason: string }> {
  // sends to one number are judged in turn, so a burst cannot slip past the pace
  return oneAtATime(`send:${purpose}:${phone}`, () => issueInTurn(db, sender, phone, purpose, now))
}

async function issueInTurn(
  db: Kysely<Database>,
  sender: CodeSender,
  phone: string,
  purpose: CodePurpose,
  now: Date,
): Promise<{ sent: true } | { sent: false; reason: string }> {
  const last = await latestCodeAt(db, phone, purpose)
  if (last && now.getTime() - Date.parse(last) < RESEND_GAP_MS) return { sent: false, reason: SEND_TOO_SOON }
  const dayAgo = new Date(now.getTime() - 24 * 3600_000).toISOString()
  if ((await countCodesSince(db, phone, purpose, dayAgo)) >= DAILY_SENDS) return { sent: false, reason: SEND_TOO_SOON }

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const at = now.toISOString()
  await retireCodes(db, phone, purpose, at)
  await insertCode(db, {
    phone,
    purpose,
    code_hash: codeHash(phone, purpose, code),
    created_at: at,
    expires_at: new Date(now.getTime() + CODE_TTL_MS).toISOString(),
  })
  await sender.send(phone, purpose, code)
  return { sent: true }
}

/**
 * Uses up the number's live code when `code` is it. Answers null on success, else the text to
 * refuse with: every check counts a try; no live code (none sent, expired, used, tried out)
 * asks for a new one.
 */
export async function consumeCode(
  db: Kysely<Database>,
  phone: string,
  purpose: CodePurpose,
  code: string,
  now = new Date(),
): Promise<string | null> {
  const at = now.toISOString()
  const live = await findLiveCode(db, phone, purpose, at)
  // every check takes a try before comparing, the right code too
  if (!live || !(await takeTry(db, live.id, CODE_MAX_TRIES))) return CODE_EXPIRED
  const expected = Buffer.from(live.code_hash, 'hex')
  const given = Buffer.from(codeHash(phone, purpose, code.trim()), 'hex')
  if (!timingSafeEqual(expected, given)) return CODE_WRONG
  return (await useCode(db, live.id, at)) ? null : CODE_EXPIRED
}
