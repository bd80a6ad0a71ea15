/*
 * Probes the database by racing a trivial query against a timer; a query error counts as no
 * answer.
 */
import { sql, type Kysely } from 'kysely'
import type { Database } from './database'

/** True when the database answers a trivial query within `timeoutMs`. */
export async function databaseAnswers(db: Kysely<Database>, timeoutMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs)
  })
  try {
    return await Promise.race([sql`select 1`.execute(db).then(() => true), late])
  } catch {
    return false
  } finally {
    // Otherwise a quick answer would leave the timer pending.
    clearTimeout(timer)
  }
}
