/*
 * Drives the report application, list and detail addresses over HTTP and compares the answers with
 * rows read straight from the database. Each engine gets one server, and its data carries over
 * between tests: applications made early stay in the enterprise's list later. Expectations are
 * therefore relative, such as counts before and after, or ids looked up at run time. The
 * enterprise is the usual applicant, while the person owns the long list used for paging and has a
 * real-name state that is switched for a while.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { engines, makeServer, login, postForm, ENTERPRISE_PHONE, PERSON_PHONE, type TestServer } from './helpers'
import { insertCheckReport, type NewCheckReport } from '../src/db/checkReports'

const DICT = '/yq-framework-service/sysdict/getDictDetails'
const ADD = '/credit-data-xypj/checkReport/addCheck.do'
const LIST = '/credit-data-xypj/checkReport/selectCheckReportInfoList.json'
const DETAIL = '/credit-data-xypj/checkReport/selectCheckReportInfo.json'
const LIST_FILTERS = { checkStatus: '', addTimeStart: '', addTimeEnd: '' }

describe.each(engines())('verification reports ($name)', (engine) => {
  let server: TestServer
  let fr: string
  let zrr: string
  let enterprise: { id: number; qymc: string; tyshxydm: string; tybm: string }
  let personId: number

  beforeAll(async () => {
    server = await makeServer(engine)
    fr = await login(server.app, ENTERPRISE_PHONE)
    zrr = await login(server.app, PERSON_PHONE)
    const e = await server.db
      .selectFrom('users')
      .selectAll()
      .where('phone', '=', ENTERPRISE_PHONE)
      .executeTakeFirstOrThrow()
    // The assertions rest on the enterprise account having all three identity fields set; later
    // tests compare stored reports with them.
    enterprise = { id: e.id, qymc: e.qymc!, tyshxydm: e.tyshxydm!, tybm: e.tybm! }
    personId = (
      await server.db.selectFrom('users').select('id').where('phone', '=', PERSON_PHONE).executeTakeFirstOrThrow()
    ).id
  })
  afterAll(() => server.close())

  // Gives the parsed body alone, since these tests judge an answer by its code and not by the HTTP
  // status. Leaving out the token sends the request as a visitor.
  const post = async (url: string, fields: Record<string, string | number | undefined>, token?: string) =>
    (await postForm(server.app, url, fields, token)).json()

  it('answers the report purposes by dictionary key, and refuses an unknown key', async () => {
    const purposes = (await server.app.inject({ method: 'POST', url: `${DICT}?dictKey=HCYT` })).json()
    expect(purposes.code).toBe(0)
    expect(purposes.data.length).toBeGreaterThan(0)
    expect(purposes.data[0]).toEqual({ dtlKey: expect.any(String), dtlValue: expect.any(String) })
    // 'constructor' is a name that plain objects inherit, so a bare property lookup would find
    // something for it; it has to be refused like a key that does not exist.
    for (const key of ['NOPE', 'constructor', '']) {
      const answer = (await server.app.inject({ method: 'POST', url: `${DICT}?dictKey=${key}` })).json()
      expect(answer).toMatchObject({ code: -1, msg: '未找到该字典' })
    }
  })

  describe('application', () => {
    it("keeps an application for the token's own subject, filling absent fields from the account", async () => {
      // No name or code is sent, so those columns can only come from the account behind the token.
      // An empty purpose key is accepted here because the purpose is written out as text.
      const answer = await post(ADD, { lxr: '王五', purpose: '', purposeText: '自行填写的用途' }, fr)
      expect(answer.code).toBe(0)
      const row = await server.db
        .selectFrom('check_reports')
        .selectAll()
        .where('id', '=', answer.data.id)
        .executeTakeFirstOrThrow()
      expect(row).toMatchObject({
        user_id: enterprise.id,
        ztmc: enterprise.qymc,
        tyshxydm: enterprise.tyshxydm,
        tybm: enterprise.tybm,
        lxr: '王五',
        lxrdh: ENTERPRISE_PHONE,
        purpose: '',
        purpose_text: '自行填写的用途',
        check_status: 'P',
        check_time: null,
      })
    })

    // Texts alone do not save a wrong key: '99' is refused although purposeText is filled. The
    // last three rows each claim one identity field that differs from the token's account.
    it.each([
      ['no purpose', { purposeText: '' }, '请选择报告用途'],
      ['a purpose key not in the list', { purpose: '99', purposeText: '招投标' }, '报告用途有误，请重新选择'],
      ["another subject's name", { ztmc: '别家公司', purposeText: '招投标' }, '身份不符'],
      ["another subject's code", { tyshxydm: '91000000000000000X', purposeText: '招投标' }, '身份不符'],
      ["another user's id", { userId: '999999', purposeText: '招投标' }, '身份不符'],
    ])('refuses an application with %s and keeps nothing', async (_case, fields, msg) => {
      // The table already holds other rows, so the proof that nothing was kept is an unchanged
      // count and not an empty table.
      const before = await server.db.selectFrom('check_reports').select('id').execute()
      // The row's fields are spread last, so the case with another subject's name replaces the
      // valid ztmc given here.
      expect(await post(ADD, { ztmc: enterprise.qymc, ...fields }, fr)).toMatchObject({ code: -1, msg })
      expect(await server.db.selectFrom('check_reports').select('id').execute()).toHaveLength(before.length)
    })

    it.each([
      ['S', '请先实名认证'],
      ['U', '请先实名认证'],
      ['', '请先实名认证'],
    ] as const)('refuses an account whose real-name state is "%s"', async (shzt, msg) => {
      // The token was issued before this change, so the refusal shows that the state is read when
      // the application arrives and is not fixed at login.
      await server.db.updateTable('users').set({ shzt }).where('id', '=', personId).execute()
      try {
        expect(await post(ADD, { purposeText: '招投标' }, zrr)).toMatchObject({ code: -1, msg })
      } finally {
        // Runs even when the expectation fails, so the shared person account does not stay
        // unverified for the tests that follow.
        await server.db.updateTable('users').set({ shzt: 'T' }).where('id', '=', personId).execute()
      }
    })

    it.each([
      [ADD, { purposeText: '招投标' }],
      [LIST, { page: 1, pageSize: 10 }],
      [DETAIL, { id: 1 }],
    ])('%s without a live token ends the login', async (url, fields) => {
      // A missing token and an unknown one must give the same code, -2, which differs from the -1
      // of a refused request.
      expect((await post(url, fields)).code).toBe(-2)
      expect((await post(url, fields, 'not-a-token')).code).toBe(-2)
    })
  })

  describe('progress list', () => {
    beforeAll(async () => {
      // the person gets 22 reports of known times on top of the seeded ones
      const rows: NewCheckReport[] = Array.from({ length: 22 }, (_, i) => ({
        user_id: personId,
        bgmc: `报告${i + 1}`,
        ztmc: '',
        tyshxydm: '',
        tybm: '',
        fddbr: '',
        lxr: '',
        lxrdh: '',
        yx: '',
        purpose: '01',
        purpose_text: '招投标',
        check_status: i % 2 ? 'Y' : 'P',
        check_time: null,
        bz: null,
        add_time: `2027-03-${String(i + 1).padStart(2, '0')} 10:00:00`,
      }))
      for (const row of rows) await insertCheckReport(server.db, row)
    })

    // n is the place of the first row wanted, not a page count, so the second page of ten is asked
    // for with 11.
    const page = async (n: number, filters = LIST_FILTERS) =>
      (await post(LIST, { page: n, pageSize: 10, ...filters }, zrr)).data

    it('reads page as the place of the first row: 1, 11, 21 … newest first, empty at the end', async () => {
      const first = await page(1)
      const second = await page(11)
      const third = await page(21)
      expect(first.map((r: { bgmc: string }) => r.bgmc)).toEqual([
        '报告22',
        '报告21',
        '报告20',
        '报告19',
        '报告18',
        '报告17',
        '报告16',
        '报告15',
        '报告14',
        '报告13',
      ])
      // Starting at row 11 skips 报告22 to 报告13, so 报告12 comes first; starting at 21 leaves 报告2 and
      // 报告1 before any older rows.
      expect(second[0].bgmc).toBe('报告12')
      // Just the first two are compared, because seeded reports of the person may fill the rest of
      // this page.
      expect(third.slice(0, 2).map((r: { bgmc: string }) => r.bgmc)).toEqual(['报告2', '报告1'])
      // toEqual rather than toMatchObject: a list row carries these four fields and no more.
      expect(first[0]).toEqual({
        id: expect.any(Number),
        bgmc: '报告22',
        addTime: '2027-03-22 10:00:00',
        checkStatus: 'Y',
      })
      // Counts all the person's rows, the 22 added above included.
      const seeded = (
        await server.db.selectFrom('check_reports').select('id').where('user_id', '=', personId).execute()
      ).length
      // Rounds up to full pages and starts one row later. With 25 rows that is 31, and with
      // exactly 30 it is also 31, past the last row in both cases.
      expect(await page(Math.ceil(seeded / 10) * 10 + 1)).toEqual([])
    })

    it('shows each user only their own reports', async () => {
      const own = new Set(
        (await server.db.selectFrom('check_reports').select('id').where('user_id', '=', enterprise.id).execute()).map(
          (r) => r.id,
        ),
      )
      // The length check below holds as long as the enterprise has no more than 50 reports, since
      // all of them must fit on this one page.
      const listed = (await post(LIST, { page: 1, pageSize: 50, ...LIST_FILTERS }, fr)).data
      expect(listed.length).toBe(own.size)
      expect(listed.every((r: { id: number }) => own.has(r.id))).toBe(true)
    })

    it('filters by state and by whole days when asked', async () => {
      // Reports 20, 21 and 22 fall in these days, and 21 drops out as 'P'. 报告22 was added at 10:00
      // on the end day, so a limit at the start of that day would lose it.
      const passed = await page(1, {
        ...LIST_FILTERS,
        checkStatus: 'Y',
        addTimeStart: '2027-03-20',
        addTimeEnd: '2027-03-22',
      })
      expect(passed.map((r: { bgmc: string }) => r.bgmc)).toEqual(['报告22', '报告20'])
      // A date in another notation is refused, not ignored, so a mistyped filter does not come
      // back as an unfiltered list.
      expect(await post(LIST, { page: 1, pageSize: 10, ...LIST_FILTERS, addTimeEnd: '22/03/2027' }, zrr)).toMatchObject(
        { code: -1 },
      )
    })
  })

  describe('detail', () => {
    it("answers the user's own report in full", async () => {
      // Files a fresh application so that each field of the detail has a known source. The purpose
      // text comes back as tableName, and the check time, null while the report is pending, comes
      // back as an empty string.
      const { data } = await post(
        ADD,
        { ztmc: enterprise.qymc, purpose: '02', purposeText: '银行融资', yx: 'a@b.test' },
        fr,
      )
      const detail = await post(DETAIL, { id: data.id }, fr)
      expect(detail.code).toBe(0)
      expect(detail.data).toMatchObject({
        bgmc: `${enterprise.qymc}信用核查报告`,
        checkStatus: 'P',
        ztmc: enterprise.qymc,
        tyshxydm: enterprise.tyshxydm,
        tableName: '银行融资',
        yx: 'a@b.test',
        checkTime: '',
        bz: '',
      })
    })

    it.each([
      ["another user's report", 'other'],
      ['a malformed id', '1 or 1=1'],
      ['no id', undefined],
    ])('refuses %s', async (_case, id) => {
      // The id is not known when the table of cases is built, so 'other' stands in for it until
      // here. The lookup throws if the person has no report, which keeps the case from passing on
      // an undefined id.
      const other = (
        await server.db
          .selectFrom('check_reports')
          .select('id')
          .where('user_id', '=', personId)
          .executeTakeFirstOrThrow()
      ).id
      const answer = await post(DETAIL, { id: id === 'other' ? other : id }, fr)
      // Someone else's report gets the same answer as a malformed or absent id, so the answer does
      // not tell whether that report exists.
      expect(answer).toMatchObject({ code: -1, msg: '未找到该报告' })
    })
  })
})
