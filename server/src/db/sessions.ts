/*
 * Stores login sessions by token hash and finds the user behind one. A session ends by getting a
 * `revoked_at` time; its row stays, and the lookup then passes over it. Callers supply the current
 * time as `now`.
 */
import type { Insertable, Kysely } from 'kysely'
import type { Database, SessionsTable } from './database'
import type { UserRow } from './users'

export async function insertSession(db: Kysely<Database>, session: Insertable<SessionsTable>): Promise<void> {
  await db.insertInto('sessions').values(session).execute()
}

/** The user of a live session: known, not revoked, not expired at `now`. */
export async function findSessionUser(
  db: Kysely<Database>,
  tokenHash: string,
  now: string,
): Promise<UserRow | undefined> {
  // Selects the user's columns only, so the session's own don't mix in. The expiry test is strict:
  // a session expiring exactly at `now` no longer counts.
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.revoked_at', 'is', null)
    .where('sessions.expires_at', '>', now)
    .executeTakeFirst()
}

export async function revokeSession(db: Kysely<Database>, tokenHash: string, now: string): Promise<void> {
  // Skipping rows already revoked keeps their first end time when this is repeated.
  await db
    .updateTable('sessions')
    .set({ revoked_at: now })
    .where('token_hash', '=', tokenHash)
    .where('revoked_at', 'is', null)
    .execute()
}

/** Ends every session of a user (password reset or change, phone change). */
export async function revokeUserSessions(db: Kysely<Database>, userId: number, now: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .execute()
}
