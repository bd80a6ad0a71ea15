/*
 * Front door to the catalogue for running a query by identifier. findEntry picks the entry,
 * checkCondition turns the request's text into a condition, and runEntry takes both, adding follow
 * marks where the entry asks for them.
 */
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import type { UserRow } from '../db/users'
import { followedAmong } from '../db/notices'
import { catalogue } from './catalogue'
import { parseCondition, pagingOf, BadCondition } from './condition'
import type { Condition, DataSetEntry, DataSetResult } from './entry'

export { BadCondition }

export function findEntry(code: string | undefined): DataSetEntry | undefined {
  return code ? catalogue.get(code) : undefined
}

export function checkCondition(entry: DataSetEntry, text: string | undefined): Condition {
  return parseCondition(entry, text)
}

/** Runs an entry for a checked condition; user-aware rows get `isNotice`. */
export async function runEntry(
  db: Kysely<Database>,
  entry: DataSetEntry,
  condition: Condition,
  user: UserRow | null,
): Promise<DataSetResult> {
  const result = await entry.run(db, condition, { user, page: pagingOf(entry, condition) })
  if (!entry.userAware) return result
  // Rows without a `tybm` are left out of the lookup. A visitor causes no query, and the empty set
  // marks each row "N".
  const followed = user
    ? await followedAmong(db, user.id, result.rows.map((r) => String(r.tybm ?? '')).filter(Boolean))
    : new Set<string>()
  return {
    total: result.total,
    rows: result.rows.map((r) => ({ ...r, isNotice: followed.has(String(r.tybm)) ? 'Y' : 'N' })),
  }
}
