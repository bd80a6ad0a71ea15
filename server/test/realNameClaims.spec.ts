/*
 * Checks which real-name states allow a claim or a re-submission of photos, and how the server
 * validates and normalises the claimed identity. Most tests create a fresh account, put it into
 * the wanted state directly in the database, submit over HTTP and then compare the answer with the
 * stored row. Accounts are not reused between cases, so cases do not depend on the state another
 * one left. A second suite checks that enterprise services stay closed, with a message that fits
 * the state, until the claim has passed.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { up as clearUnaskedRejections } from '../src/db/migrations/20270102T030000_real_name_unasked'
import { engines, login, postForm, suiteServer } from './helpers'
import { PNG, postMultipart, registerAccount, type Part } from './accountFixture'
import type { RealNameState } from '../src/db/database'

// Who may claim an identity from which state, and what the server checks in a claim.

const PERSON_URL = '/cyAppLoginAct/smzcgr.jspx'
const ENTERPRISE_URL = '/cyAppLoginAct/smzcfr.jspx'
const REPEAT_URL = '/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json'
const PASSWORD = 'claim1234'
/**
 * The last digit is a check digit: the weighted sum of the first 17 is 174, 174 mod 11 is 9, and
 * remainder 9 maps to 3. Changing any digit here makes the otherwise valid forms fail.
 */
const VALID_ID = '110101199003071233'
/**
 * The last character is a check character: the weighted sum of the first 17 is 1640, 1640 mod 31
 * is 28, and 31 − 28 gives 3.
 */
const VALID_CODE = '91350100M000100Y43'

const fixtures = JSON.parse(
  fs.readFileSync(new URL('../../tests/fixtures/realNameRecords.json', import.meta.url), 'utf8'),
)

function personParts(phone: string, fields: Record<string, string> = {}): [string, Part][] {
  // Overrides are spread last, so a test replaces one field and keeps valid values for the rest.
  // An unexpected refusal can then be traced to that field.
  const f = { xm: '林小满', sfzh: VALID_ID, zy: '教师', ...fields }
  return [
    ['sjhm', phone],
    ['xm', f.xm],
    ['sfzh', f.sfzh],
    ['zy', f.zy],
    ['sfzwjFront', { file: PNG }],
    ['sfzwjBack', { file: PNG }],
  ]
}

function enterpriseParts(phone: string, fields: Record<string, string> = {}): [string, Part][] {
  const f = { qymc: '霁湾新材料有限公司', tyshxydm: VALID_CODE, fddbr: '周立', hy: '制造业', ...fields }
  return [
    ['sjhm', phone],
    ['qymc', f.qymc],
    ['tyshxydm', f.tyshxydm],
    ['fddbr', f.fddbr],
    ['hy', f.hy],
    ['sfzwjFront', { file: PNG }],
    ['sfzwjBack', { file: PNG }],
    ['yyzz', { file: PNG }],
  ]
}

