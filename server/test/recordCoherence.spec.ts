/*
 * Reads the seeded data through the API and the database and checks that the answers agree. Each
 * test picks subjects or records, gathers what different screens and tables say of them, and
 * compares those statements with each other or with the subject row. The tests write no rows of
 * their own, so they do not depend on their order. Many checks run inside loops, so the tests also
 * assert that the lists are not empty; otherwise missing seed data would pass unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { dateText, daysAgo } from '../src/db/seed/dates'
import { DISTRICTS } from '../../common/city/districts'
import { dataSet, engines, getQuery, suiteServer, postForm } from './helpers'

// The seeded city read as a resident reads it: what one screen says of a subject, the others say
// too, dates run forwards, and kinds match names. Relations only, no fixed values.

type Row = Record<string, unknown>

/** Which names each kind of medical institution goes by. */
const MEDICAL_NAMES: Record<string, RegExp> = {
  综合医院: /(?<!中医|口腔|眼科|妇产|儿童)医院$/,
  专科医院: /(口腔|眼科|妇产|儿童)医院$/,
  社区卫生服务中心: /社区卫生服务中心$/,
  诊所: /诊所$/,
  中医医院: /中医医院$/,
}

describe.each(engines())('the seeded records hold together on $name', (engine) => {
  const s = suiteServer(engine, { seed: 400 })

  // Callers name an interface by its row number, which codeOfRow turns into the code that the data
  // endpoint expects.
  const query = async (row: number, condition: unknown) =>
    (await dataSet(s.app, codeOfRow(row), condition)).json() as { data: Row[]; total: number }
  // The payload is stored as JSON text and parsed here. Ordering by id makes the first eight rows
  // taken below the same on each run.
  const setRows = async (setName: string) => {
    const rows = await s.db
      .selectFrom('dataset_rows')
      .select(['record_id', 'tybm', 'payload'])
      .where('set_name', '=', setName)
      .orderBy('id')
      .execute()
    return rows.map((r) => ({ ...r, payload: JSON.parse(r.payload) as Row }))
  }

  it('gives an enterprise the same registration codes on every screen, all from its credit code', async () => {
    const housing = (await setRows('Sgsjbxx')).slice(0, 8)
    const abnormal = (await query(26, { qymc: '', pageNo: 0, pageSize: 5 })).data
    expect(housing.length).toBeGreaterThan(0)
    expect(abnormal.length).toBeGreaterThan(0)
    const tybms = [...housing.map((r) => r.tybm), ...abnormal.map((r) => String(r.tybm))]
    for (const tybm of tybms) {
      const subject = await s.db.selectFrom('subjects').selectAll().where('tybm', '=', tybm).executeTakeFirstOrThrow()
      const code = subject.code
      const profile = (await postForm(s.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm })).json()
        .data[0].basicInfo[0]
      const oneStopBase = (await getQuery(s.app, '/oneSearchAct/selectFrDetail.jspx', { tybm, type: 'frBase' })).json()
        .data[0]
      // The search is by name, which may match several subjects, so the row is picked by tybm
      // afterwards. The same applies to the lists below.
      const oneStopRow = (
        await getQuery(s.app, '/oneSearchAct/selectFrList.jspx', {
          condition: subject.name,
          type: 'fr',
          pageNo: 0,
          pageSize: 50,
        })
      )
        .json()
        .data.find((r: Row) => r.tybm === tybm)
      const published = (
        await postForm(s.app, '/oneSearchAct/selectFrList.jspx', {
          type: 'frXk',
          condition: subject.name,
          pageNo: 0,
          pageSize: 50,
        })
      )
        .json()
        .data.filter((r: Row) => r.tybm === tybm)
      const searched = (await query(42, { qymc: subject.name, pageNo: 0, pageSize: 10 })).data.find(
        (r) => r.tybm === tybm,
      )
      // A subject comes from the housing set or the abnormal list and need not be in both. The
      // absent one stays undefined and is filtered out of the comparison.
      const sector = housing.find((r) => r.tybm === tybm)
      const sectorDetail = sector ? (await query(38, { record_id: sector.record_id })).data[0] : undefined
      const listed = abnormal.find((r) => r.tybm === tybm)

      const shown = [profile, oneStopBase, oneStopRow, searched, ...published, sectorDetail, listed].filter(
        Boolean,
      ) as Row[]
      // With a single screen the comparison below would hold trivially, so at least three must
      // have answered.
      expect(shown.length).toBeGreaterThanOrEqual(3)
      // A screen that lacks the number adds undefined to the set, so an omission fails the size
      // check just as a differing value does.
      const registration = new Set(shown.map((r) => r.A000003))
      expect(registration.size).toBe(1)
      // The number is characters 3 to 8 of the credit code followed by nine digits, 15 in all. For
      // 91350100M000100Y43 it would start with 350100, and slice(8, 17) below would give
      // M000100Y4, without the final check character.
      expect(String([...registration][0])).toMatch(new RegExp(`^${code.slice(2, 8)}\\d{9}$`))
      for (const row of shown) {
        if ('A000002' in row) expect(row.A000002).toBe(code)
        if ('A000004' in row) expect(row.A000004).toBe(code.slice(8, 17))
        // the tax number is the credit code since the unified code
        if ('A000005' in row) expect(row.A000005).toBe(code)
      }
    }
  })

  it('dates every licence forwards, with a state that follows its end date, and no subject under a social-organisation number', async () => {
    const today = dateText(daysAgo(0))
    const licences = await s.db
      .selectFrom('licences')
      .select(['XK_JDRQ', 'XK_YXQZ', 'XK_YXQZI', 'XK_ZT', 'XK_XDR_SHZZ'])
      .execute()
    // Licences without both ends of the validity period are skipped. More than half must remain,
    // or the date rules would be tested on too few.
    const dated = licences.filter((l) => l.XK_YXQZ && l.XK_YXQZI)
    expect(dated.length).toBeGreaterThan(licences.length / 2)
    for (const l of dated) {
      // The dates are compared as text, which is right only while they are fixed-width with the
      // year first. The order is decision, start, end, and equal days are allowed.
      expect(l.XK_YXQZ! <= l.XK_YXQZI!).toBe(true)
      expect(l.XK_JDRQ! <= l.XK_YXQZ!).toBe(true)
      // The end date itself still counts: a licence that ends today is 有效, one that ended
      // yesterday is 失效.
      expect(l.XK_ZT).toBe(l.XK_YXQZI! >= today ? '有效' : '失效')
    }
    const subjectCodes = await s.db.selectFrom('subjects').select('code').where('kind', '=', 'fr').execute()
    const codes = new Set(subjectCodes.map((r) => r.code))
    const penalties = await s.db.selectFrom('penalties').select('CF_XDR_SHZZ').execute()
    // Empty numbers are dropped first. Comparing the remaining matches with an empty list makes a
    // failure print the offending codes.
    expect(
      [...licences.map((l) => l.XK_XDR_SHZZ), ...penalties.map((p) => p.CF_XDR_SHZZ)].filter((c) => c && codes.has(c)),
    ).toEqual([])
  })

  it('lists medical institutions that are medical by name and kind, in their own district, with doctors and nurses working at them', async () => {
    const institutions = await setRows('Yljgjcxx')
    expect(institutions.length).toBeGreaterThan(0)
    const kinds = new Set<string>()
    for (const { tybm, payload } of institutions) {
      const subject = await s.db.selectFrom('subjects').selectAll().where('tybm', '=', tybm).executeTakeFirstOrThrow()
      const kind = String(payload.AYLJGLB)
      kinds.add(kind)
      expect(payload).toMatchObject({
        A000001: subject.name,
        A000002: subject.code,
        A000006: subject.address,
        FDDRXM: subject.legal_rep,
      })
      expect(subject.name).toMatch(MEDICAL_NAMES[kind])
      // The kinds must exclude each other. A name ending in 中医医院 also ends in 医院, and only the
      // look-behind in the general hospital pattern keeps it out of that kind.
      for (const [other, pattern] of Object.entries(MEDICAL_NAMES))
        if (other !== kind) expect(subject.name).not.toMatch(pattern)
      // The district is derived from the short name inside the institution's name; the address
      // must then contain that district's full name and one of its streets.
      const district = DISTRICTS.find((d) => subject.name.includes(d.short))
      expect(district).toBeDefined()
      expect(subject.address).toContain(district!.name)
      expect(district!.streets.some((street) => subject.address?.includes(street))).toBe(true)
    }
    // With only one kind seeded, the name patterns would hardly be put to the test.
    expect(kinds.size).toBeGreaterThan(1)
    const names = new Set(institutions.map((r) => String(r.payload.A000001)))
    for (const setName of ['Yiszcxx', 'Huszcxx']) {
      const staff = await setRows(setName)
      expect(staff.length).toBeGreaterThan(0)
      // Staff records refer to their workplace by name, so each name must be that of a listed
      // institution.
      for (const { payload } of staff) expect(names).toContain(String(payload.ZYJGMC))
    }
    // what the sector list screen shows is the same institution
    const listed = (await query(22, { qymc: '', pageNo: 0, pageSize: 50 })).data
    expect(listed.length).toBeGreaterThan(0)
    for (const row of listed) expect(names).toContain(String(row.A000001))
  })
})
