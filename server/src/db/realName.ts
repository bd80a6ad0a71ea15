import type { Kysely, Selectable } from 'kysely'
import type { Database } from './database'
import type { RealNameState } from './users'

// The real-name record of an account: its identity fields on the user, its state `shzt`, and the
// stored pictures of its identity slots.

/** Person slots: ID card front and back; enterprise slots: licence, legal representative's card front and back. */
export type PictureSlot = 'zrrFront' | 'zrrBack' | 'frOrg' | 'frFront' | 'frBack'

export interface RealNamePicturesTable {
  user_id: number
  slot: PictureSlot
  picture_id: string
  updated_at: string
}
export type RealNamePictureRow = Selectable<RealNamePicturesTable>

declare module './database' {
  interface Database {
    real_name_pictures: RealNamePicturesTable
  }
}

export interface PersonIdentity {
  xm: string
  sfzh: string
  zy: string
}

export interface EnterpriseIdentity {
  qymc: string
  tyshxydm: string
  fddbr: string
  hy: string
}

export async function pictureIdOf(db: Kysely<Database>, userId: number, slot: PictureSlot): Promise<string | null> {
  const row = await db
    .selectFrom('real_name_pictures')
    .select('picture_id')
    .where('user_id', '=', userId)
    .where('slot', '=', slot)
    .executeTakeFirst()
  return row?.picture_id ?? null
}

/** A submission arrived from a state that may not submit (another one got there first). */
export class StateChanged extends Error {}

/**
 * Puts the account's submission under review: its identity fields (when given), its pictures by
 * slot, and `shzt` "S", in one transaction, only while the account is in one of the states `from`
 * (else nothing changes and StateChanged is thrown). Answers the picture ids the slots held before,
 * so the caller can drop those files.
 */
export async function submitRealName(
  db: Kysely<Database>,
  userId: number,
  identity: Partial<PersonIdentity & EnterpriseIdentity & { type: 'P' | 'C' }>,
  pictures: Partial<Record<PictureSlot, string>>,
  from: RealNameState[],
  now = new Date().toISOString(),
): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    const moved = await trx
      .updateTable('users')
      .set({ ...identity, shzt: 'S' })
      .where('id', '=', userId)
      .where('shzt', 'in', from)
      .executeTakeFirst()
    if (Number(moved.numUpdatedRows) !== 1) throw new StateChanged()
    const slots = Object.keys(pictures) as PictureSlot[]
    const replaced = slots.length
      ? await trx.selectFrom('real_name_pictures').select('picture_id').where('user_id', '=', userId).where('slot', 'in', slots).execute()
      : []
    for (const slot of slots) {
      const picture_id = pictures[slot] as string
      await trx.deleteFrom('real_name_pictures').where('user_id', '=', userId).where('slot', '=', slot).execute()
      await trx.insertInto('real_name_pictures').values({ user_id: userId, slot, picture_id, updated_at: now }).execute()
    }
    return replaced.map((r) => r.picture_id)
  })
}
