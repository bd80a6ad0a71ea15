/*
 * Checks the four home endpoints: loading and saving a user's list, the enterprise scores and the
 * count of followed subjects. Both demo accounts are read and logged in once per engine, and the
 * tests share that state and the database. Lists saved by one test remain for the next, so the
 * first test, which expects the lists answered before anything is saved, has to run before the
 * others. All requests go through call, which returns the parsed body and leaves the code for the
 * test to check.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { engines, ENTERPRISE_PHONE, login, suiteServer, PERSON_PHONE, postForm } from './helpers'
import { openSession } from '../src/auth/sessions'

const LOAD = '/cyAppLoginAct/getyingyong.jspx'
const SAVE = '/cyAppLoginAct/addyingyong.jspx'
const SCORES = '/credit-data-platform/appcreditRepair/getQypj.json'
const COUNT = '/credit-data-platform/fontInter/mynoticeCount.do'

interface Account {
  id: number
  qymc: string | null
  token: string
}

describe.each(engines())('home endpoints on $name', (engine) => {
  const s = suiteServer(engine)
  let person: Account
  let enterprise: Account

  async function account(phone: string): Promise<Account> {
    const user = await s.db
      .selectFrom('users')
      .select(['id', 'qymc'])
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow()
    return { ...user, token: await login(s.app, phone) }
  }

  beforeAll(async () => {
    person = await account(PERSON_PHONE)
    enterprise = await account(ENTERPRISE_PHONE)
  })

  const call = async (url: string, fields: Record<string, string | number>, token?: string) =>
    (await postForm(s.app, url, fields, token)).json()
  const load = (who: Account, type: string) => call(LOAD, { userid: who.id, type }, who.token)
  // The list travels in the id field as JSON text, such as '[4,9]', while load answers it as an
  // array of numbers.
  const save = (who: Account, type: string, id: string) => call(SAVE, { userid: who.id, type, id }, who.token)

  // A save replaces the whole list and keeps the order sent: after '[4,9]' and then '[9,4,13]' the
  // answer is [9, 4, 13], neither merged nor sorted.
  it('answers the list saved last for the same user and login kind', async () => {
    expect(await load(person, 'zrr')).toMatchObject({ code: 0, data: [24, 25, 27, 28, 26, 14, 4] })
    expect(await save(person, 'zrr', '[4,9]')).toMatchObject({ code: 0 })
    expect(await save(person, 'zrr', '[9,4,13]')).toMatchObject({ code: 0 })
    expect(await load(person, 'zrr')).toMatchObject({ data: [9, 4, 13] })
    // the other login kind keeps its own list
    expect((await load(person, 'fr')).data).toEqual([24, 25, 27, 28, 26, 14, 4])
    // With nothing saved, the enterprise gets a different list from the person, although both are
    // asked for under 'fr'.
    expect((await load(enterprise, 'fr')).data).toEqual([1, 2, 9, 10, 13, 14])
  })

  // In turn: an empty list, eight entries, the numbers 0 and 29, a duplicate, a fraction, a record
  // and broken JSON. 28 is still a valid number, as the person's first list contains it.
  it.each([['[]'], ['[1,2,3,4,5,6,7,8]'], ['[0]'], ['[29]'], ['[1,1]'], ['[1.5]'], ['{"a":1}'], ['not json']])(
    'refuses the list %s and keeps the stored one',
    async (id) => {
      // Storing [3] first gives each case its own known list, so none depends on the case before
      // it.
      await save(enterprise, 'zrr', '[3]')
      expect(await save(enterprise, 'zrr', id)).toMatchObject({ code: -1 })
      expect((await load(enterprise, 'zrr')).data).toEqual([3])
    },
  )

  it.each([
    ['load', LOAD, { type: 'zrr' }],
    ['save', SAVE, { type: 'zrr', id: '[1]' }],
    ['scores', SCORES, {}],
    ['notice count', COUNT, {}],
  ])('%s acts only for the token user', async (_name, url, fields) => {
    // Without a token the answer is -2 even when the user id is real; a token with someone else's
    // id gives -1. The id is sent as userid and as userId in separate calls, so a check that reads
    // only one spelling fails.
    expect(await call(url, { ...fields, userid: person.id, userId: person.id })).toMatchObject({ code: -2 })
    expect(await call(url, { ...fields, userid: enterprise.id }, person.token)).toMatchObject({ code: -1 })
    expect(await call(url, { ...fields, userId: enterprise.id }, person.token)).toMatchObject({ code: -1 })
  })

  // The missing login is reported before the missing type, so a visitor gets -2 and not the -1 of
  // a bad request.
  it.each([
    ['load', LOAD, {}],
    ['save', SAVE, { id: '[1]' }],
  ])('%s without a login kind: a visitor is asked to log in, a user is refused', async (_name, url, fields) => {
    expect(await call(url, fields)).toMatchObject({ code: -2 })
    expect(await call(url, fields, person.token)).toMatchObject({ code: -1 })
    expect(await call(url, { ...fields, type: 'xx' }, person.token)).toMatchObject({ code: -1 })
  })

  // The answer to the foreign save is not looked at; what counts is that the enterprise's list
  // reads the same before and after.
  it('another user id leaves the other user list untouched', async () => {
    const before = (await load(enterprise, 'fr')).data
    await call(SAVE, { userid: enterprise.id, type: 'fr', id: '[5]' }, person.token)
    expect((await load(enterprise, 'fr')).data).toEqual(before)
  })

  it('answers the enterprise scores newest first, and refuses another enterprise name', async () => {
    expect(enterprise.qymc).toBeTruthy()
    const answer = await call(SCORES, { qymc: enterprise.qymc! }, enterprise.token)
    const rows: { score: number; hyscore: number; date: string }[] = answer.data.tableList
    expect(rows.length).toBeGreaterThan(1)
    // map makes new arrays, so sort and reverse leave rows as the server sent them. The dates are
    // compared as text.
    expect(rows.map((r) => r.date)).toEqual(
      rows
        .map((r) => r.date)
        .sort()
        .reverse(),
    )
    // No date occurs twice, so newest first is a strict order without ties.
    expect(new Set(rows.map((r) => r.date)).size).toBe(rows.length)
    for (const row of rows) {
      expect(typeof row.score).toBe('number')
      expect(row.hyscore).toBeGreaterThanOrEqual(0)
      expect(row.hyscore).toBeLessThanOrEqual(100)
    }
    expect(await call(SCORES, { qymc: '别家有限公司' }, enterprise.token)).toMatchObject({ code: -1 })
  })

  // The claimant carries the enterprise's exact name, so only the account's state can hold the
  // scores back. The answer is a success with an empty list, unlike the -1 for a name that is not
  // the account's own.
  it.each(['S', 'U'] as const)(
    'answers no scores to an account whose claim to the name is in state %s',
    async (shzt) => {
      const claimant = await s.db
        .insertInto('users')
        .values({
          phone: `1390000020${shzt === 'S' ? 1 : 2}`,
          password_hash: 'x',
          type: 'C',
          shzt,
          qymc: enterprise.qymc,
          created_at: '2026-01-01T00:00:00.000Z',
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      // The row has no usable password, so the token comes straight from openSession, with the
      // suite's own config.
      const token = await openSession(s.db, s.config, claimant.id, null)
      expect(await call(SCORES, { qymc: enterprise.qymc! }, token)).toEqual({
        code: 0,
        msg: 'success',
        data: { tableList: [] },
      })
    },
  )

  it('counts the subjects the token user follows', async () => {
    const followed = await s.db.selectFrom('notices').select('tybm').where('user_id', '=', enterprise.id).execute()
    const answer = await call(COUNT, { userId: enterprise.id }, enterprise.token)
    expect(answer).toMatchObject({ code: 0, count: followed.length })
    // Without this check, an enterprise that follows nothing would let the comparison pass as 0 =
    // 0.
    expect(followed.length).toBeGreaterThan(0)
  })
})
