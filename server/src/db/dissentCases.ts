import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, DissentCasesTable } from './database'
import { fileApplication, findApplication } from './applicant'
import type { NewPicture } from './storedPictures'

// Objections of the users against their published records, one row each.

export type DissentCaseRow = Selectable<DissentCasesTable>
export type NewDissentCase = Insertable<DissentCasesTable>

/**
 * Files an objection with its pictures in one transaction; null, and nothing stored, when the
 * user already has one under review against the same record for the same kind.
 */
export function fileDissentCase(
  db: Kysely<Database>,
  row: NewDissentCase,
  pictures: NewPicture[],
): Promise<number | null> {
  return fileApplication(db, 'dissent_cases', row, { status: 'D', record_id: row.record_id, type: row.type }, pictures)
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
  return findApplication(db, 'dissent_cases', userId, id)
}
