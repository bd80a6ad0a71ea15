import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database } from './database'
import { insertPictures, type NewPicture } from './storedPictures'

/**
 * Holds the applicant's row for the rest of the transaction, so that two applications of one
 * user run one after the other: a row lock on PostgreSQL, the write lock on SQLite (taken at
 * once, so a second writer waits instead of failing on a stale read).
 */
export async function lockApplicant(trx: Kysely<Database>, userId: number): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute()
}

export const DUPLICATE_APPLICATION = '已有相同的申请正在审核中，请勿重复提交'

/** The tables users file applications into: each row has its `id` and its applicant's `user_id`. */
type ApplicationTable = 'check_reports' | 'dissent_cases' | 'repair_cases' | 'honours'

/** The tables differ only in their columns, which the signatures below type for each caller. */
function looseTables(db: Kysely<Database>) {
  return db as unknown as Kysely<Record<string, Record<string, unknown>>>
}

/** The columns that make an application the twin of one on file: each value, or null for unset. */
type TwinColumns<T extends ApplicationTable> = { [C in keyof Selectable<Database[T]>]?: Selectable<Database[T]>[C] }

/**
 * Files an application with its pictures in one transaction: the applicant held, then, unless
 * the applicant has a twin of it on file (same `twin` columns), the pictures and the row stored.
 * Answers the new row's id, or null, and nothing stored, when there is a twin.
 */
export async function fileApplication<T extends ApplicationTable>(
  db: Kysely<Database>,
  table: T,
  row: Insertable<Database[T]> & { user_id: number },
  twin: TwinColumns<T>,
  pictures: NewPicture[] = [],
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await lockApplicant(trx, row.user_id)
    const loose = looseTables(trx)
    const name: string = table
    let query = loose.selectFrom(name).select('id').where('user_id', '=', row.user_id)
    for (const [column, value] of Object.entries(twin)) {
      query = value === null ? query.where(column, 'is', null) : query.where(column, '=', value)
    }
    if (await query.executeTakeFirst()) return null
    await insertPictures(trx, row.user_id, pictures)
    const inserted = await loose.insertInto(name).values(row).returning('id').executeTakeFirstOrThrow()
    return Number(inserted.id)
  })
}

/** One of the user's own applications; another user's is never found. */
export async function findApplication<T extends ApplicationTable>(
  db: Kysely<Database>,
  table: T,
  userId: number,
  id: number,
): Promise<Selectable<Database[T]> | undefined> {
  const name: string = table
  const row = await looseTables(db)
    .selectFrom(name)
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
  return row as Selectable<Database[T]> | undefined
}
