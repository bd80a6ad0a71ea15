import type { RouteFamily } from './routeFamily'
import { ok } from '../envelope'
import { requireUser } from '../auth/requireUser'
import { latestScores } from '../db/enterpriseScores'
import { countNotices } from '../db/noticeCount'

/** Periods drawn in the home page's score chart. */
const SCORE_PERIODS = 6

const scores: RouteFamily = (app, { db }) => {
  // the enterprise is the token user's own; a `qymc` naming another one is refused. A name only
  // counts once its real-name check passed: a pending or rejected claim shows no one's scores.
  app.post('/credit-data-platform/appcreditRepair/getQypj.json', async (request) => {
    const user = await requireUser(request, { fields: ['userId', 'userid', 'qymc'] })
    const rows = user.qymc && user.shzt === 'T' ? await latestScores(db, user.qymc, SCORE_PERIODS) : []
    return ok({ tableList: rows.map((row) => ({ score: row.score, hyscore: row.hyscore, date: row.period })) })
  })

  app.post('/credit-data-platform/fontInter/mynoticeCount.do', async (request) => {
    const user = await requireUser(request)
    const count = await countNotices(db, user.id)
    return ok(count, { count })
  })
}

export default scores
