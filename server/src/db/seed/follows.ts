import type { SeedStep } from './seedStep'
import { daysAgo } from './dates'
import { DEMO_ENTERPRISE_PHONE, DEMO_PERSON_PHONE } from './accounts'

/** How many subjects each demo account follows. */
const FOLLOWS = { [DEMO_PERSON_PHONE]: 4, [DEMO_ENTERPRISE_PHONE]: 3 }

/**
 * The demo accounts' followed subjects: enterprises that have licences and penalties, so the
 * home pages show counts. The follows began some months back, so recent records mark a change.
 */
export const seedFollows: SeedStep = async (db, rng) => {
  const wanted = Object.values(FOLLOWS).reduce((a, b) => a + b, 0)
  const candidates = await db
    .selectFrom('subjects')
    .select('tybm')
    .where('kind', '=', 'fr')
    .where(({ exists, selectFrom }) =>
      exists(selectFrom('licences').select('licences.id').whereRef('licences.tybm', '=', 'subjects.tybm')),
    )
    .where(({ exists, selectFrom }) =>
      exists(selectFrom('penalties').select('penalties.id').whereRef('penalties.tybm', '=', 'subjects.tybm')),
    )
    .orderBy('id')
    .limit(wanted * 4)
    .execute()
  const pool = candidates.map((c) => c.tybm)
  for (const [phone, count] of Object.entries(FOLLOWS)) {
    const user = await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst()
    if (!user) continue
    for (let i = 0; i < count && pool.length; i++) {
      const [tybm] = pool.splice(rng.int(pool.length), 1)
      const at = new Date(daysAgo(rng.between(60, 400))).toISOString()
      await db.insertInto('notices').values({ user_id: user.id, tybm, created_at: at }).execute()
    }
  }
}
