import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, HonoursTable } from './database'
import { lockApplicant } from './applicant'
import { insertPictures, type NewPicture } from './storedPictures'

export type HonourRow = Selectable<HonoursTable>

async function insertHonour(db: Kysely<Database>, honour: Insertable<HonoursTable>): Promise<number> {
  const row = await db.insertInto('honours').values(honour).returning('id').executeTakeFirstOrThrow()
  return row.id
}

/**
 * Records an honour with its evidence picture in one transaction; null, and nothing stored,
 * when the user recorded the same honour (name, type, grade, department and date) before.
 */
export async function recordHonour(
  db: Kysely<Database>,
  honour: Insertable<HonoursTable>,
  picture: NewPicture,
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await lockApplicant(trx, honour.user_id)
    const same = await trx
      .selectFrom('honours')
      .select('id')
      .where('user_id', '=', honour.user_id)
      .where('kind', '=', honour.kind)
      .where('rymc', '=', honour.rymc)
      .where('rylx', '=', honour.rylx)
      .where('rydj', '=', honour.rydj)
      .where('rdbmmc', '=', honour.rdbmmc)
      .where('rdrq', '=', honour.rdrq)
      .executeTakeFirst()
    if (same) return null
    await insertPictures(trx, honour.user_id, [picture])
    return insertHonour(trx, honour)
  })
}

export function honoursOf(db: Kysely<Database>, userId: number): Promise<HonourRow[]> {
  return db.selectFrom('honours').selectAll().where('user_id', '=', userId).orderBy('id').execute()
}
