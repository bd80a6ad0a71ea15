import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { releaseSlots, takeSlots, type Slot } from './throttle'
import { addToOutbox, findLiveCodes, insertCode, retireCode, takeTry, useCode } from '../db/codeRecords'

// SMS verification codes: made and checked here only. A code is stored as a hash, lives a few
// minutes, allows a few tries and is used once; it never goes into an answer or a log line.

/** What a code proves: a number new to the portal (registration, phone change) or a reset. */
export type CodePurpose = 'newNumber' | 'reset'

const CODE_TTL_MS = 10 * 60_000
export const CODE_MAX_TRIES = 5
/** The app's button waits 60 s between sends; the server holds to the same pace. */
const RESEND_GAP_MS = 60_000
export const DAILY_SENDS = 10

const CODE_WRONG = '验证码不正确'
const CODE_EXPIRED = '验证码已失效，请重新获取'
const SEND_TOO_SOON = '验证码发送过于频繁，请稍后再试'
const SEND_FAILED = '验证码发送失败，请稍后再试'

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

function sendSlots(phone: string, purpose: CodePurpose, address: string): Slot[] {
  return [
    // a day's sends are counted per asking address, so a stranger cannot use up the owner's
    { key: `codes:day:${purpose}:${phone}:${address}`, max: DAILY_SENDS, windowMs: 24 * 3600_000 },
    // the pace holds for the number whoever asks: a phone gets at most one text a minute
    { key: `codes:pace:${purpose}:${phone}`, max: 1, windowMs: RESEND_GAP_MS },
  ]
}

/** Makes and sends a new code; answers a refusal text when the number was asked for too often. */
export async function issueCode(
  db: Kysely<Database>,
  sender: CodeSender,
  phone: string,
  purpose: CodePurpose,
  address: string,
  now = new Date(),
): Promise<{ sent: true } | { sent: false; reason: string }> {
  const slots = sendSlots(phone, purpose, address)
  if (!(await takeSlots(db, slots, now))) return { sent: false, reason: SEND_TOO_SOON }

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const at = now.toISOString()
  // earlier codes stay good: they reached the same phone, and a stranger's request must not
  // take away the code the owner is typing
  const id = await insertCode(db, {
    phone,
    purpose,
    code_hash: codeHash(phone, purpose, code),
    created_at: at,
    expires_at: new Date(now.getTime() + CODE_TTL_MS).toISOString(),
    asked_by: address,
  })
  try {
    await sender.send(phone, purpose, code)
  } catch {
    // the code never left: it must not be guessable, and the number may ask again at once
    await retireCode(db, id, at)
    await releaseSlots(db, slots)
    return { sent: false, reason: SEND_FAILED }
  }
  return { sent: true }
}

/**
 * Uses up the number's live code that `code` is. Answers null on success, else the text to
 * refuse with: every check counts a try; no live code (none sent, expired, used, tried out)
 * asks for a new one.
 */
export async function consumeCode(
  db: Kysely<Database>,
  phone: string,
  purpose: CodePurpose,
  code: string,
  address: string,
  now = new Date(),
): Promise<string | null> {
  const at = now.toISOString()
  const given = Buffer.from(codeHash(phone, purpose, code.trim()), 'hex')
  let tried = false
  for (const live of await findLiveCodes(db, phone, purpose, at, CODE_MAX_TRIES)) {
    // every check takes a try of each code it is compared with, before comparing, the right code
    // too; the asker's tries are its own, so a stranger's guesses cannot retire the owner's code
    if (!(await takeTry(db, live.id, CODE_MAX_TRIES, live.asked_by === address))) continue
    tried = true
    if (timingSafeEqual(Buffer.from(live.code_hash, 'hex'), given))
      return (await useCode(db, live.id, at)) ? null : CODE_EXPIRED
  }
  return tried ? CODE_WRONG : CODE_EXPIRED
}
