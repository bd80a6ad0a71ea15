import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'
import { addFailure, clearFailures, countFailuresSince, pruneFailures } from '../db/loginFailures'

// One address may stand for many people (a NAT), so it gets a wider allowance.
const ADDRESS_FACTOR = 4

export interface LoginAttempt {
  phone: string
  address: string
}

const keysOf = (a: LoginAttempt) => ({ phone: `phone:${a.phone}`, address: `addr:${a.address}` })

function windowStart(config: Config, now: Date): string {
  return new Date(now.getTime() - config.loginWindowMinutes * 60_000).toISOString()
}

/** True while the account or the address has used up its failed attempts in the window. */
export async function isLocked(db: Kysely<Database>, config: Config, attempt: LoginAttempt, now = new Date()): Promise<boolean> {
  const since = windowStart(config, now)
  const keys = keysOf(attempt)
  const [byPhone, byAddress] = await Promise.all([
    countFailuresSince(db, keys.phone, since),
    countFailuresSince(db, keys.address, since),
  ])
  return byPhone >= config.loginMaxFailures || byAddress >= config.loginMaxFailures * ADDRESS_FACTOR
}

export async function recordFailure(db: Kysely<Database>, config: Config, attempt: LoginAttempt, now = new Date()): Promise<void> {
  const keys = keysOf(attempt)
  await addFailure(db, [keys.phone, keys.address], now.toISOString())
  await pruneFailures(db, windowStart(config, now))
}

export async function recordSuccess(db: Kysely<Database>, attempt: LoginAttempt): Promise<void> {
  await clearFailures(db, keysOf(attempt).phone)
}

const inFlight = new Map<string, Promise<unknown>>()

/**
 * Runs the attempts on one key (an account, a number's codes) one after another within this
 * process, so requests sent together meet the limits exactly as requests sent in turn do.
 */
export async function oneAtATime<T>(key: string, run: () => Promise<T>): Promise<T> {
  const before = inFlight.get(key) ?? Promise.resolve()
  const mine = before.then(run, run)
  const settled = mine.then(
    () => undefined,
    () => undefined,
  )
  inFlight.set(key, settled)
  try {
    return await mine
  } finally {
    if (inFlight.get(key) === settled) inFlight.delete(key)
  }
}
