import type { Generated, Insertable, Kysely, Selectable } from 'kysely'
import type { Database } from './database'

export interface UsersTable {
  id: Generated<number>
  phone: string
  password_hash: string
  /** "P" person, "C" enterprise */
  type: string
  /** real-name state: "T" passed, "U" rejected, "S" under review, "" never claimed */
  shzt: RealNameState
  /** the reason given with the last decision on a real-name claim */
  shzt_remark: Generated<string | null>
  xm: string | null
  sfzh: string | null
  zy: string | null
  hy: string | null
  qymc: string | null
  tyshxydm: string | null
  fddbr: string | null
  tybm: string | null
  lxr: string | null
  dzyx: string | null
  gzhy: string | null
  created_at: string
}
/** The real-name state of an account; the empty text while it has claimed no identity. */
export type RealNameState = 'T' | 'U' | 'S' | ''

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
  await db.updateTable('users').set({ gzhy }).where('id', '=', id).execute()
}
