/*
 * Keeps one list of app ids per user and login type, stored as JSON text in a single column.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'

export async function findSubscribedApps(
  db: Kysely<Database>,
  userId: number,
  loginType: string,
): Promise<number[] | undefined> {
  const row = await db
    .selectFrom('app_subscriptions')
    .select('ids')
    .where('user_id', '=', userId)
    .where('login_type', '=', loginType)
    .executeTakeFirst()
  // Undefined means nothing was ever saved, which a caller can tell from a saved empty list.
  if (!row) return undefined
  const ids: unknown = JSON.parse(row.ids)
  return Array.isArray(ids) ? ids.map(Number) : []
}

/** Replaces the whole list; the last save wins. */
export async function saveSubscribedApps(
  db: Kysely<Database>,
  userId: number,
  loginType: string,
  ids: number[],
): Promise<void> {
  const values = {
    user_id: userId,
    login_type: loginType,
    ids: JSON.stringify(ids),
    updated_at: new Date().toISOString(),
  }
  // The upsert needs a unique constraint on user_id and login_type together, or the database
  // rejects the conflict target.
  await db
    .insertInto('app_subscriptions')
    .values(values)
    .onConflict((oc) =>
      oc.columns(['user_id', 'login_type']).doUpdateSet({ ids: values.ids, updated_at: values.updated_at }),
    )
    .execute()
}
