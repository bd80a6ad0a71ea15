/*
 * Keeps one row per failed login and key, so that a key's recent failures can be counted, cleared
 * after success or pruned by age.
 */
import type { Generated, Kysely } from 'kysely'
import type { Database } from './database'

export interface LoginFailuresTable {
  id: Generated<number>
  /** "phone:<number>" or "addr:<ip>" */
  key: string
  /**
   * Compared as text, so rows and bounds must share one format that sorts by time.
   */
  at: string
}

export async function countFailuresSince(db: Kysely<Database>, key: string, since: string): Promise<number> {
  const row = await db
    .selectFrom('login_failures')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('key', '=', key)
    .where('at', '>', since)
    .executeTakeFirstOrThrow()
  // PostgreSQL drivers commonly return a count as a string, hence the conversion.
  return Number(row.n)
}

export async function addFailure(db: Kysely<Database>, keys: string[], at: string): Promise<void> {
  // An insert without rows is not valid SQL, so an empty list writes nothing.
  if (keys.length) await db.insertInto('login_failures').values(keys.map((key) => ({ key, at }))).execute()
}

export async function clearFailures(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('login_failures').where('key', '=', key).execute()
}

/** Drops entries too old to matter. */
export async function pruneFailures(db: Kysely<Database>, before: string): Promise<void> {
  await db.deleteFrom('login_failures').where('at', '<', before).execute()
}
