/*
 * Checks the subject profile on three sets of data: a small fixture with known values, a seeded
 * database seen through the demo enterprise, and one person inserted by hand with a known identity
 * number. A profile joins the basic data of a subject with its licences, penalties, red list and
 * black list. The first group fixes the shape and the refusals, the second the optional remark
 * columns, and the third the masking, which it also checks in the one-stop tabs. Each group sets
 * up its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { followFixture, subjectRow, type FollowFixture } from './followFixture'
import { DEMO_PASSWORD, ENTERPRISE_PHONE, engines, getQuery, postForm, suiteServer } from './helpers'

describe.each(engines())('subject profile on $name', (engine) => {
  // Unset until beforeAll has run, so read it inside the cases and not while the suite is being
  // built.
  let f: FollowFixture
  beforeAll(async () => {
    f = await followFixture(engine)
  })
  afterAll(() => f.close())

  // Sends no token, as the profile needs no login. An undefined tybm stands for a request that
  // names no subject.
  const profile = async (tybm: string | undefined) =>
    (await postForm(f.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm })).json()

  it('answers the profile of one subject for anyone, with its basic data and four lists', async () => {
    const body = await profile(f.subjects.alpha)
    expect(body.code).toBe(0)
    const [detail] = body.data
    // The full object is compared, so a column added to the basic data has to be added here too.
    // In the code 91340200MA2A000001, characters 3 to 8 open A000003 and characters 9 to 17 are
    // A000004.
    expect(detail.basicInfo).toEqual([
      {
        A000001: '甲科技有限公司',
        A000002: '91340200MA2A000001',
        // the registration number and the organisation code both come from the credit code
        A000003: '340200102000005',
        A000004: 'MA2A00000',
        FDDBR: '张三',
        ZCZB: '500万元',
        DJZT: '存续',
        CLRQ: '2015-03-08 00:00:00.0',
        ZS: '澜湖区一路1号',
      },
    ])
    // The list is compared in order, so the profile has to answer the licences in this sequence.
    expect(detail.licenseList.map((e: { XK_WSH: string }) => e.XK_WSH)).toEqual(['许字1', '许字2', '许字3'])
    expect(detail.licenseList[0]).toMatchObject({ id: expect.anything(), XK_XKJG: '市监局', XK_JDRQ: '2020-01-01' })
    // A000006 is the subject's address, set beside the record's own columns.
    expect(detail.penaltyList).toEqual([expect.objectContaining({ CF_WSH: '罚字1', A000006: '澜湖区一路1号' })])
    expect(detail.redList).toEqual([expect.objectContaining({ DATA_CATEGORY: 'A级纳税人', A000006: '澜湖区一路1号' })])
    // A record without a value here stays in the list and carries null.
    expect(detail.blackList.map((e: { SFSXXW: string | null }) => e.SFSXXW)).toEqual(['拒不履行', null])
    // the copy of the subject's name kept for list filters is no record column
    for (const list of [detail.licenseList, detail.penaltyList, detail.redList, detail.blackList]) {
      for (const entry of list) expect(entry).not.toHaveProperty('holder_name')
    }
  })

  it('answers empty lists for a subject without records', async () => {
    const [detail] = (await profile(f.subjects.beta)).data
    // A subject without records is still found. Its lists are present and empty, and unset basic
    // values are null and not left out, so a reader can rely on the keys.
    expect(detail).toMatchObject({ licenseList: [], penaltyList: [], redList: [], blackList: [] })
    expect(detail.basicInfo[0]).toMatchObject({ A000001: '乙贸易有限公司', ZS: null, CLRQ: null })
  })

  // The one-stop detail answers an unknown subject with an empty list; the profile refuses it with
  // -1.
  it.each([
    ['an unknown subject', 'no-such'],
    ['no subject', undefined],
    ['an empty subject', ''],
  ])('refuses %s with a message', async (_name, tybm) => {
    const body = await profile(tybm)
    expect(body.code).toBe(-1)
    expect(typeof body.msg).toBe('string')
  })
})

describe.each(engines())('list entry remarks of the seeded profiles on $name', (engine) => {
  const s = suiteServer(engine, { seed: 60 })

  it('answers the demo enterprise its outcome, end of publication and remarks, and leaves its sparse entries empty', async () => {
    const login = await postForm(s.app, '/cyAppLoginAct/login.jspx', {
      sjhm: ENTERPRISE_PHONE,
      password: DEMO_PASSWORD,
    })
    // The tybm is taken from the login answer, so the case need not know what the seed assigned.
    const { tybm } = login.json().data
    const body = (await postForm(s.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm })).json()
    const [detail] = body.data
    // Relies on the seed giving this enterprise a filled entry first and a sparse one second, in
    // the black list and in the red list.
    const [black, sparseBlack] = detail.blackList
    expect(black).toMatchObject({ CFJG: expect.any(String), BZ: expect.any(String) })
    const published = black.PUBLISH_DATE as string
    // Publication ends three years after it began, on the same month and day: 2021-05-06 becomes
    // 2024 followed by -05-06. Anything after the tenth character is dropped.
    expect(black.GSJZRQ).toBe(`${Number(published.slice(0, 4)) + 3}${published.slice(4, 10)}`)
    expect(sparseBlack).toMatchObject({ CFJG: null, GSJZRQ: null, BZ: null })
    const [red, sparseRed] = detail.redList
    expect(red).toMatchObject({ SXXW: expect.any(String), BZ: expect.any(String) })
    expect(sparseRed).toMatchObject({ SXXW: null, BZ: null })
  })

  it.each([
    ['red_list', ['SXXW', 'BZ']],
    ['black_list', ['CFJG', 'GSJZRQ', 'BZ']],
  ] as const)('fills %s with some values left empty', async (table, columns) => {
    const rows = (await s.db.selectFrom(table).selectAll().execute()) as Record<string, unknown>[]
    // Each column needs a filled value and a null somewhere in the table, so that the seeded data
    // shows both forms.
    for (const column of columns) {
      expect(rows.some((r) => typeof r[column] === 'string' && r[column] !== '')).toBe(true)
      expect(rows.some((r) => r[column] === null)).toBe(true)
    }
  })
})

describe.each(engines())('identity numbers in public profiles on $name', (engine) => {
  const s = suiteServer(engine, { seed: false })
  const idNumber = '340202199001011234'
  beforeAll(async () => {
    await s.db
      .insertInto('subjects')
      .values(subjectRow({ tybm: 'T-PERSON', kind: 'zrr', name: '王五', code: idNumber, address: '澜湖区二路2号' }))
      .execute()
    // The number is stored three times: as the subject's code and in the holder column of a
    // licence and of a penalty. A mask on the basic data alone would leave the other two readable.
    await s.db
      .insertInto('licences')
      .values({ record_id: 'xkp', tybm: 'T-PERSON', kind: 'zrr', XK_WSH: '许字9', XK_XDR_ZJHM: idNumber })
      .execute()
    await s.db
      .insertInto('penalties')
      .values({ record_id: 'cfp', tybm: 'T-PERSON', kind: 'zrr', CF_WSH: '罚字9', CF_XDR_ZJHM: idNumber })
      .execute()
  })

  // Made from idNumber by hand: 340202 and 1234 stay, and the eight digits between them become
  // stars.
  const masked = '340202********1234'

  it("never answers a person's identity number whole, in the profile or the one-stop tabs", async () => {
    const [detail] = (
      await postForm(s.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm: 'T-PERSON' })
    ).json().data
    expect(detail.basicInfo[0].A000002).toBe(masked)
    expect(detail.licenseList[0]).toMatchObject({ XK_WSH: '许字9', XK_XDR_ZJHM: masked })
    expect(detail.penaltyList[0]).toMatchObject({ CF_WSH: '罚字9', CF_XDR_ZJHM: masked })
    for (const type of ['zrrXk', 'zrrCf']) {
      const tab = (await getQuery(s.app, '/oneSearchAct/selectZrrDetail.jspx', { tybm: 'T-PERSON', type })).json()
      // The whole tab is searched as text, so the number cannot slip through under another column.
      // The length check below shows that there was a record to search.
      expect(JSON.stringify(tab.data)).not.toContain(idNumber)
      expect(tab.data).toHaveLength(1)
    }
  })
})
