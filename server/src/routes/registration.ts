import type { RouteFamily } from './routeFamily'
import { ok, fail, TooManyRequests } from '../envelope'
import { findUserByPhone, insertUser } from '../db/users'
import { setPasswordHash } from '../db/accountUpdates'
import { revokeUserSessions } from '../db/sessions'
import { hashPassword } from '../auth/passwords'
import { forgetLoginFailures, takeAddressSlot } from '../auth/throttle'
import { consumeCode, issueCode, type CodePurpose } from '../auth/verificationCodes'
import { codeSenderFor } from '../auth/codeSenders'
import { MOBILE_WRONG, PASSWORD_WRONG, isMobile, isPassword } from '../auth/accountRules'

// Registration and password reset, each proven by an SMS code the server sent and checks itself.

export const ALREADY_REGISTERED = '该手机号已注册'
const NOT_REGISTERED = '该手机号未注册'
export const CODE_MISSING = '验证码不能为空'

const text = { type: 'string', maxLength: 64 } as const
const phoneSchema = { body: { type: 'object', properties: { sjhm: text } } } as const
const finalSchema = {
  body: {
    type: 'object',
    properties: { sjhm: text, password: { type: 'string', maxLength: 128 }, yzm: { type: ['string', 'number'] } },
  },
} as const

const registration: RouteFamily = (app, { db, config }) => {
  const sender = codeSenderFor(db, config, app.log)

  async function send(phone: string, purpose: CodePurpose, address: string) {
    const issued = await issueCode(db, sender, phone, purpose, address)
    return issued.sent ? ok(null, { msg: '验证码已发送' }) : fail(issued.reason)
  }
  // each number has its own pace; these bound how many numbers one address can have texted or tried
  async function hold(route: string, address: string) {
    if (!(await takeAddressSlot(db, `codes:${route}`, address, config.codeSendMax))) throw new TooManyRequests()
  }

  // The code for a number that is new to the portal: registration and phone change.
  app.post('/cyAppLoginAct/sendYzm.jspx', { schema: phoneSchema }, async (request) => {
    const phone = (request.body?.sjhm ?? '').trim()
    await hold('sendYzm', request.ip)
    if (!isMobile(phone)) return fail(MOBILE_WRONG)
    if (await findUserByPhone(db, phone)) return fail(ALREADY_REGISTERED)
    return send(phone, 'newNumber', request.ip)
  })

  app.post('/cyAppLoginAct/sendAuthCode.jspx', { schema: phoneSchema }, async (request) => {
    const phone = (request.body?.sjhm ?? '').trim()
    await hold('sendAuthCode', request.ip)
    if (!isMobile(phone)) return fail(MOBILE_WRONG)
    if (!(await findUserByPhone(db, phone))) return fail(NOT_REGISTERED)
    return send(phone, 'reset', request.ip)
  })

  app.post('/cyAppLoginAct/regist.jspx', { schema: finalSchema }, async (request) => {
    const phone = (request.body?.sjhm ?? '').trim()
    const password = request.body?.password ?? ''
    const code = String(request.body?.yzm ?? '')
    if (!isMobile(phone)) return fail(MOBILE_WRONG)
    if (!isPassword(password)) return fail(PASSWORD_WRONG)
    if (!code) return fail(CODE_MISSING)
    await hold('regist', request.ip)
    // the code first: without a good one, a registered number gets the same answer as a new one
    const refused = await consumeCode(db, phone, 'newNumber', code, request.ip)
    if (refused) return fail(refused)
    if (await findUserByPhone(db, phone)) return fail(ALREADY_REGISTERED)
    const passwordHash = await hashPassword(password)
    try {
      // a new account has claimed no identity yet: no real-name state, not a rejection
      await insertUser(db, {
        phone,
        password_hash: passwordHash,
        type: 'P',
        shzt: '',
        created_at: new Date().toISOString(),
      })
    } catch (error) {
      // another registration of the same number got there first
      if (await findUserByPhone(db, phone)) return fail(ALREADY_REGISTERED)
      throw error
    }
    return ok(null, { msg: '注册成功' })
  })

  // Spelt so by the app. A reset ends every session of the account.
  app.post('/cyAppLoginAct/updatePasswork.jspx', { schema: finalSchema }, async (request) => {
    const phone = (request.body?.sjhm ?? '').trim()
    const password = request.body?.password ?? ''
    const code = String(request.body?.yzm ?? '')
    if (!isMobile(phone)) return fail(MOBILE_WRONG)
    if (!isPassword(password)) return fail(PASSWORD_WRONG)
    if (!code) return fail(CODE_MISSING)
    await hold('updatePasswork', request.ip)
    // the code first: reset codes go only to registered numbers, so no answer tells them apart
    const refused = await consumeCode(db, phone, 'reset', code, request.ip)
    if (refused) return fail(refused)
    const user = await findUserByPhone(db, phone)
    if (!user) return fail(NOT_REGISTERED)
    await setPasswordHash(db, user.id, await hashPassword(password))
    await revokeUserSessions(db, user.id, new Date().toISOString())
    // the owner proved the number: earlier failed logins no longer lock it
    await forgetLoginFailures(db, phone)
    return ok(null, { msg: '修改成功' })
  })
}

export default registration
