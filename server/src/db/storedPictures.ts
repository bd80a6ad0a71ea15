import type { Kysely } from 'kysely'
import type { Database } from './database'

// Pictures users uploaded (identity photos, licences, avatars, documents), one row each, named
// by the rows that use them. Every read names the owner, so an id alone reaches nothing.

export interface NewPicture {
  id: string
  type: string
  content: Buffer
}

/** Stores the owner's pictures; call it in the transaction that writes the row naming them. */
export async function insertPictures(
  db: Kysely<Database>,
  userId: number,
  pictures: NewPicture[],
  at = new Date().toISOString(),
): Promise<void> {
  if (!pictures.length) return
  await db
    .insertInto('pictures')
    .values(pictures.map((p) => ({ id: p.id, user_id: userId, type: p.type, content: p.content, created_at: at })))
    .execute()
}

/** Stores a picture kept from before unless it is there already (a repeated move changes nothing). */
export async function keepPicture(
  db: Kysely<Database>,
  userId: number,
  picture: NewPicture,
  at: string,
): Promise<void> {
  await db
    .insertInto('pictures')
    .values({ id: picture.id, user_id: userId, type: picture.type, content: picture.content, created_at: at })
    .onConflict((oc) => oc.column('id').doNothing())
    .execute()
}

export async function findPicture(db: Kysely<Database>, userId: number, id: string): Promise<NewPicture | undefined> {
  const row = await db
    .selectFrom('pictures')
    .select(['id', 'type', 'content'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return row && { id: row.id, type: row.type, content: Buffer.from(row.content) }
}

export async function deletePictures(db: Kysely<Database>, userId: number, ids: string[]): Promise<void> {
  if (!ids.length) return
  await db.deleteFrom('pictures').where('user_id', '=', userId).where('id', 'in', ids).execute()
}