describe.each(engines())('real-name claims on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })
  // Counts accounts within one engine's suite and keeps their phone numbers distinct.
  let serial = 0

  /** A fresh account in the given state, logged in. */
  async function account(shzt: RealNameState = ''): Promise<{ phone: string; token: string }> {
    // Padding keeps the number at 11 digits: the first account gets 13900100001. The range stays
    // clear of the fixed 139000… numbers used elsewhere in these tests.
    const phone = `139001${String(++serial).padStart(5, '0')}`
    await registerAccount(s.app, s.db, phone, PASSWORD)
    // The empty state leaves the account as registration made it. Any other state also gets a
    // stored name and ID number, as an earlier claim would have left them.
    if (shzt)
      await s.db.updateTable('users').set({ shzt, xm: '林小满', sfzh: VALID_ID }).where('phone', '=', phone).execute()
    return { phone, token: await login(s.app, phone, PASSWORD) }
  }
  const record = async (token: string) => (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, token)).json().data
  // Reads the row itself, so assertions on stored values do not depend on what getUser chooses to
  // return.
  const user = (phone: string) =>
    s.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow()

  it('gives a new account no real-name state, and every absent value as null', async () => {
    const { phone, token } = await account()
    const logged = (await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password: PASSWORD })).json().data
    expect(logged.shzt).toBe('')
    // Only id and phone vary between runs, so they are taken from the fixture. All other fields
    // must match exactly, so a field added to the answer fails here until the fixture has it too.
    const data = await record(token)
    // the app's screen tests read this same answer
    expect({ ...data, id: fixtures.newAccount.id, phone: fixtures.newAccount.phone }).toEqual(fixtures.newAccount)
  })

  it('clears the rejection that earlier registrations stored, keeping real rejections', async () => {
    // Both rows are in state U and differ in the name: null means nothing was ever claimed, while
    // a name marks a claim that was really rejected. The hash is a filler, as nobody logs in with
    // these rows.
    const row = (phone: string, xm: string | null) => ({
      phone,
      password_hash: 'x',
      type: 'P',
      shzt: 'U' as const,
      xm,
      created_at: '2026-01-01T00:00:00.000Z',
    })
    await s.db
      .insertInto('users')
      .values([row('13900000401', null), row('13900000402', '林小满')])
      .execute()
    await clearUnaskedRejections(s.db)
    const states = await s.db
      .selectFrom('users')
      .select(['phone', 'shzt'])
      .where('phone', 'in', ['13900000401', '13900000402'])
      .orderBy('phone')
      .execute()
    expect(states).toEqual([
      { phone: '13900000401', shzt: '' },
      { phone: '13900000402', shzt: 'U' },
    ])
  })

  // An answer of 0 stands for success and a string for the refusal message. Only the untouched and
  // the rejected state may claim; under review and verified are refused and keep their state.
  it.each([
    ['', 0, 'S'],
    ['U', 0, 'S'],
    ['S', '当前实名信息审核中', 'S'],
    ['T', '已通过实名认证，无需重复提交', 'T'],
  ] as const)('a claim from the state "%s" answers %s and leaves the state %s', async (from, answer, after) => {
    const { phone, token } = await account(from)
    // The claimed name differs from the one account() stores, so the row shows whether a refused
    // claim wrote anything.
    const body = (await postMultipart(s.app, PERSON_URL, personParts(phone, { xm: '林新名' }), token)).json()
    if (answer === 0) expect(body).toMatchObject({ code: 0 })
    else expect(body).toEqual({ code: -1, msg: answer })
    const row = await user(phone)
    expect(row.shzt).toBe(after)
    expect(row.xm).toBe(answer === 0 ? '林新名' : '林小满')
  })

  // Unlike a first claim, this needs an earlier one: from the empty state it is refused, and only
  // the rejected state passes.
  it.each([
    ['', '请先实名认证'],
    ['U', 0],
    ['S', '当前实名信息审核中'],
    ['T', '已通过实名认证，无需重复提交'],
  ] as const)('a re-submission of photos from the state "%s" answers %s', async (from, answer) => {
    const { phone, token } = await account(from)
    const me = await record(token)
    const parts: [string, Part][] = [
      ['id', String(me.id)],
      ['ztmc', '林小满'],
      ['bm', VALID_ID],
      ['type', 'P'],
      ['sfzwjFront', { file: PNG }],
      ['sfzwjBack', { file: PNG }],
    ]
    const body = (await postMultipart(s.app, REPEAT_URL, parts, token)).json()
    if (answer === 0) expect(body).toMatchObject({ code: 0 })
    else expect(body).toEqual({ code: -1, msg: answer })
    expect((await user(phone)).shzt).toBe(answer === 0 ? 'S' : from)
  })

  it('takes one of two claims sent at once', async () => {
    const { phone, token } = await account()
    // Both requests are started before either is awaited. A check of the state separate from the
    // write could let both through; exactly one may win, and the other must see the review already
    // begun.
    const answers = await Promise.all(
      [1, 2].map(() => postMultipart(s.app, PERSON_URL, personParts(phone), token).then((r) => r.json())),
    )
    // Either request may win, so the codes are sorted before the comparison.
    expect(answers.map((a) => a.code).sort()).toEqual([-1, 0])
    expect(answers.find((a) => a.code === -1).msg).toBe('当前实名信息审核中')
  })

  // The two well-formed but wrong ID numbers fail for different reasons. 110101199003071234 should
  // end in 3, while 990102199002300014 has the right check digit but a birth date of 30 February
  // 1990.
  it.each([
    ['a one-character name', PERSON_URL, { xm: '张' }, '姓名格式有误，请重填'],
    ['a name of 31 characters', PERSON_URL, { xm: '张'.repeat(31) }, '姓名格式有误，请重填'],
    ['a short ID number', PERSON_URL, { sfzh: '12345' }, '身份证号码格式有误，请重填'],
    ['an ID number with a wrong check digit', PERSON_URL, { sfzh: '110101199003071234' }, '身份证号码格式有误，请重填'],
    ['an ID number of no real date', PERSON_URL, { sfzh: '990102199002300014' }, '身份证号码格式有误，请重填'],
    [
      'a credit code with a wrong check character',
      ENTERPRISE_URL,
      { tyshxydm: '91350100M000100Y44' },
      '统一社会信用代码格式有误，请重填',
    ],
    ['a legal representative of one character', ENTERPRISE_URL, { fddbr: '周' }, '法定代表人姓名格式有误，请重填'],
  ])('refuses %s and stores nothing', async (_case, url, fields, msg) => {
    const { phone, token } = await account()
    const parts = url === PERSON_URL ? personParts(phone, fields) : enterpriseParts(phone, fields)
    expect((await postMultipart(s.app, url, parts, token)).json()).toEqual({ code: -1, msg })
    expect(await user(phone)).toMatchObject({ shzt: '', xm: null, qymc: null })
  })

  // The ID's weighted sum is 167, and 167 mod 11 is 2, which maps to X, so the lower-case x is a
  // correct check character in the wrong case. It must be accepted and stored in one form.
  it('stores a lower-case check letter as upper case, and makes an enterprise claim an enterprise account', async () => {
    const person = await account()
    expect(
      (
        await postMultipart(s.app, PERSON_URL, personParts(person.phone, { sfzh: '11010519491231002x' }), person.token)
      ).json().code,
    ).toBe(0)
    expect(await user(person.phone)).toMatchObject({ type: 'P', sfzh: '11010519491231002X' })

    const enterprise = await account()
    expect(
      (
        await postMultipart(
          s.app,
          ENTERPRISE_URL,
          enterpriseParts(enterprise.phone, { tyshxydm: '91350100m000100y43' }),
          enterprise.token,
        )
      ).json().code,
    ).toBe(0)
    expect(await user(enterprise.phone)).toMatchObject({ type: 'C', shzt: 'S', tyshxydm: VALID_CODE })
  })
})

describe.each(engines())('enterprise services before a claim has passed, on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })

  it.each([
    ['S', '当前实名信息审核中'],
    ['U', '请先法人实名认证!'],
  ] as const)('tell an enterprise whose claim is in state %s: %s', async (shzt, msg) => {
    // Both cases share one server, so each needs a phone number of its own to register.
    const phone = shzt === 'S' ? '13900000301' : '13900000302'
    await registerAccount(s.app, s.db, phone, PASSWORD)
    await s.db
      .updateTable('users')
      .set({ shzt, type: 'C', qymc: '霁湾新材料有限公司', tyshxydm: VALID_CODE })
      .where('phone', '=', phone)
      .execute()
    const token = await login(s.app, phone, PASSWORD)
    const parts: [string, Part][] = [
      ['qymc', '霁湾新材料有限公司'],
      ['evidence[]', { file: PNG }],
    ]
    // Both endpoints must give the same refusal. The url is passed to expect so that a failure
    // names the endpoint.
    for (const url of ['/repairPost.jspx', '/post.jspx']) {
      expect((await postMultipart(s.app, url, parts, token)).json(), url).toEqual({ code: -1, msg })
    }
  })
})
