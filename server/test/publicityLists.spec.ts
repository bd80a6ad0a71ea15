/*
 * Checks the public record lists of the one-stop search, with one path for enterprises and one for
 * natural persons. Most cases post through list and compare the answer with rows selected directly
 * from the tables. They cover paging, column order, masking and name matching. Bad requests come
 * in two forms that are kept apart: some answer status 200 with code -1, others status 400.
 */
import { describe, expect, it } from 'vitest'
import { engines, suiteServer, postForm } from './helpers'
import { maskIdNumber } from '../src/db/idNumberMask'

/**
 * The columns depend on the list type, so a row is an open record; null marks a column without a
 * value.
 */
type Row = Record<string, string | null>
type Answer = { code: number; msg: string; data: Row[] }

const FR = '/oneSearchAct/selectFrList.jspx'
const ZRR = '/oneSearchAct/selectZrrList.jspx'

describe.each(engines())('one-stop publicity lists on $name', (engine) => {
  const s = suiteServer(engine, { seed: 600 })

  // Stops at a status other than 200, so the cases that expect 400 have to call postForm
  // themselves.
  async function list(path: string, fields: Record<string, string | number | undefined>): Promise<Answer> {
    const res = await postForm(s.app, path, fields)
    expect(res.statusCode).toBe(200)
    return res.json() as Answer
  }

  // A type is the kind, fr or zrr, followed by the sort of record: Xk for licences, Cf for
  // penalties, Hon for the red list and Hei for the black list. The last value names one record
  // column that must be present, though it may hold null.
  it.each([
    ['frXk', 'licences', 'XK_WSH'],
    ['frCf', 'penalties', 'CF_CFJG'],
    ['frHon', 'red_list', 'IDENTIFICATION_DEPT'],
    ['frHei', 'black_list', 'EXECUTE_DEPT'],
    ['zrrXk', 'licences', 'XK_NR'],
    ['zrrCf', 'penalties', 'CF_SY'],
    ['zrrHon', 'red_list', 'DATA_CATEGORY'],
    ['zrrHei', 'black_list', 'PUBLISH_DATE'],
  ] as const)('%s pages its records by row offset with name, key and record columns', async (type, table, column) => {
    // an enterprise list is named and keyed by A000001/A000002, a person's by B000001/B000002
    const kind = type.startsWith('zrr') ? 'zrr' : 'fr'
    const [path, name, key] = kind === 'zrr' ? [ZRR, 'B000001', 'B000002'] : [FR, 'A000001', 'A000002']
    // The records carry the kind themselves, so the expected ids can be read without a join. Their
    // order by id is the order in which the lists must answer.
    const stored = await s.db.selectFrom(table).select('record_id').where('kind', '=', kind).orderBy('id').execute()
    const first = await list(path, { type, condition: '', pageNo: 0, pageSize: 10 })
    expect(first.code).toBe(0)
    expect(first.data.map((r) => r.record_id)).toEqual(stored.slice(0, 10).map((r) => r.record_id))
    // pageNo is an offset in rows: 3 starts at the fourth record
    const shifted = await list(path, { type, condition: '', pageNo: 3, pageSize: 2 })
    expect(shifted.data.map((r) => r.record_id)).toEqual(stored.slice(3, 5).map((r) => r.record_id))
    for (const row of first.data) {
      expect(row[name]).toBeTruthy()
      expect(row[key]).toBeTruthy()
      expect(row).toHaveProperty(column)
    }
    // The offset equals the number of stored records, one step past the last of them.
    const past = await list(path, { type, condition: '', pageNo: stored.length, pageSize: 10 })
    expect(past).toMatchObject({ code: 0, data: [] })
  })

  it('keeps the subject columns first and the detail order of the record columns', async () => {
    const { data } = await list(FR, { type: 'frHei', condition: '', pageNo: 0, pageSize: 1 })
    // Object.keys follows the order in which the columns were sent, and arrays are compared by
    // position, so this fixes the sequence as well as the names.
    expect(Object.keys(data[0])).toEqual([
      'record_id',
      'tybm',
      'A000001',
      'A000002',
      'A000003',
      'A000004',
      'A000005',
      'A000006',
      'DATA_SOURCE',
      'DATA_CATEGORY',
      'EXPIRATION_DATE',
      'CASE_NO',
      'LEGAL_REPRESENTATIVE',
      'EXECUTE_DEPT',
      'AREA_NAME',
      'EXECUTE_REFRENCE_NO',
      'PUBLISH_DATE',
      'REGISTER_DATE',
    ])
    const subject = await s.db
      .selectFrom('subjects')
      .selectAll()
      .where('tybm', '=', data[0].tybm as string)
      .executeTakeFirstOrThrow()
    // The legal representative in the record has to agree with the one stored on the subject.
    expect(data[0]).toMatchObject({
      A000001: subject.name,
      A000002: subject.code,
      LEGAL_REPRESENTATIVE: subject.legal_rep,
    })
  })

  it('shows persons’ ID numbers masked, in the key column and in the record', async () => {
    const { data } = await list(ZRR, { type: 'zrrXk', condition: '', pageNo: 0, pageSize: 10 })
    // Holds the full numbers of all stored persons, so a shown value is checked against everyone
    // and not just against the row's own subject.
    const codes = new Set(
      (await s.db.selectFrom('subjects').select('code').where('kind', '=', 'zrr').execute()).map((r) => r.code),
    )
    expect(data.length).toBeGreaterThan(0)
    for (const row of data) {
      expect(row.B000002).toMatch(/^\w{6}\*{8}\w{4}$/)
      expect(codes.has(row.B000002 as string)).toBe(false)
      // A record may lack the holder's number; where it has one, it must be masked to the same
      // text as the key.
      if (row.XK_XDR_ZJHM) expect(row.XK_XDR_ZJHM).toBe(row.B000002)
    }
  })

  it('finds by part of the subject name, literally', async () => {
    const { data: all } = await list(FR, { type: 'frXk', condition: '', pageNo: 0, pageSize: 1 })
    // Characters 3 to 6 of a name, so the search has to match inside the name and not just at its
    // start.
    const part = (all[0].A000001 as string).slice(2, 6)
    // The blanks around the part must be trimmed, as no name would contain it with them.
    const { data } = await list(FR, { type: 'frXk', condition: ` ${part} `, pageNo: 0, pageSize: 100 })
    expect(data.length).toBeGreaterThan(0)
    for (const row of data) expect(row.A000001).toContain(part)
    // The percent sign and the underscore are wildcards in a LIKE pattern, and the third text
    // would end a quoted SQL string. Taken literally, none of them occurs in a name, so the lists
    // are empty.
    for (const wild of ['%', '_', "' or 1=1 --"]) {
      expect((await list(FR, { type: 'frXk', condition: wild, pageNo: 0, pageSize: 10 })).data).toEqual([])
    }
  })

  // A type is accepted on the path of its own kind only. A page size of 100 works above, while 0
  // and 500 are refused.
  it.each([
    { path: FR, fields: { type: 'zrrXk' }, code: -1 },
    { path: ZRR, fields: { type: 'frXk' }, code: -1 },
    { path: FR, fields: { type: 'frAbc' }, code: -1 },
    { path: FR, fields: { type: 'frXk', pageSize: 0 }, code: -1 },
    { path: FR, fields: { type: 'frXk', pageSize: 500 }, code: -1 },
  ])('refuses $fields on $path with a message', async ({ path, fields, code }) => {
    const answer = await list(path, fields)
    expect(answer.code).toBe(code)
    expect(answer.msg).toBeTruthy()
  })

  // A negative offset, a page number that is not numeric and a missing type are answered with
  // status 400, still with -1 in the body.
  it.each([{ type: 'frXk', pageNo: -10 }, { type: 'frXk', pageNo: 'x' }, { condition: 'a' }])(
    'answers %j as a bad request',
    async (fields) => {
      const res = await postForm(s.app, FR, fields)
      expect(res.statusCode).toBe(400)
      expect(res.json().code).toBe(-1)
    },
  )
})

describe('ID number mask', () => {
  // Six leading and four trailing characters stay, so 18 characters keep ten and hide eight, and a
  // final X is kept like a digit. In a value of five characters the two ends would overlap and
  // show all of it, so it is starred throughout.
  it.each([
    ['330102199001011234', '330102********1234'],
    ['33010219900101123X', '330102********123X'],
    ['12345', '*****'],
    ['', ''],
    [null, null],
  ])('%j shows as %j', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })
})
