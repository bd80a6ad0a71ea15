import type { Generated, Kysely, Selectable } from 'kysely'
import type { Database } from './database'
import type { VerificationCodesTable } from './verificationCodes'

/** What the development sender "delivered": read by tests in place of a phone. */
export interface CodeOutboxTable {
  id: Generated<number>
  phone: string
  purpose: string
  code: string
  created_at: string
}

declare module './database' {
  interface Database {
    code_outbox: CodeOutboxTable
  }
}

export type CodeRow = Selectable<VerificationCodesTable>

export async function insertCode(
  db: Kysely<Database>,
  code: { phone: string; purpose: string; code_hash: string; created_at: string; expires_at: string },
): Promise<void> {
  await db.insertInto('verification_codes').values(code).execute()
}

/** Codes made for the number and purpose since `since`, to limit how often one is sent. */
export async function countCodesSince(db: Kysely<Database>, phone: string, purpose: string, since: string): Promise<number> {
  const row = await db
    .selectFrom('verification_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export async function latestCodeAt(db: Kysely<Database>, phone: string, purpose: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('verification_codes')
    .select('created_at')
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .orderBy('id', 'desc')
    .executeTakeFirst()
  return row?.created_at
}

/** The newest code of the number and purpose that is neither used nor expired at `now`. */
export function findLiveCode(db: Kysely<Database>, phone: string, purpose: string, now: string): Promise<CodeRow | undefined> {
  return db
    .selectFrom('verification_codes')
    .selectAll()
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .executeTakeFirst()
}

/**
 * Takes one of the code's tries; false when they are used up. Taken in the update itself, so
 * guesses sent together cannot share a try.
 */
export async function takeTry(db: Kysely<Database>, id: number, maxTries: number): Promise<boolean> {
  const result = await db
    .updateTable('verification_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', id)
    .where('tries', '<', maxTries)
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

/** Retires the number's earlier codes for the purpose when a new one is sent. */
export async function retireCodes(db: Kysely<Database>, phone: string, purpose: string, now: string): Promise<void> {
  await db
    .updateTable('verification_codes')
    .set({ used_at: now })
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .execute()
}

export async function addToOutbox(db: Kysely<Database>, entry: { phone: string; purpose: string; code: string; created_at: string }): Promise<void> {
  await db.insertInto('code_outbox').values(entry).execute()
}

/** The newest outbox entry for a number (tests). */
export function lastOutboxEntry(db: Kysely<Database>, phone: string): Promise<Selectable<CodeOutboxTable> | undefined> {
  return db.selectFrom('code_outbox').selectAll().where('phone', '=', phone).orderBy('id', 'desc').executeTakeFirst()
}
