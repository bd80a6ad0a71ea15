/*
 * Covers what a logged-in user can change about the account: password, phone number and avatar.
 * The password and phone groups each register an account of their own, so the demo accounts keep
 * the credentials other tests log in with. Tests within a group build on each other: refusals run
 * while the first password still holds, then the successful change ends the sessions and later
 * tests use the new state. Whether a session survived is judged by asking for the user record with
 * its token.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  DEMO_PASSWORD,
  ENTERPRISE_PHONE,
  PERSON_PHONE,
  engines,
  getQuery,
  login,
  suiteServer,
  postForm,
} from './helpers'
import { PNG, outboxCode, postAvatar, postMultipart, registerAccount } from './accountFixture'

describe.each(engines())('account security on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })

  // Sends no sjhm, so the result depends on the token alone and not on which phone number the
  // account has at that moment.
  const alive = async (token: string) =>
    (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, token)).json().code === 0

  describe('password change', () => {
    const phone = '13900000021'
    beforeAll(() => registerAccount(s.app, s.db, phone, 'first1234'))

    // After the name, each row gives the fields, whether a token is sent, the expected code and
    // the message. An undefined message means that only the code is checked.
    it.each([
      ['no token', {}, false, -2, undefined],
      [
        'another account named',
        { sjhm: PERSON_PHONE, password: 'first1234', newPassword: 'second123' },
        true,
        -1,
        '身份不符',
      ],
      [
        'a new password of letters only',
        { sjhm: phone, password: 'first1234', newPassword: 'abcdefgh' },
        true,
        -1,
        '密码必须8-16位，数字或字母组合',
      ],
      [
        'a wrong old password',
        { sjhm: phone, password: 'wrong1234', newPassword: 'second123' },
        true,
        -1,
        '原密码错误',
      ],
    ])('refuses %s', async (_name, fields, withToken, code, msg) => {
      // Logging in with the first password in each row also shows that the refusals before it
      // changed nothing.
      const token = withToken ? await login(s.app, phone, 'first1234') : undefined
      const body = (await postForm(s.app, '/cyAppLoginAct/updatePassword.jspx', fields, token)).json()
      expect(body.code).toBe(code)
      if (msg) expect(body.msg).toBe(msg)
    })

    // From here on the account has the password second123, which the next test relies on; the two
    // cannot swap places.
    it('sets the new password and ends every session, this one too', async () => {
      const other = await login(s.app, phone, 'first1234')
      const token = await login(s.app, phone, 'first1234')
      const res = await postForm(
        s.app,
        '/cyAppLoginAct/updatePassword.jspx',
        { sjhm: phone, password: 'first1234', newPassword: 'second123' },
        token,
      )
      expect(res.json()).toMatchObject({ code: 0 })
      expect(await alive(other)).toBe(false)
      // the app's kept copy of this token must not log back in at the next start
      expect(await alive(token)).toBe(false)
      // The login helper rejects when the server refuses, so a rejected promise here means the old
      // password no longer works.
      await expect(login(s.app, phone, 'first1234')).rejects.toThrow()
      await expect(login(s.app, phone, 'second123')).resolves.toEqual(expect.any(String))
    })

    it('locks old-password guessing like failed logins', async () => {
      const token = await login(s.app, phone, 'second123')
      // Leaves out sjhm, so the token alone names the account. The new password has a valid form,
      // which lets the request get as far as the comparison with the old one.
      const guess = () =>
        postForm(
          s.app,
          '/cyAppLoginAct/updatePassword.jspx',
          { password: 'guess1234', newPassword: 'third1234' },
          token,
        ).then((r) => r.json())
      // The guesses up to the limit get the ordinary refusal, and the one after them meets the
      // lock. With a limit of 5, guesses 1 to 5 are called wrong and the sixth is locked.
      for (let i = 0; i < s.config.loginMaxFailures; i++) expect((await guess()).msg).toBe('原密码错误')
      expect((await guess()).msg).toBe('密码错误次数过多，请稍后再试')
    })
  })

  describe('phone change', () => {
    const phone = '13900000031'
    const newPhone = '13900000032'
    beforeAll(() => registerAccount(s.app, s.db, phone, 'first1234'))

    it('moves the account to a new number proven by its code and ends every session', async () => {
      const other = await login(s.app, phone, 'first1234')
      const token = await login(s.app, phone, 'first1234')
      // The code goes to the new number, not the present one: it proves that the user holds the
      // number the account moves to.
      await postForm(s.app, '/cyAppLoginAct/sendYzm.jspx', { sjhm: newPhone })
      const yzm = await outboxCode(s.db, newPhone)
      // Fixes both numbers and the token, so the three attempts below differ only in password and
      // code.
      const change = (fields: Record<string, string>) =>
        postForm(s.app, '/cyAppLoginAct/updateSjhm.jspx', { sjhm: phone, newSjhm: newPhone, ...fields }, token).then(
          (r) => r.json(),
        )

      // The right code comes with a wrong password here. The same code must still work in the
      // third attempt, so a refused change may not use it up.
      expect(await change({ password: 'wrong1234', yzm })).toEqual({ code: -1, msg: '登录密码错误' })
      // Picks a code sure to be wrong: 000000 for nearly every real one, and 000001 when the real
      // one happens to be 000000.
      expect(await change({ password: 'first1234', yzm: yzm === '000000' ? '000001' : '000000' })).toEqual({
        code: -1,
        msg: '验证码不正确',
      })
      expect(await change({ password: 'first1234', yzm })).toMatchObject({ code: 0, msg: '修改成功' })

      await expect(login(s.app, newPhone, 'first1234')).resolves.toEqual(expect.any(String))
      await expect(login(s.app, phone, 'first1234')).rejects.toThrow()
      expect(await alive(other)).toBe(false)
      // a restart restores the record of the old number with this token: it must meet -2, not "身份不符"
      const restored = (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', { sjhm: phone }, token)).json()
      expect(restored.code).toBe(-2)
    })

    // No code was requested for these targets, yet the expected messages concern the number, so
    // the number has to be judged before the code. The malformed one has ten digits instead of
    // eleven.
    it.each([
      ['a number already registered', ENTERPRISE_PHONE, '该手机号已注册'],
      ['a malformed number', '1390000003', '手机号码有误，请重填'],
    ])('refuses %s', async (_name, target, msg) => {
      const token = await login(s.app, PERSON_PHONE, DEMO_PASSWORD)
      const res = await postForm(
        s.app,
        '/cyAppLoginAct/updateSjhm.jspx',
        { sjhm: PERSON_PHONE, newSjhm: target, password: DEMO_PASSWORD, yzm: '123456' },
        token,
      )
      expect(res.json()).toEqual({ code: -1, msg })
    })

    it('refuses to move another account', async () => {
      const token = await login(s.app, PERSON_PHONE, DEMO_PASSWORD)
      const res = await postForm(
        s.app,
        '/cyAppLoginAct/updateSjhm.jspx',
        { sjhm: ENTERPRISE_PHONE, newSjhm: '13900000039', password: DEMO_PASSWORD, yzm: '1' },
        token,
      )
      expect(res.json()).toEqual({ code: -1, msg: '身份不符' })
    })
  })

  describe('avatar', () => {
    it('stores a picture that the avatar address then answers to its owner only', async () => {
      const token = await login(s.app, PERSON_PHONE, DEMO_PASSWORD)
      // Reads the id through the token, since the upload sends it along and the server compares it
      // with the token's user.
      const me = (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, token)).json().data.id
      const empty = await getQuery(s.app, '/cyAppLoginAct/getMytoux.jspx', { userId: me }, token)
      // A user without an avatar gets 204 with no body, not an error. This must run before the
      // upload below.
      expect(empty.statusCode).toBe(204)

      // The name ends in .gif while the bytes are PNG and the part is declared as image/png. The
      // picture must come back as image/png, so the file name may not decide the type.
      const saved = await postAvatar(s.app, token, me, { file: PNG, name: 'me.gif' })
      expect(saved.json()).toMatchObject({ code: 0 })
      const shown = await getQuery(s.app, '/cyAppLoginAct/getMytoux.jspx', { userId: me, t: 1 }, token)
      expect(shown.headers['content-type']).toBe('image/png')
      expect(shown.rawPayload.equals(PNG)).toBe(true)

      const other = await login(s.app, ENTERPRISE_PHONE, DEMO_PASSWORD)
      // Sends no userId, so the token decides whose picture is meant. The enterprise user has
      // uploaded none and must get 204, not the picture saved above.
      const theirs = await getQuery(s.app, '/cyAppLoginAct/getMytoux.jspx', { t: 1 }, other)
      expect(theirs.statusCode).toBe(204)
    })

    // The second row declares image/png around SVG text: the declared type alone must not get a
    // file accepted.
    it.each([
      ['no token', [['toux', { file: PNG }]], false, -2, undefined],
      [
        'a file that is no picture',
        [['toux', { file: Buffer.from('<svg onload=alert(1)>'), type: 'image/png' }]],
        true,
        -1,
        '请上传JPG、PNG、GIF或WebP格式的图片',
      ],
      ['no picture part', [['nickname', 'x']], true, -1, '请选择头像图片'],
      [
        'another user id',
        [
          ['toux', { file: PNG }],
          ['userId', '999999'],
        ],
        true,
        -1,
        '身份不符',
      ],
    ] as const)('refuses %s', async (_name, parts, withToken, code, msg) => {
      const token = withToken ? await login(s.app, ENTERPRISE_PHONE, DEMO_PASSWORD) : undefined
      // The table is declared as const, which makes its rows readonly; the cast lets them pass as
      // the mutable list the helper expects.
      const body = (await postMultipart(s.app, '/cyAppLoginAct/mytoux.jspx', parts as never, token)).json()
      expect(body.code).toBe(code)
      if (msg) expect(body.msg).toBe(msg)
    })
  })
})
