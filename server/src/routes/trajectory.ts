import type { FastifyRequest } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { IDENTITY_MISMATCH, requireUser } from '../auth/requireUser'
import type { UserRow } from '../db/users'
import { countRecords, loadTrajectory, reportLevels } from '../db/trajectory'

/** The selector the trajectory screen sends: `type`, `qymc`, `sfzh`. */
interface Selector {
  type?: string
  qymc?: string
  sfzh?: string
  userId?: string
}

// The trajectory is the token user's own: a `qymc` or `sfzh` naming someone else is refused.
async function trajectoryUser(request: FastifyRequest): Promise<UserRow> {
  const user = await requireUser(request, { fields: ['userId', 'userid', 'qymc'] })
  for (const source of [request.query, request.body]) {
    const sfzh = (source as Selector | undefined)?.sfzh
    // the check character "X" may come in either case
    if (sfzh && String(sfzh).toUpperCase() !== (user.sfzh ?? '').toUpperCase()) throw new Refusal(IDENTITY_MISMATCH)
  }
  return user
}

const trajectory: RouteFamily = (app, { db }) => {
  // the screen announces its visit; nothing of the answer is shown
  app.get('/xygj.jspx', async (request) => {
    await trajectoryUser(request)
    return ok([])
  })

  app.post('/credit-data-platform/xygj/xyxx/getAppXygj.json', async (request) => {
    const user = await trajectoryUser(request)
    return ok(await loadTrajectory(db, user))
  })

  app.get('/xygjNnm.jspx', async (request) => {
    const user = await trajectoryUser(request)
    const counts = await countRecords(db, user.tybm)
    if (!counts) return ok([])
    // both namings, so the record reads the same whichever login tab was used
    return ok([
      {
        qYjbxxNum: counts.base,
        qYHeiBNum: counts.black,
        qYHongBNum: counts.red,
        qYxzxkNum: counts.licences,
        qYxzcfNum: counts.penalties,
        zrrJbxxNum: counts.base,
        zrrHeiBNum: counts.black,
        zrrHongBxxNum: counts.red,
        zrrXzxkNum: counts.licences,
        zrrCfxxNum: counts.penalties,
      },
    ])
  })

  // report levels are published with the reports; the answer is the bare list
  app.post(
    '/publicity/customer/goReportByQyNameNew.json',
    { schema: { body: { type: 'object', properties: { qyName: { type: 'string', maxLength: 200 } } } } as const },
    async (request) => {
      const name = request.body?.qyName?.trim() ?? ''
      return name ? await reportLevels(db, name) : []
    },
  )
}

export default trajectory
