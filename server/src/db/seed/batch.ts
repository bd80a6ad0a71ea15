import type { Insertable, Kysely } from 'kysely'
import type { Database } from '../database'

const MAX_PARAMS = 30000

/** Inserts rows in multi-row statements, all in one transaction. */
export async function insertBatches<T extends keyof Database & string>(
  db: Kysely<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  if (!rows.length) return
  const columns = Object.keys(rows[0] as object).length || 1
  const size = Math.max(1, Math.min(1000, Math.floor(MAX_PARAMS / columns)))
  const insertAll = async (trx: Kysely<Database>) => {
    for (let i = 0; i < rows.length; i += size) {
      // Kysely's generic insert cannot see through the mapped table type here
      await trx
        .insertInto(table)
        .values(rows.slice(i, i + size) as never)
        .execute()
    }
  }
  // inside the seed's transaction already; otherwise one of its own
  if (db.isTransaction) await insertAll(db)
  else await db.transaction().execute(insertAll)
}
