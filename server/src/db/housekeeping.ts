import type { Kysely } from 'kysely'
import type { Database } from './database'
import { pruneCounters } from './limitCounters'

const DAY_MS = 24 * 3600_000

export interface Pruned {
  sessions: number
  codes: number
  outbox: number
  counters: number
}

/**
 * Deletes what can no longer matter at `now`: expired sessions (and those revoked a day ago),
 * used or expired codes, outbox entries older than a day and limit counters whose window ended.
 */
export async function pruneStale(db: Kysely<Database>, now = new Date()): Promise<Pruned> {
  const at = now.toISOString()
  const dayAgo = new Date(now.getTime() - DAY_MS).toISOString()
  const sessions = await db
    .deleteFrom('sessions')
    .where((eb) => eb.or([eb('expires_at', '<=', at), eb('revoked_at', '<', dayAgo)]))
    .executeTakeFirst()
  const codes = await db
    .deleteFrom('verification_codes')
    .where((eb) => eb.or([eb('used_at', 'is not', null), eb('expires_at', '<=', at)]))
    .executeTakeFirst()
  const outbox = await db.deleteFrom('code_outbox').where('created_at', '<', dayAgo).executeTakeFirst()
  return {
    sessions: Number(sessions.numDeletedRows),
    codes: Number(codes.numDeletedRows),
    outbox: Number(outbox.numDeletedRows),
    counters: await pruneCounters(db, now),
  }
}
