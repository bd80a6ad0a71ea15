import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, DissentCasesTable } from './database'
import { lockApplicant } from './applicant'
import { insertPictures, type NewPicture } from './storedPictures'

// Objections of the users against their published records, one row each.

export type DissentCaseRow = Selectable<DissentCasesTable>
export type NewDissentCase = Insertable<DissentCasesTable>

async function insertDissentCase(db: Kysely<Database>, row: NewDissentCase): Promise<number> {
  const inserted = await db.insertInto('dissent_cases').values(row).returning('id').executeTakeFirstOrThrow()
  return Number(inserted.id)
}

/**
 * Files an objection with its pictures in one transaction; null, and nothing stored, when the
 * user already has one under review against the same record for the same kind.
 */
export async function fileDissentCase(
  db: Kysely<Database>,
  row: NewDissentCase,
  pictures: NewPicture[],
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await lockApplicant(trx, row.user_id)
    const pending = await trx
      .selectFrom('dissent_cases')
      .select('id')
      .where('user_id', '=', row.user_id)
      .where('status', '=', 'D')
      .where('record_id', '=', row.record_id)
      .where('type', '=', row.type)
      .executeTakeFirst()
    if (pending) return null
    await insertPictures(trx, row.user_id, pictures)
    return insertDissentCase(trx, row)
  })
}

/** All of the user's objections, newest first. */
export function listDissentCases(db: Kysely<Database>, userId: number): Promise<DissentCaseRow[]> {
  return db
    .selectFrom('dissent_cases')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('create_time', 'desc')
    .orderBy('id', 'desc')
    .execute()
}

/** One of the user's objections; another user's is never found. */
export function findDissentCase(db: Kysely<Database>, userId: number, id: number): Promise<DissentCaseRow | undefined> {
  return db
    .selectFrom('dissent_cases')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
}
