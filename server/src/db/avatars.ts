/*
 * Keeps one avatar row per user, which refers to a stored picture by id. Replacing an avatar
 * passes one transaction handle through every step, so a failure midway rolls back the new picture
 * and the changed reference together.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'
import { lockApplicant } from './applicant'
import { deletePictures, insertPictures, type NewPicture } from './storedPictures'

export async function findAvatarId(db: Kysely<Database>, userId: number): Promise<string | undefined> {
  const row = await db.selectFrom('avatars').select('picture_id').where('user_id', '=', userId).executeTakeFirst()
  return row?.picture_id
}

export async function setAvatarId(db: Kysely<Database>, userId: number, pictureId: string, at: string): Promise<void> {
  await db
    .insertInto('avatars')
    .values({ user_id: userId, picture_id: pictureId, updated_at: at })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ picture_id: pictureId, updated_at: at }))
    .execute()
}

/** Makes the picture the account's avatar in one transaction, dropping the one it replaces. */
export async function replaceAvatar(
  db: Kysely<Database>,
  userId: number,
  picture: NewPicture,
  at = new Date().toISOString(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockApplicant(trx, userId)
    // Must be read before the upsert below, which overwrites this id.
    const previous = await findAvatarId(trx, userId)
    await insertPictures(trx, userId, [picture], at)
    await setAvatarId(trx, userId, picture.id, at)
    // Nothing to delete on a first avatar; with an unchanged id, deleting would remove the picture
    // just set.
    if (previous && previous !== picture.id) await deletePictures(trx, userId, [previous])
  })
}
