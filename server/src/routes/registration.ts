import type { RouteFamily } from './routeFamily'
import { ok, fail, Refusal, TooManyRequests } from '../envelope'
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
/** The body of a final step, as its schema lets it through. */
interface FinalBody {
  sjhm?: string
  password?: string
  yzm?: string | number
}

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

  /**
   * The number and password of a final step once the form is well made and its code is the
   * number's live one; refused otherwise. The code is used up before the number's account is looked
   * at, so without a good code no answer tells a registered number from a new one.
   */
  async function proven(body: FinalBody | undefined, route: string, purpose: CodePurpose, address: string) {
    const phone = (body?.sjhm ?? '').trim()
    const password = body?.password ?? ''
    const code = String(body?.yzm ?? '')
    if (!isMobile(phone)) throw new Refusal(MOBILE_WRONG)
    if (!isPassword(password)) throw new Refusal(PASSWORD_WRONG)
    if (!code) throw new Refusal(CODE_MISSING)
    await hold(route, address)
    const refused = await consumeCode(db, phone, purpose, code, address)
    if (refused) throw new Refusal(refused)
    return { phone, password }
  }

  app.post('/cyAppLoginAct/regist.jspx', { schema: finalSchema }, async (request) => {
    const { phone, password } = await proven(request.body, 'regist', 'newNumber', request.ip)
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

  // Spelt so by the app. A reset ends every session of the account; reset codes go only to
  // registered numbers.
  app.post('/cyAppLoginAct/updatePasswork.jspx', { schema: finalSchema }, async (request) => {
    const { phone, password } = await proven(request.body, 'updatePasswork', 'reset', request.ip)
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
