/*
 * Decides identity claims, repair cases, objections and verification reports through runReview,
 * then checks both the line it returns and what is stored or answered over HTTP. claimant
 * registers an account and files a claim, which two tests take through approval and rejection; the
 * nested group works on the seeded cases of the enterprise account. The tests of an engine share
 * one server, so a decision stays in place for those that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ReviewRefusal, runReview } from '../src/review/review'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, login, suiteServer, postForm } from './helpers'
import { PNG, postMultipart, registerAccount } from './accountFixture'

// The operator's review command, and what the app then reads from the server.

describe.each(engines())('review on $name', (engine) => {
  const s = suiteServer(engine, { seed: 30 })

  // Month 0 is January, so decisions are stamped 2027-01-02 09:30:00, the text expected below.
  // Passing the clock in keeps the results independent of the day of the run.
  const review = (...args: string[]) => runReview(s.db, args, new Date(2027, 0, 2, 9, 30, 0))
  const post = (url: string, fields: Record<string, string | number>, token: string) =>
    postForm(s.app, url, fields, token).then((r) => r.json())

  /** A registered person who claims the identity of a seeded person, logged in. */
  async function claimant(phone: string): Promise<{ token: string; tybm: string }> {
    // Takes the seeded person with the highest id. Both callers get the same one, so the second
    // claim must be accepted although the first account is already linked to that subject.
    const subject = await s.db
      .selectFrom('subjects')
      .selectAll()
      .where('kind', '=', 'zrr')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
    await registerAccount(s.app, s.db, phone, 'review123')
    const token = await login(s.app, phone, 'review123')
    const parts: [string, string | { file: Buffer }][] = [
      ['sjhm', phone],
      ['xm', subject.name],
      ['sfzh', subject.code],
      ['zy', '教师'],
      ['sfzwjFront', { file: PNG }],
      ['sfzwjBack', { file: PNG }],
    ]
    expect((await postMultipart(s.app, '/cyAppLoginAct/smzcgr.jspx', parts, token)).json().code).toBe(0)
    return { token, tybm: subject.tybm }
  }

  it('lists a claim, passes it, and the account is verified and linked to its subject at its next login', async () => {
    const phone = '13900000201'
    const { token, tybm } = await claimant(phone)
    expect(await review('list')).toMatch(new RegExp(`${phone}  \\S+  person  \\d{4}-\\d{2}-\\d{2}`))
    // an application before the decision is refused
    expect(await post('/credit-data-xypj/checkReport/addCheck.do', { purposeText: '招投标' }, token)).toMatchObject({
      code: -1,
      msg: '请先实名认证',
    })

    expect(await review('approve', phone)).toBe(`${phone}: real-name claim passed (T), subject ${tybm}`)
    expect(await review('list')).not.toContain(phone)
    expect((await post('/cyAppLoginAct/getUser.jspx', {}, token)).data.shzt).toBe('T')
    const again = await login(s.app, phone, 'review123')
    // login gives back just the token, so the route is called once more to read the account
    // record, whose ztmc goes into the application below.
    const record = (await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password: 'review123' })).json()
      .data
    expect(record).toMatchObject({ shzt: 'T', tybm })
    expect(
      await post(
        '/credit-data-xypj/checkReport/addCheck.do',
        { ztmc: record.ztmc, purpose: '01', purposeText: '招投标' },
        again,
      ),
    ).toMatchObject({ code: 0 })
  })

  it('rejects a claim with its reason, after which the account may send its photos again', async () => {
    const phone = '13900000202'
    const { token } = await claimant(phone)
    // The words after the phone number are joined with a space: 照片 and 不清晰 are stored as 照片 不清晰.
    expect(await review('reject', phone, '照片', '不清晰')).toBe(`${phone}: real-name claim rejected (U)`)
    const row = await s.db
      .selectFrom('users')
      .select(['shzt', 'shzt_remark'])
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow()
    expect(row).toEqual({ shzt: 'U', shzt_remark: '照片 不清晰' })
    // The account's id, name and number are sent back as they were read, so only the photos are
    // new.
    const me = (await post('/cyAppLoginAct/getUser.jspx', {}, token)).data
    const parts: [string, string | { file: Buffer }][] = [
      ['id', String(me.id)],
      ['ztmc', me.xm],
      ['bm', me.sfzh],
      ['type', 'P'],
      ['sfzwjFront', { file: PNG }],
      ['sfzwjBack', { file: PNG }],
    ]
    expect(
      (await postMultipart(s.app, '/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json', parts, token)).json()
        .code,
    ).toBe(0)
    expect(await review('list')).toContain(phone)
  })

  // A string has to occur in the message, a pattern has to match it. The first case relies on
  // PERSON_PHONE being verified already, and the 999999 cases on no row having that id.
  it.each([
    [['approve', PERSON_PHONE], `${PERSON_PHONE} has no real-name claim under review (it is verified)`],
    [['reject', '13900000299'], 'no account has the number 13900000299'],
    [['approve'], "approve needs the account's phone number"],
    [['repair', '1', 'finished'], /^no repair state "finished"; the app shows: pending, general, /],
    [['repair', 'x', 'general'], 'not an id: x'],
    [['repair', '999999', 'general'], 'no repair case #999999'],
    [['objection', '1', 'A'], 'no objection state "A"; the app shows: D, Y, N'],
    [['report', '999999', 'Y'], 'no verification report #999999'],
    [['publish'], /^usage: npm run review -- <command>/],
  ])('refuses %j', async (args, message) => {
    // The command runs once and its promise is checked twice. The class tells a refusal from any
    // other error, such as one from the database.
    const refusal = review(...args)
    await expect(refusal).rejects.toBeInstanceOf(ReviewRefusal)
    await expect(refusal).rejects.toThrow(message)
  })

  describe('cases the app shows', () => {
    let enterprise: string
    beforeAll(async () => {
      enterprise = await login(s.app, ENTERPRISE_PHONE)
    })

    // The nulls matter as much as the values, because the cases run in turn on the first repair
    // case of the list. On the same case, general-commitment sets xycn to A and xycntime to the
    // fixed time, and serious-training must then show both as null.
    it.each([
      ['general-commitment', { ff: 'B', xycn: 'A', rd: null, wc: null, dxyt: null, xycntime: '2027-01-02 09:30:00' }],
      [
        'serious-training',
        { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: null, xycn: null, dxyttime: '2027-01-02 09:30:00', xycntime: null },
      ],
      ['rejected', { ff: 'C', xycn: null, dxyt: null, rd: null, wc: null }],
      ['pending', { ff: null, xycn: null, dxyt: null }],
    ])('moves a repair case to %s', async (state, shown) => {
      const [first] = (await post('/repair/selectList.jspx', { pageNo: 0, pageSize: 10 }, enterprise)).data.repairList
      expect(await review('repair', String(first.id), state)).toMatch(
        new RegExp(`^repair case #${first.id}: ${state} `),
      )
      const cases = (await post('/repair/selectList.jspx', { pageNo: 0, pageSize: 10 }, enterprise)).data.repairList
      // Found by id, so the check does not depend on the case keeping its place in the list.
      expect(cases.find((c: { id: number }) => c.id === first.id)).toMatchObject(shown)
    })

    it('decides an objection and a verification report, which their details then show', async () => {
      const [objection] = (
        await post('/credit-data-platform-kw/newDissentProcess/selectHistoryList.json', {}, enterprise)
      ).data
      // The last argument is the reason. It comes back below as head.remark, with the fixed clock
      // as finishTime.
      expect(await review('objection', String(objection.id), 'N', '证据不足')).toBe(
        `objection #${objection.id}: N (审核失败)`,
      )
      const detail = (
        await post('/credit-data-platform/dissentProcess/selectHistoryDetail.json', { id: objection.id }, enterprise)
      ).data
      expect(detail).toMatchObject({
        head: { remark: '证据不足', finishTime: '2027-01-02 09:30:00' },
        body: { status: 'N' },
      })

      const [report] = (
        await post(
          '/credit-data-xypj/checkReport/selectCheckReportInfoList.json',
          { page: 1, pageSize: 10 },
          enterprise,
        )
      ).data
      // Decided without a reason, so bz below is an empty string.
      expect(await review('report', String(report.id), 'Y')).toBe(`verification report #${report.id}: Y (通过)`)
      const shown = (
        await post('/credit-data-xypj/checkReport/selectCheckReportInfo.json', { id: report.id }, enterprise)
      ).data
      expect(shown).toMatchObject({ checkStatus: 'Y', checkTime: '2027-01-02 09:30:00', bz: '' })
      // With the m flag ^ matches at the start of each line, and the dot does not cross a line
      // break, so id and 审核中 must stand on one line to count. The report may still be listed with
      // another state.
      expect(await review('list')).not.toMatch(new RegExp(`^  #${report.id}  .*审核中`, 'm'))
    })
  })
})
