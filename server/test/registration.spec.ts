/*
 * Drives the phone code flow over HTTP, from asking for a code to registering an account or
 * resetting a password, and checks the limits on sends and guesses. The tests read codes from the
 * outbox through outboxCode. The first group shares one server per engine, so accounts and sends
 * left by one test are still there for the next; where a test sends again to the same number,
 * forgetSendTimes lifts the one-minute hold. The second group starts a server for each test with
 * an allowance of 3 requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { engines, login, makeServer, postForm, PERSON_PHONE, type TestServer } from './helpers'
import { forgetSendTimes, outboxCode, postFrom, registerAccount } from './accountFixture'
import { CODE_MAX_TRIES, DAILY_SENDS, issueCode, consumeCode, outboxSender } from '../src/auth/verificationCodes'

describe.each(engines())('registration and password reset on $name', (engine) => {
  let s: TestServer
  beforeAll(async () => {
    // the address allowance has its own test below
    s = await makeServer(engine, { seed: 20, config: { codeSendMax: 1000 } })
  })
  afterAll(() => s.close())

  const send = (url: string, sjhm: string) => postForm(s.app, url, { sjhm }).then((r) => r.json())
  const regist = (fields: Record<string, string>) =>
    postForm(s.app, '/cyAppLoginAct/regist.jspx', fields).then((r) => r.json())

  it('sends a code to the outbox only, and registers with it once; the new account logs in', async () => {
    const phone = '13900000011'
    const sent = await send('/cyAppLoginAct/sendYzm.jspx', phone)
    expect(sent).toEqual({ code: 0, msg: '验证码已发送', data: null })
    const code = await outboxCode(s.db, phone)
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(sent)).not.toContain(code)
    const stored = await s.db.selectFrom('verification_codes').selectAll().where('phone', '=', phone).execute()
    // The table keeps a hash, so the plain code must not be found in it.
    expect(stored.map((r) => r.code_hash)).not.toContain(code)

    expect(await regist({ sjhm: phone, password: 'abc12345', yzm: code })).toMatchObject({ code: 0, msg: '注册成功' })
    await expect(login(s.app, phone, 'abc12345')).resolves.toEqual(expect.any(String))
    // the code is used up and the number is taken now
    expect(await regist({ sjhm: phone, password: 'abc12345', yzm: code })).toMatchObject({
      code: -1,
      msg: '验证码已失效，请重新获取',
    })
    expect(await send('/cyAppLoginAct/sendYzm.jspx', phone)).toMatchObject({ code: -1, msg: '该手机号已注册' })
  })

  // No code was sent to these numbers, yet the first two cases get the phone and password
  // messages, so both fields are judged before the code. The password 12345678 is long enough and
  // fails for having no letter.
  it.each([
    ['a number of another shape', { sjhm: '16900000012', password: 'abc12345', yzm: '123456' }, '手机号码有误，请重填'],
    [
      'a password of digits only',
      { sjhm: '13900000012', password: '12345678', yzm: '123456' },
      '密码必须8-16位，数字或字母组合',
    ],
    ['no code', { sjhm: '13900000012', password: 'abc12345', yzm: '' }, '验证码不能为空'],
    ['a code never sent', { sjhm: '13900000012', password: 'abc12345', yzm: '123456' }, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await regist(fields)).toEqual({ code: -1, msg })
  })

  it('counts wrong codes and gives up after a few tries, even for the right one', async () => {
    const phone = '13900000013'
    await send('/cyAppLoginAct/sendYzm.jspx', phone)
    const code = await outboxCode(s.db, phone)
    // 000000 may be the real code; stepping to 000001 in that case keeps the guess wrong every
    // time.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < CODE_MAX_TRIES; i++) {
      expect(await regist({ sjhm: phone, password: 'abc12345', yzm: wrong })).toEqual({ code: -1, msg: '验证码不正确' })
    }
    expect(await regist({ sjhm: phone, password: 'abc12345', yzm: code })).toEqual({
      code: -1,
      msg: '验证码已失效，请重新获取',
    })
  })

  it('sends one code for a burst of requests to one number', async () => {
    const phone = '13900000015'
    // The requests run side by side, so checking the last send and recording the new one must not
    // let a second request in between.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send('/cyAppLoginAct/sendYzm.jspx', phone)))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    // The count of 1 needs a number nobody has sent to before. The expiry test further down issues
    // a code to the same number, so it has to stay after this one.
    expect(await s.db.selectFrom('code_outbox').select('id').where('phone', '=', phone).execute()).toHaveLength(1)
  })

  it('gives guesses sent together no more tries than guesses sent in turn', async () => {
    const phone = '13900000014'
    await send('/cyAppLoginAct/sendYzm.jspx', phone)
    const code = await outboxCode(s.db, phone)
    // Twenty different guesses that follow the code and never equal it. For the code 999999 they
    // run from 000000 to 000019: the remainder wraps them round and the padding restores the
    // leading zeros.
    const guesses = Array.from({ length: 20 }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'))
    const answers = await Promise.all(guesses.map((yzm) => regist({ sjhm: phone, password: 'abc12345', yzm })))
    // Exactly CODE_MAX_TRIES guesses are judged and found wrong. The rest get another answer,
    // which needs each try to be counted before the next one is let in.
    expect(answers.filter((a) => a.msg === '验证码不正确')).toHaveLength(CODE_MAX_TRIES)
    expect(await regist({ sjhm: phone, password: 'abc12345', yzm: code })).toEqual({
      code: -1,
      msg: '验证码已失效，请重新获取',
    })
  })

  it('holds a second send within a minute, and a new code leaves the earlier one good', async () => {
    const phone = '13900000019'
    await send('/cyAppLoginAct/sendYzm.jspx', phone)
    const first = await outboxCode(s.db, phone)
    expect(await send('/cyAppLoginAct/sendYzm.jspx', phone)).toEqual({
      code: -1,
      msg: '验证码发送过于频繁，请稍后再试',
    })
    await forgetSendTimes(s.db)
    await send('/cyAppLoginAct/sendYzm.jspx', phone)
    // someone else asking again must not take away the code the owner is typing
    expect(await regist({ sjhm: phone, password: 'abc12345', yzm: first })).toMatchObject({ code: 0 })
  })

  it('keeps a code to its number and purpose, and lets it expire', async () => {
    const sender = outboxSender(s.db)
    const start = new Date('2030-01-01T00:00:00Z')
    // issueCode and consumeCode take the time as an argument, so the test can pass the expiry
    // without waiting.
    await issueCode(s.db, sender, '13900000015', 'reset', '127.0.0.1', start)
    const code = await outboxCode(s.db, '13900000015')
    // Another number and then another purpose are tried at the very time of issue, so age cannot
    // be the reason for these two refusals.
    expect(await consumeCode(s.db, '13900000016', 'reset', code, '127.0.0.1', start)).toBe('验证码已失效，请重新获取')
    expect(await consumeCode(s.db, '13900000015', 'newNumber', code, '127.0.0.1', start)).toBe(
      '验证码已失效，请重新获取',
    )
    // At 00:11:00 the number and purpose are both right, and only the age is left to refuse the
    // code.
    const late = new Date(start.getTime() + 11 * 60_000)
    expect(await consumeCode(s.db, '13900000015', 'reset', code, '127.0.0.1', late)).toBe('验证码已失效，请重新获取')
  })

  it('resets a password with a reset code and ends the sessions of the account', async () => {
    const phone = '13900000017'
    await registerAccount(s.app, s.db, phone, 'first1234')
    // Taken before the reset, so that the end of this session can be checked below with getUser.
    const token = await login(s.app, phone, 'first1234')

    expect(await send('/cyAppLoginAct/sendAuthCode.jspx', '13900000018')).toEqual({ code: -1, msg: '该手机号未注册' })
    expect(await send('/cyAppLoginAct/sendAuthCode.jspx', phone)).toMatchObject({ code: 0 })
    const yzm = await outboxCode(s.db, phone)
    const reset = await postForm(s.app, '/cyAppLoginAct/updatePasswork.jspx', {
      sjhm: phone,
      password: 'second123',
      yzm,
    })
    expect(reset.json()).toMatchObject({ code: 0, msg: '修改成功' })

    await expect(login(s.app, phone, 'first1234')).rejects.toThrow()
    await expect(login(s.app, phone, 'second123')).resolves.toEqual(expect.any(String))
    const old = await postForm(s.app, '/cyAppLoginAct/getUser.jspx', { sjhm: phone }, token)
    expect(old.json().code).toBe(-2)
  })

  it('does not reset with a registration code', async () => {
    await forgetSendTimes(s.db)
    // the demo account is registered, so only the reset path sends to it
    expect(await send('/cyAppLoginAct/sendYzm.jspx', PERSON_PHONE)).toMatchObject({ code: -1 })
    const res = await postForm(s.app, '/cyAppLoginAct/updatePasswork.jspx', {
      sjhm: PERSON_PHONE,
      password: 'abc12345',
      yzm: '123456',
    })
    expect(res.json()).toEqual({ code: -1, msg: '验证码已失效，请重新获取' })
  })

  it.each(['regist.jspx', 'updatePasswork.jspx'])(
    'answers %s without a good code alike for a registered and an unknown number',
    async (path) => {
      // One number has an account and the other has none; a different answer would tell a caller
      // which numbers are registered.
      const answers = await Promise.all(
        [PERSON_PHONE, '13900000031'].map((sjhm) =>
          postForm(s.app, `/cyAppLoginAct/${path}`, { sjhm, password: 'abc12345', yzm: '123456' }),
        ),
      )
      expect(answers[0].json()).toEqual({ code: -1, msg: '验证码已失效，请重新获取' })
      expect(answers[1].json()).toEqual(answers[0].json())
    },
  )

  it('leaves the owner a working code whatever a stranger asks for the number', async () => {
    const owner = '10.1.0.1'
    const stranger = '10.1.0.2'
    const phone = '13900000032'
    const sendYzm = (address: string) => postFrom(s.app, address, '/cyAppLoginAct/sendYzm.jspx', { sjhm: phone })
    expect(await sendYzm(owner)).toMatchObject({ code: 0 })
    const ownersCode = await outboxCode(s.db, phone)
    // the stranger uses up the day's sends from its address
    const strangers = []
    // Makes one request more than DAILY_SENDS. The hold is cleared before each, so the day's limit
    // is the only thing left to refuse the last one.
    for (let i = 0; i <= DAILY_SENDS; i++) {
      await forgetSendTimes(s.db)
      strangers.push((await sendYzm(stranger)).code)
    }
    expect(strangers.filter((c) => c === 0)).toHaveLength(DAILY_SENDS)
    expect(strangers.at(-1)).toBe(-1)
    await forgetSendTimes(s.db)
    // Same phone number, same day, and the owner still gets a code: the stranger's sends do not
    // count against the owner's address.
    expect(await sendYzm(owner)).toMatchObject({ code: 0 })
    // nor do the stranger's guesses use up the owner's tries
    const wrong = ownersCode === '000000' ? '000001' : '000000'
    const guesses = []
    // After CODE_MAX_TRIES wrong guesses the next one gets the answer for a spent code, so the
    // stranger has no tries left when the owner registers.
    for (let i = 0; i <= CODE_MAX_TRIES; i++) {
      guesses.push(
        (
          await postFrom(s.app, stranger, '/cyAppLoginAct/regist.jspx', {
            sjhm: phone,
            password: 'abc12345',
            yzm: wrong,
          })
        ).msg,
      )
    }
    expect(guesses.at(-1)).toBe('验证码已失效，请重新获取')
    // and the code the owner got first still registers
    expect(
      await postFrom(s.app, owner, '/cyAppLoginAct/regist.jspx', {
        sjhm: phone,
        password: 'abc12345',
        yzm: ownersCode,
      }),
    ).toMatchObject({
      code: 0,
    })
  })
})

describe('code requests from one address', () => {
  it('are bounded per minute across numbers, each route on its own', async () => {
    const s = await makeServer('sqlite', { seed: false, config: { codeSendMax: 3 } })
    try {
      const send = (url: string, sjhm: string) => postForm(s.app, url, { sjhm })
      // The numbers 13900000100 to 13900000102 all differ, so the one-minute hold on a number
      // plays no part and the three sends use up the address's allowance.
      for (let i = 0; i < 3; i++)
        expect((await send('/cyAppLoginAct/sendYzm.jspx', `1390000010${i}`)).json()).toMatchObject({ code: 0 })
      const held = await send('/cyAppLoginAct/sendYzm.jspx', '13900000109')
      expect(held.statusCode).toBe(429)
      expect(held.json()).toEqual({ code: -1, msg: '请求过于频繁，请稍后再试' })
      // A held request must stop before a code is made, so the outbox has nothing for this number.
      expect(
        await s.db.selectFrom('code_outbox').select('phone').where('phone', '=', '13900000109').executeTakeFirst(),
      ).toBeUndefined()
      // Only the status is checked: the number has no account, so the body is a refusal even
      // though the request got through.
      expect((await send('/cyAppLoginAct/sendAuthCode.jspx', '13900000109')).statusCode).toBe(200)
    } finally {
      // Closed in finally so that a failed expectation does not leave the server open.
      await s.close()
    }
  })

  it.each(['regist.jspx', 'updatePasswork.jspx'])(
    'are bounded per minute for the final %s too, before any code is judged',
    async (path) => {
      const s = await makeServer('sqlite', { seed: false, config: { codeSendMax: 3 } })
      try {
        const tries = []
        for (let i = 0; i < 4; i++) {
          tries.push(
            await postFrom(s.app, '10.2.0.1', `/cyAppLoginAct/${path}`, {
              sjhm: `1390000020${i}`,
              password: 'abc12345',
              yzm: '123456',
            }),
          )
        }
        // No code was sent to these numbers, so the three requests let through are refused on the
        // code and the fourth on the allowance. postFrom gives the HTTP status together with the
        // body's fields.
        expect(tries.slice(0, 3).map((t) => t.msg)).toEqual(Array(3).fill('验证码已失效，请重新获取'))
        expect(tries[3]).toEqual({ status: 429, code: -1, msg: '请求过于频繁，请稍后再试' })
        // A second address has its own allowance. The status 200 shows that the request was let
        // through, whatever was said about the code.
        expect(
          await postFrom(s.app, '10.2.0.2', `/cyAppLoginAct/${path}`, {
            sjhm: '13900000209',
            password: 'abc12345',
            yzm: '1',
          }),
        ).toMatchObject({
          status: 200,
        })
      } finally {
        await s.close()
      }
    },
  )
})
