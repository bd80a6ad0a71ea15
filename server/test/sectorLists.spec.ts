/*
 * Queries the lists of rows 19 to 29 through one data set route and checks paging, name search,
 * follow marks and which records belong to a list. query turns a row number into its interface
 * code, sends the condition and returns the parsed answer; page adds the name and paging fields.
 * The two tables below hold the columns to expect, and one parameterised test runs over both. The
 * follow test inserts a notice that stays for the rest of the group.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { dataSet, engines, login, suiteServer, PERSON_PHONE } from './helpers'

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: Row[]; total: number }

/**
 * name is the column that shows the name: A000001 for rows 19 to 22, B000001 for 23 and 24.
 */
const SECTOR_SETS = [
  { row: 19, name: 'A000001', columns: ['A000002', 'JB'] },
  { row: 20, name: 'A000001', columns: ['A000002', 'JB'] },
  { row: 21, name: 'A000001', columns: ['A000002', 'JB'] },
  { row: 22, name: 'A000001', columns: ['AYLJGLB'] },
  { row: 23, name: 'B000001', columns: ['ZYLB'] },
  { row: 24, name: 'B000001', columns: ['ZYLB'] },
] as const

/**
 * Rows 27 and 28 share one interface code, so their extra condition hongBlb is needed to pick the
 * list.
 */
const PUBLICITY_SETS = [
  { row: 25, extra: {}, columns: ['A000002'] },
  { row: 26, extra: {}, columns: ['A000003', 'ALRRQ'] },
  { row: 27, extra: { hongBlb: '房地产企业红榜' }, columns: ['A000002', 'COMMENT_YEAR'] },
  { row: 28, extra: { hongBlb: 'A级纳税人' }, columns: ['A000002', 'COMMENT_YEAR'] },
  { row: 29, extra: {}, columns: ['A000002', 'PUBLISH_DATE'] },
] as const

describe.each(engines())('sector and publicity lists on $name', (engine) => {
  const s = suiteServer(engine, { seed: 1000 })
  let token: string
  let userId: number
  beforeAll(async () => {
    token = await login(s.app, PERSON_PHONE)
    userId = (await s.db.selectFrom('users').select('id').where('phone', '=', PERSON_PHONE).executeTakeFirstOrThrow())
      .id
  })

  async function query(row: number, condition: unknown, withToken?: string): Promise<Answer> {
    const res = await dataSet(s.app, codeOfRow(row), condition, withToken)
    expect(res.statusCode).toBe(200)
    return res.json() as Answer
  }
  // The name is sent as both qymc and xm. extra is spread last, so it can add fields or replace
  // these.
  const page = (row: number, qymc: string, pageNo: number, extra: Row = {}, withToken?: string) =>
    query(row, { qymc, pageNo, pageSize: 10, xm: qymc, ...extra }, withToken)

  // Fills in what each table leaves out, extra or name, so that all cases have the same shape.
  it.each([
    ...SECTOR_SETS.map((c) => ({ ...c, extra: {} })),
    ...PUBLICITY_SETS.map((c) => ({ ...c, name: 'A000001' })),
  ])('row $row pages by page number with its columns', async ({ row, name, columns, extra }) => {
    const first = await page(row, '', 0, extra)
    const second = await page(row, '', 1, extra)
    expect(first.code).toBe(0)
    expect(first.total).toBeGreaterThanOrEqual(10)
    expect(first.data).toHaveLength(10)
    // No record may stand on both pages, which needs the same order in the two queries.
    const ids = new Set(first.data.map((r) => r.record_id))
    expect(second.data.some((r) => ids.has(r.record_id))).toBe(false)
    for (const r of first.data) for (const key of ['record_id', 'tybm', name, ...columns]) expect(r).toHaveProperty(key)

    // a part of a shown name finds that row; wildcards match themselves
    const target = String(first.data[3][name])
    // Searches for the first four characters of the fourth row's name. That name must be among the
    // results, and each result must contain the part.
    const found = await page(row, target.slice(0, 4), 0, extra)
    expect(found.data.map((r) => r[name])).toContain(target)
    expect(found.data.every((r) => String(r[name]).includes(target.slice(0, 4)))).toBe(true)
    // A % that reached a LIKE pattern unescaped would match any name; taken literally it finds
    // none.
    expect((await page(row, '%', 0, extra)).data).toEqual([])
  })

  it('marks the followed subjects of the token user and refuses another user id', async () => {
    const before = await page(19, '', 0, { userId }, token)
    expect(before.data.every((r) => r.isNotice === 'Y' || r.isNotice === 'N')).toBe(true)
    const followed = String(before.data[2].tybm)
    await s.db
      .insertInto('notices')
      .values({ user_id: userId, tybm: followed, created_at: '2026-12-30 10:00:00' })
      .execute()
    const after = await page(19, '', 0, { userId }, token)
    expect(after.data.find((r) => r.tybm === followed)?.isNotice).toBe('Y')
    // a visitor sees no marks of anyone
    expect((await page(19, '', 0)).data.every((r) => r.isNotice === 'N')).toBe(true)
    const other = await page(19, '', 0, { userId: userId + 1 }, token)
    expect(other.code).toBe(-1)
  })

  it('tells the two red lists of one identifier apart by hongBlb alone', async () => {
    expect(codeOfRow(27)).toBe(codeOfRow(28))
    const estates = await page(27, '', 0, { hongBlb: '房地产企业红榜' })
    const taxpayers = await page(28, '', 0, { hongBlb: 'A级纳税人' })
    expect(estates.data.every((r) => r.DATA_CATEGORY === '房地产企业红榜')).toBe(true)
    expect(taxpayers.data.every((r) => r.DATA_CATEGORY === 'A级纳税人')).toBe(true)
    const estateIds = new Set(estates.data.map((r) => r.record_id))
    expect(taxpayers.data.some((r) => estateIds.has(r.record_id))).toBe(false)
    for (const r of estates.data) expect(String(r.COMMENT_YEAR)).toMatch(/^\d{4}$/)
    // without a category there is no list to show
    expect(await page(27, '', 0)).toMatchObject({ code: 0, data: [], total: 0 })
  })

  it('lists dishonest debtors as enterprises only, with a valid-looking unified code', async () => {
    const { data } = await page(29, '', 0)
    for (const r of data) expect(String(r.A000002)).toMatch(/^[0-9A-Z]{18}$/)
    // The ids of persons in the same category are read straight from the table, and none of them
    // may show up on the page.
    const persons = await s.db
      .selectFrom('black_list')
      .select('record_id')
      .where('kind', '=', 'zrr')
      .where('DATA_CATEGORY', '=', '失信被执行人')
      .execute()
    const personIds = new Set(persons.map((p) => p.record_id))
    expect(data.some((r) => personIds.has(String(r.record_id)))).toBe(false)
  })
})
