import { sql, type Kysely } from 'kysely'
import type { Database } from './database'

/**
 * Counts one more event on `key` unless `max` are already counted in the key's live window.
 * One statement (an upsert whose update is conditional), so requests on any server that race
 * for the last slot cannot both get it. True when the slot was taken.
 */
export async function takeSlot(
  db: Kysely<Database>,
  key: string,
  max: number,
  windowMs: number,
  now: Date,
): Promise<boolean> {
  const at = now.toISOString()
  const ends = new Date(now.getTime() + windowMs).toISOString()
  const row = await db
    .insertInto('limit_counters')
    .values({ key, n: 1, window_ends: ends })
    .onConflict((oc) =>
      oc
        .column('key')
        .doUpdateSet({
          n: sql<number>`case when limit_counters.window_ends <= ${at} then 1 else limit_counters.n + 1 end`,
          window_ends: sql<string>`case when limit_counters.window_ends <= ${at} then ${ends} else limit_counters.window_ends end`,
        })
        .where((eb) => eb.or([eb('limit_counters.window_ends', '<=', at), eb('limit_counters.n', '<', max)])),
    )
    .returning('n')
    .executeTakeFirst()
  return row !== undefined
}

/** Gives back a slot taken for an event that turned out not to count. */
export async function releaseSlot(db: Kysely<Database>, key: string): Promise<void> {
  await db
    .updateTable('limit_counters')
    .set((eb) => ({ n: eb('n', '-', 1) }))
    .where('key', '=', key)
    .where('n', '>', 0)
    .execute()
}

/** Forgets the key's count (e.g. an account's failures after a good login). */
export async function clearCount(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('limit_counters').where('key', '=', key).execute()
}

/** Drops the counters whose window has ended. */
export async function pruneCounters(db: Kysely<Database>, now: Date): Promise<number> {
  const result = await db.deleteFrom('limit_counters').where('window_ends', '<=', now.toISOString()).executeTakeFirst()
  return Number(result.numDeletedRows)
}
