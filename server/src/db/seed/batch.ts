import type { Insertable, Kysely } from 'kysely'
import type { Database } from '../database'

const MAX_PARAMS = 30000

/** Inserts rows in multi-row statements, many statements per transaction. */
export async function insertBatches<T extends keyof Database & string>(
  db: Kysely<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  if (!rows.length) return
  const columns = Object.keys(rows[0] as object).length || 1
  const size = Math.max(1, Math.min(1000, Math.floor(MAX_PARAMS / columns)))
  await db.transaction().execute(async (trx) => {
    for (let i = 0; i < rows.length; i += size) {
      // Kysely's generic insert cannot see through the mapped table type here
      await trx.insertInto(table).values(rows.slice(i, i + size) as never).execute()
    }
  })
}
