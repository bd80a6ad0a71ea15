import type { Kysely } from 'kysely'
import type { Database } from './database'

// Changes to an existing account's login: its password and its phone number.

export async function setPasswordHash(db: Kysely<Database>, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute()
}

export async function setPhone(db: Kysely<Database>, userId: number, phone: string): Promise<void> {
  await db.updateTable('users').set({ phone }).where('id', '=', userId).execute()
}
