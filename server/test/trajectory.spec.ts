/*
 * Compares the trajectory routes with what the database holds for two demo accounts, one
 * enterprise and one person, on each engine. The setup logs both in and reads their user rows,
 * whose tybm ties a user to the records counted by the helper. The tests also cover refusals: a
 * selector that does not match the token's user, and a request without a token. All tests share
 * one database, so a changed user row has to be put back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, getQuery, loginDemoAccounts, suiteServer, postForm } from './helpers'
import { addFollow } from '../src/db/follows'

describe.each(engines())('credit trajectory on $name', (engine) => {
  const s = suiteServer(engine)
  let frToken: string
  let zrrToken: string
  let fr: { id: number; qymc: string; tybm: string }
  let zrr: { id: number; sfzh: string; tybm: string }
  beforeAll(async () => {
    ;({ fr: frToken, zrr: zrrToken } = await loginDemoAccounts(s.app))
    const users = await s.db.selectFrom('users').select(['id', 'phone', 'qymc', 'sfzh', 'tybm']).execute()
    // The phone number is the link between a login and its user row, as the login step hands back
    // only tokens here.
    const byPhone = (phone: string) => users.find((u) => u.phone === phone)!
    fr = byPhone(ENTERPRISE_PHONE) as typeof fr
    zrr = byPhone(PERSON_PHONE) as typeof zrr
  })

  // The count is converted because drivers may return it as text or bigint, while the assertions
  // compare plain numbers.
  const count = async (table: 'licences' | 'penalties' | 'red_list' | 'black_list', tybm: string) =>
    Number(
      (
        await s.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .where('tybm', '=', tybm)
          .executeTakeFirst()
      )?.n,
    )

  it("answers the user's own events newest first, with the subject's records, follows and repairs", async () => {
    // The user's own subject is left out so that the follow event cannot be mistaken for one about
    // the user. The order makes the pick repeatable.
    const followed = await s.db
      .selectFrom('subjects')
      .select(['tybm', 'name'])
      .where('tybm', '!=', fr.tybm)
      .orderBy('id')
      .executeTakeFirstOrThrow()
    // A date far in the future puts this follow ahead of the seeded events, so it has to be
    // events[0]. The answer keeps only the day, 2099-01-02.
    await addFollow(s.db, fr.id, followed.tybm, '2099-01-02T03:04:05.000Z')
    const body = (
      await postForm(
        s.app,
        '/credit-data-platform/xygj/xyxx/getAppXygj.json',
        { userId: fr.id, type: 'fr', qymc: fr.qymc, sfzh: '' },
        frToken,
      )
    ).json()
    expect(body.code).toBe(0)
    const events: { sj: string; lx: string; mc: string; content: string; tybm: string }[] = body.data
    expect(events[0]).toEqual({
      sj: '2099-01-02',
      lx: 'xygz',
      mc: '信用关注',
      content: followed.name,
      tybm: followed.tybm,
    })
    const times = events.map((e) => e.sj)
    // The dates are text with the year first, so sorting them as strings also sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
    // Comparing with a list of one also proves that the entry is not repeated.
    expect(events.filter((e) => e.lx === 'jbxx')).toEqual([
      expect.objectContaining({ content: fr.qymc, tybm: fr.tybm }),
    ])
    expect(events.filter((e) => e.lx === 'xkxx')).toHaveLength(await count('licences', fr.tybm))
    expect(events.filter((e) => e.lx === 'cfxx')).toHaveLength(await count('penalties', fr.tybm))
  })

  it('counts the records of the subject under both namings; a user without a subject gets no record', async () => {
    const [row] = (await getQuery(s.app, '/xygjNnm.jspx', { type: 'fr', qymc: fr.qymc, sfzh: '' }, frToken)).json().data
    const [xk, cf, hon, hei] = await Promise.all(
      (['licences', 'penalties', 'red_list', 'black_list'] as const).map((t) => count(t, fr.tybm)),
    )
    // The total adds one to the four counts: with 3, 1, 2 and 0 records it would be 7.
    expect(row).toMatchObject({
      qYxzxkNum: xk,
      qYxzcfNum: cf,
      qYHongBNum: hon,
      qYHeiBNum: hei,
      qYjbxxNum: 1 + xk + cf + hon + hei,
    })
    // The same numbers have to appear under the second set of names, even though the request is
    // for an enterprise.
    expect(row).toMatchObject({ zrrXzxkNum: xk, zrrCfxxNum: cf, zrrHongBxxNum: hon, zrrHeiBNum: hei })

    // Cuts the link to the subject while the login stays valid. The answer must then be a success
    // with an empty list, not an error.
    await s.db.updateTable('users').set({ tybm: null }).where('id', '=', zrr.id).execute()
    try {
      const body = (await getQuery(s.app, '/xygjNnm.jspx', { type: 'zrr', qymc: '', sfzh: zrr.sfzh }, zrrToken)).json()
      expect(body).toMatchObject({ code: 0, data: [] })
    } finally {
      // Restored even when the assertion fails, because later tests use the same person.
      await s.db.updateTable('users').set({ tybm: zrr.tybm }).where('id', '=', zrr.id).execute()
    }
  })

  // The selectors are functions because this table is built before beforeAll runs, when fr and zrr
  // are still unset.
  it.each([
    ['another enterprise name', () => ({ type: 'fr', qymc: '别家公司', sfzh: '' })],
    ['another ID number', () => ({ type: 'zrr', qymc: '', sfzh: '110101199001011234' })],
    ['another user id', () => ({ userId: zrr.id, type: 'fr', qymc: fr.qymc, sfzh: '' })],
  ])('refuses a selector naming %s', async (_case, selector) => {
    const body = (await postForm(s.app, '/credit-data-platform/xygj/xyxx/getAppXygj.json', selector(), frToken)).json()
    expect(body).toEqual({ code: -1, msg: '身份不符' })
    // The GET route has to refuse the same selector, so that neither way in is looser than the
    // other.
    expect((await getQuery(s.app, '/xygjNnm.jspx', selector(), frToken)).json().code).toBe(-1)
  })

  it('takes the own ID number whatever the case of its check character', async () => {
    // X is the only letter an ID number can hold: 11010519491231002X would be sent with a small x
    // and still has to match.
    const own = zrr.sfzh.toLowerCase()
    expect((await getQuery(s.app, '/xygjNnm.jspx', { type: 'zrr', qymc: '', sfzh: own }, zrrToken)).json().code).toBe(0)
  })

  it.each([
    ['GET', '/xygj.jspx'],
    ['GET', '/xygjNnm.jspx'],
    ['POST', '/credit-data-platform/xygj/xyxx/getAppXygj.json'],
  ])('%s %s asks for a login without a token', async (method, url) => {
    const res =
      method === 'GET' ? await getQuery(s.app, url, { type: 'fr' }) : await postForm(s.app, url, { type: 'fr' })
    // A missing login answers -2, distinct from the -1 of a mismatched identity.
    expect(res.json().code).toBe(-2)
  })

  it('answers the report levels of an enterprise as a bare list, newest first, and none for an empty name', async () => {
    // Reports are looked up by enterprise name, not by tybm, just as the route receives only
    // qyName.
    const reports = await s.db
      .selectFrom('credit_reports')
      .select(['bg_level', 'bg_tgrq'])
      .where('name', '=', fr.qymc)
      .orderBy('bg_tgrq', 'desc')
      .execute()
    expect(reports.length).toBeGreaterThan(0)
    const levels = (await postForm(s.app, '/publicity/customer/goReportByQyNameNew.json', { qyName: fr.qymc })).json()
    expect(levels[0]).toEqual({ bg_level: reports[0].bg_level, bg_tgrq: reports[0].bg_tgrq })
    expect((await postForm(s.app, '/publicity/customer/goReportByQyNameNew.json', { qyName: '' })).json()).toEqual([])
  })
})
