import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, HonoursTable } from './database'
import { fileApplication } from './applicant'
import type { NewPicture } from './storedPictures'

export type HonourRow = Selectable<HonoursTable>

/**
 * Records an honour with its evidence picture in one transaction; null, and nothing stored,
 * when the user recorded the same honour (name, type, grade, department and date) before.
 */
export function recordHonour(
  db: Kysely<Database>,
  honour: Insertable<HonoursTable>,
  picture: NewPicture,
): Promise<number | null> {
  const { kind, rymc, rylx, rydj, rdbmmc, rdrq } = honour
  return fileApplication(db, 'honours', honour, { kind, rymc, rylx, rydj, rdbmmc, rdrq }, [picture])
}

export function honoursOf(db: Kysely<Database>, userId: number): Promise<HonourRow[]> {
  return db.selectFrom('honours').selectAll().where('user_id', '=', userId).orderBy('id').execute()
}
