import type { Kysely, Selectable } from 'kysely'
import type { CodeOutboxTable, Database, VerificationCodesTable } from './database'

export type CodeRow = Selectable<VerificationCodesTable>

export async function insertCode(
  db: Kysely<Database>,
  code: { phone: string; purpose: string; code_hash: string; created_at: string; expires_at: string; asked_by: string },
): Promise<number> {
  const row = await db.insertInto('verification_codes').values(code).returning('id').executeTakeFirstOrThrow()
  return row.id
}

/** The number's codes for the purpose that are neither used, expired nor tried out on both counts at `now`, newest first. */
export function findLiveCodes(
  db: Kysely<Database>,
  phone: string,
  purpose: string,
  now: string,
  maxTries: number,
): Promise<CodeRow[]> {
  return (
    db
      .selectFrom('verification_codes')
      .selectAll()
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .where((eb) => eb.or([eb('tries', '<', maxTries), eb('asker_tries', '<', maxTries)]))
      .orderBy('id', 'desc')
      // the pace of one a minute keeps a ten-minute code's company small; this bounds it anyway
      .limit(20)
      .execute()
  )
}

/**
 * Takes one of the code's tries, from the asker's own count or from everyone else's; false when
 * that count is used up. Taken in the update itself, so guesses sent together cannot share a try.
 */
export async function takeTry(db: Kysely<Database>, id: number, maxTries: number, byAsker: boolean): Promise<boolean> {
  const column = byAsker ? 'asker_tries' : 'tries'
  const result = await db
    .updateTable('verification_codes')
    .set((eb) => ({ [column]: eb(column, '+', 1) }))
    .where('id', '=', id)
    .where(column, '<', maxTries)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

/** Marks the code used; false when another request used it first. */
export async function useCode(db: Kysely<Database>, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('verification_codes')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

/** Takes a code out of use (one that was never delivered). */
export async function retireCode(db: Kysely<Database>, id: number, now: string): Promise<void> {
  await db.updateTable('verification_codes').set({ used_at: now }).where('id', '=', id).execute()
}

export async function addToOutbox(
  db: Kysely<Database>,
  entry: { phone: string; purpose: string; code: string; created_at: string },
): Promise<void> {
  await db.insertInto('code_outbox').values(entry).execute()
}

/** The newest outbox entry for a number (tests). */
export function lastOutboxEntry(db: Kysely<Database>, phone: string): Promise<Selectable<CodeOutboxTable> | undefined> {
  return db.selectFrom('code_outbox').selectAll().where('phone', '=', phone).orderBy('id', 'desc').executeTakeFirst()
}
