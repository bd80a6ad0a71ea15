import type { Kysely } from 'kysely'
import type { Database } from './database'

// Changes to an existing account's login: its password and its phone number.

export async function setPasswordHash(db: Kysely<Database>, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute()
}

export async function setPhone(db: Kysely<Database>, userId: number, phone: string): Promise<void> {
  await db.updateTable('users').set({ phone }).where('id', '=', userId).execute()
}

/** Ends every session of the user but the one with `keepTokenHash` (password change). */
export async function revokeOtherSessions(db: Kysely<Database>, userId: number, keepTokenHash: string, now: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('token_hash', '!=', keepTokenHash)
    .where('revoked_at', 'is', null)
    .execute()
}
