/*
 * Checks the public data sets by comparing what each interface row returns with rows read directly
 * from the seeded database. The six list types share one table of settings, so each runs through
 * the same tests for paging, name filter, detail and charts. Separate tests cover the sets kept in
 * dataset_rows, the handling of empty values, and the age band calculation, which needs no server.
 * Requests go through query, which turns a row number into an interface code.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { ageBandCounts } from '../src/datasets/publicity'
import { dataSet, engines, suiteServer } from './helpers'

type Row = Record<string, unknown>

// type, table, data-set rows (list, two charts, detail) and record columns; an enterprise
// list names its subject in A000001, a person's in B000001
const LISTS = (
  [
    ['frxk', 'licences', [1, 2, 3, 30], ['A000002', 'XK_WSH', 'XK_XKJG', 'XK_JDRQ']],
    ['frcf', 'penalties', [4, 5, 6, 31], ['A000002', 'CF_WSH', 'CF_CFJG', 'CF_JDRQ']],
    ['zrrxk', 'licences', [7, 8, 9, 32], ['XK_WSH', 'XK_XKJG', 'XK_JDRQ']],
    ['zrrcf', 'penalties', [10, 11, 12, 33], ['CF_WSH', 'CF_CFJG', 'CF_JDRQ']],
    ['frhongb', 'red_list', [13, 14, 15, 34], ['A000002', 'DATA_CATEGORY', 'IDENTIFICATION_DEPT']],
    ['frheib', 'black_list', [16, 17, 18, 35], ['A000002', 'DATA_CATEGORY', 'EXECUTE_DEPT']],
  ] as const
).map(([type, table, rows, columns]) => ({
  type,
  table,
  rows,
  columns,
  subject: type.startsWith('zrr') ? 'B000001' : 'A000001',
}))

describe.each(engines())('publicity data sets on $name', (engine) => {
  const s = suiteServer(engine, { seed: 1000 })

  // Insists on HTTP 200 even when nothing is found, so an empty result shows as empty data and not
  // as an error status.
  async function query(row: number, condition: unknown) {
    const res = await dataSet(s.app, codeOfRow(row), condition)
    expect(res.statusCode).toBe(200)
    return res.json() as { code: number; data: Row[]; total: number; msg: string }
  }
  // The name is sent both as qymc and as xm, so the same helper serves enterprise and person
  // lists.
  const page = (row: number, qymc: string, pageNo: number, pageSize = 10) =>
    query(row, { qymc, pageNo, pageSize, xm: qymc })

  describe.each(LISTS)('$type', (set) => {
    it('pages by page number', async () => {
      const first = await page(set.rows[0], '', 0)
      const second = await page(set.rows[0], '', 1)
      const preview = await page(set.rows[0], '', 0, 5)
      expect(first.code).toBe(0)
      expect(first.total).toBeGreaterThan(10)
      expect(first.data).toHaveLength(10)
      // The page size must not change the order: a page of five equals the first half of a page of
      // ten.
      expect(preview.data.map((r) => r.record_id)).toEqual(first.data.slice(0, 5).map((r) => r.record_id))
      const ids = new Set(first.data.map((r) => r.record_id))
      expect(second.data.some((r) => ids.has(r.record_id))).toBe(false)
      for (const r of first.data) {
        // Asks only that the key is there, so a column holding null passes.
        for (const key of ['record_id', 'tybm', set.subject, ...set.columns]) expect(r).toHaveProperty(key)
        // a person is published by name, never by ID number
        if (set.subject === 'B000001') expect(Object.keys(r).filter((k) => /^[AB]00000[2-9]$/.test(k))).toEqual([])
      }
    })

    it('filters by part of the subject name, literally', async () => {
      const { data } = await page(set.rows[0], '', 0)
      // Takes the second and third characters: 甲科技有限公司 gives 科技, and a two-character name like 张三
      // gives just 三. Leaving out the first character shows that the match is not limited to the
      // start of the name.
      const part = String(data[0][set.subject]).slice(1, 3)
      const hits = await page(set.rows[0], part, 0, 100)
      expect(hits.total).toBeGreaterThan(0)
      expect(hits.data.every((r) => String(r[set.subject]).includes(part))).toBe(true)
      // As a wildcard, % would return every record, so a total of 0 shows that it is searched for
      // as text.
      expect((await page(set.rows[0], '%', 0)).total).toBe(0)
      // The quote would end a string literal if the text were pasted into the SQL.
      expect((await page(set.rows[0], "_'", 0)).total).toBe(0)
    })

    // a part that few subjects bear narrows by them first; a common one reads on in list order
    it.each([
      ['a rare part', (names: string[]) => names[0].slice(1, 3)],
      ['a part most subjects bear', () => (set.subject === 'B000001' ? '' : '有限')],
    ])('lists the records of %s in order, with a total that ends the list', async (_what, pick) => {
      const kind = set.subject === 'B000001' ? 'zrr' : 'fr'
      // The cast only satisfies the type checker; at run time the table is the one named in the
      // set. It works because the query uses just columns that these tables share.
      const records = await s.db
        .selectFrom(`${set.table} as r` as 'licences as r')
        .innerJoin('subjects as s', 's.tybm', 'r.tybm')
        .select(['r.record_id', 's.name'])
        .where('r.kind', '=', kind)
        .orderBy('r.id')
        .execute()
      const part = pick(records.map((r) => r.name))
      // For persons the common part is an empty text, which every name includes, so the whole list
      // is expected.
      const expected = records.filter((r) => r.name.includes(part)).map((r) => r.record_id)
      const shown: unknown[] = []
      // The limit of 100 pages keeps a wrong total from looping forever. With 120 records the
      // pages bring 50, 50 and 20, and the loop stops after pageNo 2.
      for (let pageNo = 0; pageNo < 100; pageNo++) {
        const { data, total } = await query(set.rows[0], { qymc: part, pageNo, pageSize: 50, xm: part })
        shown.push(...data.map((r) => r.record_id))
        if (shown.length >= total) break
      }
      // Order counts here as well as content. A total that is too small ends the loop early and
      // leaves records missing.
      expect(shown).toEqual(expected)
    })

    it('opens one record of its own set by record id, sent as tybm', async () => {
      const { data } = await page(set.rows[0], '', 0)
      const detail = await query(set.rows[3], { tybm: data[0].record_id })
      expect(detail.data).toHaveLength(1)
      // The detail may hold more fields than the list row, but those they share must have the same
      // values.
      expect(detail.data[0]).toMatchObject(data[0])
      expect((await query(set.rows[3], { tybm: 'no-such-record' })).data).toEqual([])
      // Without an id the answer has to be empty, not the first record or the whole table.
      expect((await query(set.rows[3], {})).data).toEqual([])
    })

    it('charts its records without a condition', async () => {
      const kind = set.subject === 'B000001' ? 'zrr' : 'fr'
      const counted = await s.db
        .selectFrom(set.table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('kind', '=', kind)
        .executeTakeFirstOrThrow()
      const all = Number(counted.n)
      const bar = await query(set.rows[1], {})
      const counts = bar.data.map((r) => Number(r.sl))
      // The label of a bar is hyxx in some sets and zy in others, so either is accepted.
      expect(bar.data.every((r) => typeof (r.hyxx ?? r.zy) === 'string')).toBe(true)
      // The person bars must account for every record, so they add up to the full count. For
      // enterprises only the rising order is checked.
      if (set.subject === 'B000001') expect(counts.reduce((a, b) => a + b, 0)).toBe(all)
      else expect(counts).toEqual([...counts].sort((a, b) => a - b))
      const first = await query(set.rows[2], {})
      expect(first.data.length).toBeGreaterThan(0)
      // The prefix frh fits just frhongb and frheib, whose second chart runs by month; the other
      // four chart shares by name.
      if (set.type.startsWith('frh')) {
        const lb = set.type === 'frhongb' ? ['frhonb', 'zzrhonb'] : ['frheib', 'zzrheib']
        for (const r of first.data) {
          expect(String(r.ny)).toMatch(/^\d{4}-\d{2}$/)
          expect(lb).toContain(r.lb)
        }
        // Months are counted once each, because both lb values can occur in the same month.
        expect(new Set(first.data.map((r) => r.ny)).size).toBeLessThanOrEqual(12)
      } else {
        const shares = first.data.map((r) => Number(r.SL))
        expect(first.data.every((r) => typeof r.QYMC === 'string')).toBe(true)
        expect(shares).toEqual([...shares].sort((a, b) => b - a))
        // The shares may add up to less than all records, but a higher sum would mean that some
        // were counted twice.
        expect(shares.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(all)
      }
    })
  })

  it('keeps a licence out of the penalty detail and an enterprise record out of the person sets', async () => {
    const { data } = await page(1, '', 0)
    // Row 31 reads the penalties, where this licence's id must not be found.
    expect((await query(31, { tybm: data[0].record_id })).data).toEqual([])
    // Row 32 reads the same licences table as row 1, so here only a condition on the kind keeps
    // the enterprise record out.
    expect((await query(32, { tybm: data[0].record_id })).data).toEqual([])
  })

  it('hands null and empty values over as they are and gives a red entry its evaluation year', async () => {
    const licences = await s.db
      .selectFrom('licences')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', 'fr')
      .executeTakeFirstOrThrow()
    // With one record per page and pages counted from 0, the page number equals the position: of
    // 40 licences the last is on page 39.
    const last = await query(1, { qymc: '', pageNo: Number(licences.n) - 1, pageSize: 1, xm: '' })
    const sparse = (await query(30, { tybm: last.data[0].record_id })).data[0]
    expect(sparse).toMatchObject({ XK_XKLB: null, XK_NR: '', XK_YXQZI: null })
    const red = (await page(13, '', 0)).data[0]
    // The first four characters of the date are its year, so 2024-05-01 would give 2024.
    expect(red.COMMENT_YEAR).toBe(String(red.IDENTIFICATION_DATE).slice(0, 4))
  })

  it.each([
    [36, 'Heijbxx', ['A000001', 'A000006', 'ZZZH', 'PDNDYF', 'JB', 'FZ']],
    [37, 'Honjbxx', ['A000001', 'A000002', 'JB']],
    [38, 'Sgsjbxx', ['A000003', 'A000004', 'A000005']],
    [39, 'Yljgjcxx', ['FDDRXM', 'AYLJGLB', 'AZLKM', 'DJJGMC', 'ZT']],
    [40, 'Yiszcxx', ['B000001', 'XB', 'ZYLB', 'YSZYZSBH', 'DJJGQC']],
    [41, 'Huszcxx', ['B000001', 'ZYJGMC', 'ZYXKZYXJZSJ']],
  ])('row %i opens one %s record by record_id', async (row, setName, columns) => {
    const stored = await s.db
      .selectFrom('dataset_rows')
      .select(['record_id', 'tybm'])
      .where('set_name', '=', setName)
      .orderBy('id')
      .execute()
    // Shows that the set was seeded, so stored[0] exists for the lookup below.
    expect(stored.length).toBeGreaterThan(10)
    const detail = await query(row, { record_id: stored[0].record_id })
    expect(detail.data).toHaveLength(1)
    expect(detail.data[0]).toMatchObject({ record_id: stored[0].record_id, tybm: stored[0].tybm })
    for (const c of columns) expect(detail.data[0]).toHaveProperty(c)
    // a record of another set is not found under this one
    const other = await s.db
      .selectFrom('dataset_rows')
      .select('record_id')
      .where('set_name', '<>', setName)
      .executeTakeFirstOrThrow()
    // This id does exist in the shared dataset_rows table, so a lookup by record_id without the
    // set name would return it.
    expect((await query(row, { record_id: other.record_id })).data).toEqual([])
  })

  it('shows the seeded empty values of a sector record: null, empty text and 0', async () => {
    const stored = await s.db
      .selectFrom('dataset_rows')
      .select('record_id')
      .where('set_name', '=', 'Sgsjbxx')
      .orderBy('id')
      .execute()
    // The fourth record in id order is the one expected to have the empty values, so this depends
    // on the seeding order.
    const sparse = (await query(38, { record_id: stored[3].record_id })).data[0]
    // All three values are falsy, so a fallback with || anywhere on the way would merge them.
    expect(sparse).toMatchObject({ ZZZH: '', JB: null, FZ: 0 })
  })
})

describe('age bands of the persons chart', () => {
  it('counts each birth year into its band, youngest first', () => {
    // The current year is passed in, which keeps the result independent of the clock. Age is the
    // difference of years: 1997 gives 29 and falls in the first band, while 1996 gives 30 and 1987
    // gives 39, so the second band holds 1 + 4 = 5.
    const bands = ageBandCounts(
      [
        { year: 1997, count: 2 },
        { year: 1996, count: 1 },
        { year: 1987, count: 4 },
        { year: 1966, count: 3 },
        { year: 1940, count: 1 },
      ],
      2026,
    )
    // Bands without persons stay in the list with 0. Ages 60 and 86 share the last band, 3 + 1 =
    // 4.
    expect(bands).toEqual([
      { zy: '30岁以下', sl: 2 },
      { zy: '30-39岁', sl: 5 },
      { zy: '40-49岁', sl: 0 },
      { zy: '50-59岁', sl: 0 },
      { zy: '60岁及以上', sl: 4 },
    ])
  })
})
