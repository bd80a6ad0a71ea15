import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser } from '../auth/requireUser'
import { updateGzhy } from '../db/users'

// The followed industries of the token's user: the chosen names joined by ",", or "无" for a skip.

const bodySchema = {
  body: {
    type: ['object', 'null'],
    properties: {
      gzhy: { type: 'string', maxLength: 200 },
      userId: { type: ['string', 'number'], maxLength: 20 },
    },
  },
} as const

const industries: RouteFamily = (app, { db }) => {
  app.post('/cyAppLoginAct/updateGzhy.jspx', { schema: bodySchema }, async (request) => {
    // the token first, so a visitor is asked to log in
    const user = await requireUser(request)
    const gzhy = request.body?.gzhy?.trim() ?? ''
    if (gzhy === '') throw new Refusal('请选择关注行业')
    await updateGzhy(db, user.id, gzhy)
    return ok(null, { msg: '保存成功' })
  })
}

export default industries
