/*
 * Each route finds the user by token before it looks at the form, and writes only to that user's
 * id. The password and phone routes check the new value first, then the current password through
 * checkPassword, then write, and revoke the sessions last. Refusals reach the app in two ways:
 * returned with fail, or thrown as Refusal from checkPassword.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { ok, fail, Refusal } from '../envelope'
import { findUserByPhone } from '../db/users'
import { setPasswordHash, setPhone } from '../db/accountUpdates'
import { revokeUserSessions } from '../db/sessions'
import { replaceAvatar } from '../db/avatars'
import { hashPassword, verifyPassword } from '../auth/passwords'
import { checkLogin } from '../auth/throttle'
import { requireUser, assertSameUser } from '../auth/requireUser'
import { consumeCode } from '../auth/verificationCodes'
import { MOBILE_WRONG, PASSWORD_WRONG, isMobile, isPassword } from '../auth/accountRules'
import { readPictureForm } from '../uploads/pictureForm'
import type { FieldRules } from '../formFields'
import type { UserRow } from '../db/users'
import type { Config } from '../config'
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { ALREADY_REGISTERED, CODE_MISSING } from './registration'

// The logged-in account's own changes: password, phone number and avatar. The account is the
// token's; a `sjhm` or `userId` the app sends must be that account.

const OLD_PASSWORD_WRONG = '原密码错误'
const LOGIN_PASSWORD_WRONG = '登录密码错误'
const TOO_MANY_TRIES = '密码错误次数过多，请稍后再试'
const NO_PICTURE = '请选择头像图片'

/**
 * The login route has the same limit of 128 for a password, so a new password accepted here also
 * fits there.
 */
const text = { type: 'string', maxLength: 128 } as const
const AVATAR_FIELDS = {
  userId: { label: '用户编号', max: 20 },
  userid: { label: '用户编号', max: 20 },
} satisfies FieldRules

/** The account's password, with failures counted like failed logins so a held token cannot guess it. */
async function checkPassword(
  db: Kysely<Database>,
  config: Config,
  request: FastifyRequest,
  user: UserRow,
  password: string,
  wrong: string,
) {
  // The same shape the login route hands to checkLogin, but with the stored phone instead of a
  // typed one.
  const attempt = { phone: user.phone, address: request.ip }
  // A failed check must come back as undefined, as it does in the login route, so false is
  // converted. A right password yields plain true, which is enough because the user is already
  // known.
  const result = await checkLogin(
    db,
    config,
    attempt,
    async () => (await verifyPassword(password, user.password_hash)) || undefined,
  )
  // 'locked' is a truthy string, so it has to be tested before the falsy check; otherwise a locked
  // account would pass as a right password.
  if (result === 'locked') throw new Refusal(TOO_MANY_TRIES)
  if (!result) throw new Refusal(wrong)
}

const accountSecurity: RouteFamily = (app, { db, config }) => {
  app.post(
    '/cyAppLoginAct/updatePassword.jspx',
    { schema: { body: { type: 'object', properties: { sjhm: text, password: text, newPassword: text } } } as const },
    async (request) => {
      const user = await requireUser(request, { fields: ['userId', 'userid', 'sjhm'] })
      const newPassword = request.body?.newPassword ?? ''
      // Checked before the current password, so an unusable new one does not cost a counted try.
      if (!isPassword(newPassword)) return fail(PASSWORD_WRONG)
      await checkPassword(db, config, request, user, request.body?.password ?? '', OLD_PASSWORD_WRONG)
      // Stored before the sessions are revoked: if this write throws, the old password and the
      // logins both stay as they were.
      await setPasswordHash(db, user.id, await hashPassword(newPassword))
      // every device logs in again, this one too: the app keeps a copy of this token for its next start
      await revokeUserSessions(db, user.id, new Date().toISOString())
      return ok(null, { msg: '修改成功' })
    },
  )

  app.post(
    '/cyAppLoginAct/updateSjhm.jspx',
    {
      schema: {
        body: {
          type: 'object',
          properties: { sjhm: text, newSjhm: text, password: text, yzm: { type: ['string', 'number'] } },
        },
      } as const,
    },
    async (request) => {
      const user = await requireUser(request, { fields: ['userId', 'userid', 'sjhm'] })
      const newPhone = (request.body?.newSjhm ?? '').trim()
      // The app may send the code as a number or as text; 123456 and "123456" both become
      // "123456", and a missing one becomes "".
      const code = String(request.body?.yzm ?? '')
      if (!isMobile(newPhone)) return fail(MOBILE_WRONG)
      if (!code) return fail(CODE_MISSING)
      // The user's present number is refused like anyone else's, without a query.
      if (newPhone === user.phone || (await findUserByPhone(db, newPhone))) return fail(ALREADY_REGISTERED)
      // The password comes before the code, so a wrong password is refused without consumeCode
      // being called.
      await checkPassword(db, config, request, user, request.body?.password ?? '', LOGIN_PASSWORD_WRONG)
      // The code is looked up under the new number, not the current one. A truthy result is the
      // refusal text.
      const refused = await consumeCode(db, newPhone, 'newNumber', code, request.ip)
      if (refused) return fail(refused)
      try {
        await setPhone(db, user.id, newPhone)
      } catch (error) {
        // Another account can take the number between the check above and this write. If the
        // number has an owner now, the failure is reported as already registered; any other error
        // goes on unchanged.
        if (await findUserByPhone(db, newPhone)) return fail(ALREADY_REGISTERED)
        throw error
      }
      // the sessions were opened under the old number; the app's kept copy of this one names it too
      await revokeUserSessions(db, user.id, new Date().toISOString())
      return ok(null, { msg: '修改成功' })
    },
  )

  app.post('/cyAppLoginAct/mytoux.jspx', async (request) => {
    const user = await requireUser(request)
    // The form is read only after requireUser, so the ids inside it are compared here, through the
    // callback.
    const check = (fields: Record<string, string | undefined>) =>
      assertSameUser(request, user, ['userId', 'userid'], [fields])
    const form = await readPictureForm(request, {
      fields: AVATAR_FIELDS,
      files: { toux: 1 },
      maxBytes: config.uploadMaxBytes,
      notAForm: NO_PICTURE,
      checkFields: check,
    })
    // At most one file is allowed under toux; a form without it leaves picture undefined.
    const [picture] = form.files.toux
    if (!picture) return fail(NO_PICTURE)
    await replaceAvatar(db, user.id, picture)
    return ok(null, { msg: '设置成功' })
  })
}

export default accountSecurity
