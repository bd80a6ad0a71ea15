/*
 * Finds, adds and updates single rows of the users table, one query per call on the handle passed
 * in. A lookup without a match answers undefined, while an insert that returns no row throws.
 */
import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, UsersTable } from './database'

export type UserRow = Selectable<UsersTable>
export type NewUser = Insertable<UsersTable>

export function findUserByPhone(db: Kysely<Database>, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst()
}

export function findUserById(db: Kysely<Database>, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
}

export async function insertUser(db: Kysely<Database>, user: NewUser): Promise<number> {
  const row = await db.insertInto('users').values(user).returning('id').executeTakeFirstOrThrow()
  return row.id
}

/** Keeps the user's followed industries; the next login answers them as `gzhy`. */
export async function updateGzhy(db: Kysely<Database>, id: number, gzhy: string): Promise<void> {
  // An id that matches no row changes nothing and raises no error.
  await db.updateTable('users').set({ gzhy }).where('id', '=', id).execute()
}
