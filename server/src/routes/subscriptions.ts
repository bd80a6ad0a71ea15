import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser } from '../auth/requireUser'
import { findSubscribedApps, saveSubscribedApps } from '../db/appSubscriptions'

/** Apps shown to a user who has never saved a choice: the visitor's list of the home page. */
const DEFAULT_APPS = [24, 25, 27, 28, 26, 14, 4]
const APP_COUNT = 28
const MAX_APPS = 7

const BAD_INPUT = '参数错误'

const bodySchema = {
  body: {
    type: 'object',
    properties: {
      userid: { type: 'string', maxLength: 32 },
      type: { type: 'string', maxLength: 8 },
      id: { type: 'string', maxLength: 200 },
    },
  },
} as const

/** The login kind the list belongs to; checked after the token, so a visitor is asked to log in. */
function loginKind(type: string | undefined): 'zrr' | 'fr' {
  if (type !== 'zrr' && type !== 'fr') throw new Refusal(BAD_INPUT)
  return type
}

/** The list the app sends: JSON text of 1 to 7 distinct app ids. */
function parseIds(text: string | undefined): number[] {
  let ids: unknown
  try {
    ids = JSON.parse(text ?? '')
  } catch {
    throw new Refusal(BAD_INPUT)
  }
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > MAX_APPS) throw new Refusal(BAD_INPUT)
  const list = ids.map(Number)
  if (list.some((id) => !Number.isInteger(id) || id < 1 || id > APP_COUNT) || new Set(list).size !== list.length) {
    throw new Refusal(BAD_INPUT)
  }
  return list
}

const subscriptions: RouteFamily = (app, { db }) => {
  // the user is the token's; a `userid` the app sends must be that user
  app.post('/cyAppLoginAct/getyingyong.jspx', { schema: bodySchema }, async (request) => {
    const user = await requireUser(request)
    const ids = await findSubscribedApps(db, user.id, loginKind(request.body.type))
    return ok(ids ?? DEFAULT_APPS)
  })

  app.post('/cyAppLoginAct/addyingyong.jspx', { schema: bodySchema }, async (request) => {
    const user = await requireUser(request)
    const kind = loginKind(request.body.type)
    const ids = parseIds(request.body.id)
    await saveSubscribedApps(db, user.id, kind, ids)
    return ok(null)
  })
}

export default subscriptions
