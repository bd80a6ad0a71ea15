import type { Kysely } from 'kysely'
import type { Database } from './database'

/**
 * Holds the applicant's row for the rest of the transaction, so that two applications of one
 * user run one after the other: a row lock on PostgreSQL, the write lock on SQLite (taken at
 * once, so a second writer waits instead of failing on a stale read).
 */
export async function lockApplicant(trx: Kysely<Database>, userId: number): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute()
}

export const DUPLICATE_APPLICATION = '已有相同的申请正在审核中，请勿重复提交'
