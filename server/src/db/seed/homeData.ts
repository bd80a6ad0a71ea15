import type { SeedStep } from './seedStep'
import { DEMO_ENTERPRISE_PHONE } from './accounts'
import { insertScores } from '../enterpriseScores'
import { saveSubscribedApps } from '../appSubscriptions'

/** Monthly periods of score history, ending with the seed's base month (2026-12). */
const PERIODS = 12
/** The enterprise's saved home apps under "法人登录". */
const ENTERPRISE_APPS = [1, 2, 9, 10, 13, 14]

function period(monthsBack: number): string {
  const index = 2026 * 12 + 11 - monthsBack
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
}

/** Score history of the demo enterprise beside its industry's average, and its saved app list. */
export const seedHomeData: SeedStep = async (db, rng) => {
  const user = await db
    .selectFrom('users')
    .select(['id', 'qymc'])
    .where('phone', '=', DEMO_ENTERPRISE_PHONE)
    .executeTakeFirst()
  if (!user) return
  if (user.qymc) {
    let score = rng.between(68, 78)
    let hyscore = rng.between(66, 72)
    const rows = []
    for (let back = PERIODS - 1; back >= 0; back--) {
      score = Math.min(98, Math.max(40, score + rng.between(-3, 5)))
      hyscore = Math.min(90, Math.max(50, hyscore + rng.between(-2, 2)))
      rows.push({ qymc: user.qymc, period: period(back), score, hyscore })
    }
    await insertScores(db, rows)
  }
  await saveSubscribedApps(db, user.id, 'fr', ENTERPRISE_APPS)
}
