/*
 * Narrows the given `tybms` to those with a `notices` row for the user.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'

/** Which of the given subjects the user follows. */
export async function followedAmong(db: Kysely<Database>, userId: number, tybms: string[]): Promise<Set<string>> {
  // An empty `in ()` is a syntax error on PostgreSQL.
  if (!tybms.length) return new Set()
  const rows = await db
    .selectFrom('notices')
    .select('tybm')
    .where('user_id', '=', userId)
    .where('tybm', 'in', tybms)
    .execute()
  return new Set(rows.map((r) => r.tybm))
}
