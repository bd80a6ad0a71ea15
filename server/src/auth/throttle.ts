import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'
import { clearCount, releaseSlot, takeSlot } from '../db/limitCounters'

// Every protective limit is a counter row in the database, taken before the guarded work is done,
// so a burst sent to one server or spread over several meets the same allowance.

export interface Slot {
  key: string
  max: number
  windowMs: number
}

/** Takes a slot of every limit, or none of them: slots already taken are given back on a refusal. */
export async function takeSlots(db: Kysely<Database>, slots: Slot[], now = new Date()): Promise<boolean> {
  const taken: Slot[] = []
  for (const slot of slots) {
    if (!(await takeSlot(db, slot.key, slot.max, slot.windowMs, now))) {
      for (const t of taken) await releaseSlot(db, t.key)
      return false
    }
    taken.push(slot)
  }
  return true
}

export async function releaseSlots(db: Kysely<Database>, slots: Slot[]): Promise<void> {
  for (const slot of slots) await releaseSlot(db, slot.key)
}

// One address may stand for many people (a NAT), so it gets a wider allowance.
const ADDRESS_FACTOR = 4

export interface LoginAttempt {
  phone: string
  address: string
}

const phoneKey = (phone: string) => `login:phone:${phone}`

function loginSlots(config: Config, attempt: LoginAttempt): Slot[] {
  const windowMs = config.loginWindowMinutes * 60_000
  return [
    { key: phoneKey(attempt.phone), max: config.loginMaxFailures, windowMs },
    { key: `login:addr:${attempt.address}`, max: config.loginMaxFailures * ADDRESS_FACTOR, windowMs },
  ]
}

/**
 * Counts the attempt as a failure of the account and of the address before the password is
 * checked; false when either has no failure left in its window (the attempt must not go on).
 */
function reserveLoginAttempt(
  db: Kysely<Database>,
  config: Config,
  attempt: LoginAttempt,
  now = new Date(),
): Promise<boolean> {
  return takeSlots(db, loginSlots(config, attempt), now)
}

/** A good password: the account's failures are forgotten and the address's reservation given back. */
async function loginSucceeded(db: Kysely<Database>, config: Config, attempt: LoginAttempt): Promise<void> {
  const [account, address] = loginSlots(config, attempt)
  await clearCount(db, account.key)
  await releaseSlot(db, address.key)
}

/** The owner proved the number another way (a reset code): earlier failures no longer lock it. */
export function forgetLoginFailures(db: Kysely<Database>, phone: string): Promise<void> {
  return clearCount(db, phoneKey(phone))
}

/**
 * Runs a password check under the account's and the address's allowance: 'locked' when either is
 * used up (the check is not run), else what `check` found (undefined for a wrong password).
 */
export async function checkLogin<T>(
  db: Kysely<Database>,
  config: Config,
  attempt: LoginAttempt,
  check: () => Promise<T | undefined>,
): Promise<T | undefined | 'locked'> {
  if (!(await reserveLoginAttempt(db, config, attempt))) return 'locked'
  let found: T | undefined
  try {
    found = await check()
  } catch (error) {
    // the check never ran to an answer (e.g. the server was too busy): not a failure
    await releaseSlots(db, loginSlots(config, attempt))
    throw error
  }
  if (found !== undefined) await loginSucceeded(db, config, attempt)
  return found
}

/** Counts one request of a kind from an address; false when the address has used its minute's allowance. */
export function takeAddressSlot(
  db: Kysely<Database>,
  kind: string,
  address: string,
  perMinute: number,
): Promise<boolean> {
  return takeSlot(db, `${kind}:addr:${address}`, perMinute, 60_000, new Date())
}
