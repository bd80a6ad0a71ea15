/*
 * Checks login, failure limits and the token rule against one server per engine, whose database
 * all tests of the block share. Tests that provoke failed logins end the limit windows afterwards,
 * since counters left behind would refuse the logins of later tests. Token tests obtain a token by
 * login, sometimes spoil its session, and then ask for the user record to see which code comes
 * back. Refusals arrive with HTTP status 200, so the assertions rest on the envelope's code and
 * message.
 */
import { describe, expect, it } from 'vitest'
import { tokenHash } from '../src/auth/tokens'
import { endLimitWindows } from './accountFixture'
import { DEMO_PASSWORD, ENTERPRISE_PHONE, PERSON_PHONE, engines, login, suiteServer, postForm } from './helpers'

describe.each(engines())('accounts and tokens on $name', (engine) => {
  // A limit of three keeps the lock test short; its loop below makes the same number of wrong
  // attempts.
  const s = suiteServer(engine, { config: { loginMaxFailures: 3 } })

  it('logs in and carries the token inside data, with the user record', async () => {
    const res = await postForm(s.app, '/cyAppLoginAct/login.jspx', {
      sjhm: ENTERPRISE_PHONE,
      password: DEMO_PASSWORD,
      cid: 'push-1',
    })
    const body = res.json()
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ phone: ENTERPRISE_PHONE, type: 'C', shzt: 'T' })
    expect(body.data.qymc).toBeTruthy()
    expect(body.data.tyshxydm).toHaveLength(18)
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(body.data['CYAPP-Gateway-Token']).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(body['CYAPP-Gateway-Token']).toBe(body.data['CYAPP-Gateway-Token'])
    // Searches the whole serialised body, so a password field or scrypt hash at any depth fails
    // the test.
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/)
    // only the hash of the token is kept
    const stored = await s.db.selectFrom('sessions').select('token_hash').execute()
    expect(stored.map((r) => r.token_hash)).toContain(tokenHash(body.data['CYAPP-Gateway-Token']))
    expect(stored.map((r) => r.token_hash)).not.toContain(body.data['CYAPP-Gateway-Token'])
  })

  it.each([
    ['a wrong password', PERSON_PHONE, 'not-the-password'],
    ['an unknown number', '13900000000', DEMO_PASSWORD],
    ['empty fields', '', ''],
  ])('refuses %s with one message', async (_case, sjhm, password) => {
    const res = await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm, password })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -1, msg: '手机号或密码错误' })
  })

  it('locks an account after repeated failures, even for the right password, and not other accounts', async () => {
    const phone = '13800000002'
    // Three wrong passwords use up loginMaxFailures, so the fourth attempt is refused although its
    // password is right.
    for (let i = 0; i < 3; i++)
      await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password: `wrong-${i}` })
    const locked = await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password: DEMO_PASSWORD })
    expect(locked.json()).toEqual({ code: -1, msg: '登录失败次数过多，请稍后再试' })
    await login(s.app, PERSON_PHONE)
    // the lock ends when the failures leave the window
    await endLimitWindows(s.db, 'login:')
    await login(s.app, phone)
  })

  it('locks an address that fails on many accounts', async () => {
    // Twelve different numbers fail once each, so no account comes near its own limit of three.
    // The refusal of a correct login below can therefore only come from the limit on the address.
    for (let i = 0; i < 12; i++)
      await postForm(s.app, '/cyAppLoginAct/login.jspx', {
        sjhm: `1390000${String(i).padStart(4, '0')}`,
        password: 'x',
      })
    const locked = await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: PERSON_PHONE, password: DEMO_PASSWORD })
    expect(locked.json().msg).toBe('登录失败次数过多，请稍后再试')
    // The tests below log in from the same address and would be refused while this lock lasts.
    await endLimitWindows(s.db, 'login:')
  })

  describe('the token rule', () => {
    // Names the same phone the default login uses, so a refusal in the token cases is about the
    // token and not about a mismatched user.
    const getUser = (token?: string) => postForm(s.app, '/cyAppLoginAct/getUser.jspx', { sjhm: PERSON_PHONE }, token)

    it('answers the real-name record of the token user', async () => {
      const res = await getUser(await login(s.app))
      expect(res.json()).toMatchObject({ code: 0, data: { phone: PERSON_PHONE, shzt: 'T', qymc: null } })
      expect(res.json().data.xm).toBeTruthy()
    })

    // Tokens come from functions because the server is not ready while the table is built. The
    // unknown token has the usual 43 characters, so its length alone does not give it away.
    it.each([
      ['missing', async () => undefined],
      ['unknown', async () => 'x'.repeat(43)],
      [
        'expired',
        async () => {
          const token = await login(s.app)
          // Moves the expiry into the past instead of waiting. The row is found by hash, as the
          // table does not hold the token itself.
          await s.db
            .updateTable('sessions')
            .set({ expires_at: '2001-01-01T00:00:00.000Z' })
            .where('token_hash', '=', tokenHash(token))
            .execute()
          return token
        },
      ],
      [
        'revoked by logout',
        async () => {
          const token = await login(s.app)
          // Checks that logout succeeded, so the -2 that follows is due to the revoked session.
          expect((await postForm(s.app, '/cyAppLoginAct/logout.jspx', {}, token)).json().code).toBe(0)
          return token
        },
      ],
    ])('answers code -2 for a %s token', async (_case, makeToken) => {
      const res = await getUser(await makeToken())
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: -2, msg: '请重新登录' })
    })

    it('keeps other sessions alive when one logs out', async () => {
      const a = await login(s.app)
      const b = await login(s.app)
      // Both tokens belong to the same user; logout must end the session of the token it was sent
      // with and leave the other.
      await postForm(s.app, '/cyAppLoginAct/logout.jspx', {}, a)
      expect((await getUser(b)).json().code).toBe(0)
    })

    // The second case sends the right sjhm with a foreign userId, so one matching field must not
    // excuse the other. The answer is -1, unlike the -2 of a dead token, because the session
    // itself is valid.
    it.each([
      ['sjhm', { sjhm: ENTERPRISE_PHONE }],
      ['userId', { sjhm: PERSON_PHONE, userId: 999 }],
    ])('refuses a request whose %s names another user', async (_field, fields) => {
      const token = await login(s.app)
      const res = await postForm(s.app, '/cyAppLoginAct/getUser.jspx', fields, token)
      expect(res.json()).toEqual({ code: -1, msg: '身份不符' })
    })
  })
})
