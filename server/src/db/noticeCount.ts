import type { Kysely } from 'kysely'
import type { Database } from './database'

/** How many subjects the user follows: the number on the home pages' notice badge. */
export async function countNotices(db: Kysely<Database>, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notices')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return Number(row?.n ?? 0)
}
