import type { Generated, Insertable, Kysely, Selectable } from 'kysely'
import type { Database } from './database'

/** An honour a user recorded, with its evidence picture (pictures module id). */
export interface HonoursTable {
  id: Generated<number>
  user_id: number
  /** "fr" enterprise form, "zrr" person form */
  kind: string
  qymc: string | null
  tyshxydm: string | null
  fddbr: string | null
  xm: string | null
  sfzh: string | null
  rymc: string
  rylx: string
  rydj: string
  rdbmmc: string
  rdrq: string
  bz: string
  picture_id: string
  created_at: string
}
export type HonourRow = Selectable<HonoursTable>

declare module './database' {
  interface Database {
    honours: HonoursTable
  }
}

export async function insertHonour(db: Kysely<Database>, honour: Insertable<HonoursTable>): Promise<number> {
  const row = await db.insertInto('honours').values(honour).returning('id').executeTakeFirstOrThrow()
  return row.id
}

export function honoursOf(db: Kysely<Database>, userId: number): Promise<HonourRow[]> {
  return db.selectFrom('honours').selectAll().where('user_id', '=', userId).orderBy('id').execute()
}
