/*
 * Logs a user in by phone and password, ends a session, and returns the caller's own record. Login
 * does its password check inside checkLogin, then opens a session whose token goes out twice, in
 * the record and beside the message. The other two routes work from the token that comes with the
 * request.
 */
import type { RouteFamily } from './routeFamily'
import { ok, fail } from '../envelope'
import { findUserByPhone } from '../db/users'
import { dummyPasswordHash, verifyPassword } from '../auth/passwords'
import { checkLogin } from '../auth/throttle'
import { closeSession, openSession } from '../auth/sessions'
import { requireUser, tokenOf } from '../auth/requireUser'
import { loginRecord, realNameRecord } from '../auth/userRecord'

const WRONG_LOGIN = '手机号或密码错误'
const LOCKED = '登录失败次数过多，请稍后再试'

const loginSchema = {
  body: {
    type: 'object',
    properties: {
      sjhm: { type: 'string', maxLength: 32 },
      password: { type: 'string', maxLength: 128 },
      cid: { type: 'string', maxLength: 256 },
    },
  },
} as const

const account: RouteFamily = (app, { db, config }) => {
  app.post('/cyAppLoginAct/login.jspx', { schema: loginSchema }, async (request) => {
    const phone = (request.body?.sjhm ?? '').trim()
    const password = request.body?.password ?? ''
    const attempt = { phone, address: request.ip }
    const user = await checkLogin(db, config, attempt, async () => {
      const found = phone ? await findUserByPhone(db, phone) : undefined
      // An unknown or empty phone is still verified, against a dummy hash, so the answer takes
      // similar work and does not show whether the number is registered. Even a match there
      // returns undefined, since found is unset.
      const valid = await verifyPassword(password, found?.password_hash ?? (await dummyPasswordHash()))
      return valid ? found : undefined
    })
    if (user === 'locked') return fail(LOCKED)
    if (!user) return fail(WRONG_LOGIN)
    // || rather than ??, so an empty cid becomes null just as a missing one does.
    const token = await openSession(db, config, user.id, request.body?.cid || null)
    return ok({ ...loginRecord(user), 'CYAPP-Gateway-Token': token }, { msg: '登录成功', 'CYAPP-Gateway-Token': token })
  })

  // Ends the session of the token sent, if it is a live one; logging out always succeeds.
  app.post('/cyAppLoginAct/logout.jspx', async (request) => {
    const token = tokenOf(request)
    if (token) await closeSession(db, token)
    return ok(null, { msg: '退出成功' })
  })

  app.post('/cyAppLoginAct/getUser.jspx', async (request) => {
    const user = await requireUser(request, { fields: ['userId', 'userid', 'sjhm'] })
    return ok(realNameRecord(user))
  })
}

export default account
