import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'
import { insertSession, revokeSession } from '../db/sessions'
import { newToken, tokenHash } from './tokens'

/** Opens a session for the user and returns its token (shown once, stored only as a hash). */
export async function openSession(
  db: Kysely<Database>,
  config: Config,
  userId: number,
  cid: string | null,
): Promise<string> {
  const token = newToken()
  const now = new Date()
  await insertSession(db, {
    token_hash: tokenHash(token),
    user_id: userId,
    cid,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + config.tokenTtlHours * 3600_000).toISOString(),
    revoked_at: null,
  })
  return token
}

export async function closeSession(db: Kysely<Database>, token: string): Promise<void> {
  await revokeSession(db, tokenHash(token), new Date().toISOString())
}
