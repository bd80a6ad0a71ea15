import type { Kysely } from 'kysely'
import type { Database, PictureSlot, RealNameState } from './database'
import { deletePictures, insertPictures, type NewPicture } from './storedPictures'

// The real-name record of an account: its identity fields on the user, its state `shzt`, and the
// stored pictures of its identity slots.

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
 * Puts the account's submission under review in one transaction, only while the account is in one
 * of the states `from` (else nothing changes and StateChanged is thrown): its identity fields (when
 * given), `shzt` "S", its new pictures, each slot pointed at its new picture (an upsert, so
 * parallel submissions never collide on a slot), and the pictures the slots held before dropped.
 */
export async function submitRealName(
  db: Kysely<Database>,
  userId: number,
  identity: Partial<PersonIdentity & EnterpriseIdentity & { type: 'P' | 'C' }>,
  pictures: Partial<Record<PictureSlot, NewPicture>>,
  from: RealNameState[],
  now = new Date().toISOString(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // the state update comes first: it also holds the account's row for the rest
    const moved = await trx
      .updateTable('users')
      .set({ ...identity, shzt: 'S' })
      .where('id', '=', userId)
      .where('shzt', 'in', from)
      .executeTakeFirst()
    if (Number(moved.numUpdatedRows) !== 1) throw new StateChanged()
    const slots = Object.keys(pictures) as PictureSlot[]
    const replaced = slots.length
      ? await trx
          .selectFrom('real_name_pictures')
          .select('picture_id')
          .where('user_id', '=', userId)
          .where('slot', 'in', slots)
          .execute()
      : []
    await insertPictures(trx, userId, Object.values(pictures) as NewPicture[], now)
    for (const slot of slots) {
      const picture_id = (pictures[slot] as NewPicture).id
      await trx
        .insertInto('real_name_pictures')
        .values({ user_id: userId, slot, picture_id, updated_at: now })
        .onConflict((oc) => oc.columns(['user_id', 'slot']).doUpdateSet({ picture_id, updated_at: now }))
        .execute()
    }
    await deletePictures(
      trx,
      userId,
      replaced.map((r) => r.picture_id),
    )
  })
}
