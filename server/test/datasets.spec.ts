/*
 * Queries the data-set endpoint on a seeded server and checks its paging, name matching, refusals
 * and follow marks, once per engine that engines() lists. The tests of one engine share a server
 * and a database, and the names in TRICKY join the seeded subjects before the first test runs.
 * Accepted queries go through rows, which also asserts the answer's code, while refusals call
 * dataSet directly. The notice that the follow test inserts stays in that shared database
 * afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { dataSet, engines, ENTERPRISE_PHONE, login, suiteServer } from './helpers'

const SEARCH = codeOfRow(42)
const FOLLOWABLE = codeOfRow(43)
const LOOKUP = codeOfRow(44)

// Names that break a query built by splicing text, or that match too much as LIKE patterns.
const TRICKY = [
  "奥'特曼科技有限公司",
  '百分100%科技有限公司',
  '百分100元科技有限公司',
  'a_b商贸有限公司',
  'axb商贸有限公司',
  'c\\d实业有限公司',
]

describe.each(engines())('data-set engine on $name', (engine) => {
  const s = suiteServer(engine)
  beforeAll(async () => {
    // The index in TRICKY becomes part of tybm, so 'a_b商贸有限公司' is tricky3 and 'axb商贸有限公司' is
    // tricky4. Later tests expect these keys, so reordering the list breaks them.
    await s.db
      .insertInto('subjects')
      .values(TRICKY.map((name, i) => ({ tybm: `tricky${i}`, kind: 'fr', name, code: `CODE${i}` })))
      .execute()
  })

  const rows = async (code: string, condition: unknown, token?: string) => {
    const body = (await dataSet(s.app, code, condition, token)).json()
    expect(body.code).toBe(0)
    return body as { data: Record<string, string>[]; total: number }
  }

  // The total is no full count: page 0 answers 10 rows plus 1 for "more follow", giving 11, and
  // page 1 answers 20 + 1 = 21. The single request for 100 rows fixes the expected order, and the
  // two pages joined must equal its first 20 rows without a gap or repeat.
  it('pages by page number from 0, ten rows a page, with a total past the page while more follow', async () => {
    const all = await rows(SEARCH, { qymc: '有限', pageNo: 0, pageSize: 100 })
    const p0 = await rows(SEARCH, { qymc: '有限', pageNo: 0, pageSize: 10 })
    const p1 = await rows(SEARCH, { qymc: '有限', pageNo: 1, pageSize: 10 })
    expect(all.data).toHaveLength(100)
    expect(p0.total).toBe(11)
    expect(p1.total).toBe(21)
    expect([...p0.data, ...p1.data].map((r) => r.tybm)).toEqual(all.data.slice(0, 20).map((r) => r.tybm))
    expect(p0.data[0]).toEqual(
      expect.objectContaining({
        A000001: expect.stringContaining('有限'),
        A000002: expect.any(String),
        tybm: expect.any(String),
      }),
    )
  })

  // As LIKE wildcards these parts would find more: '100%' would also match '百分100元科技有限公司', 'a_b'
  // would match 'axb商贸有限公司', and a bare '%' or '_' would match nearly anything. One expected row
  // each shows that they are taken as plain characters.
  it.each([
    ["奥'特曼", ["奥'特曼科技有限公司"]],
    ['100%', ['百分100%科技有限公司']],
    ['%', ['百分100%科技有限公司']],
    ['a_b', ['a_b商贸有限公司']],
    ['_', ['a_b商贸有限公司']],
    ['c\\d', ['c\\d实业有限公司']],
    ['\\', ['c\\d实业有限公司']],
  ])('matches the name part %s literally', async (qymc, expected) => {
    const found = await rows(SEARCH, { qymc, pageNo: 0, pageSize: 10 })
    expect(found.data.map((r) => r.A000001)).toEqual(expected)
    // With no further page the total is the exact number of rows, here 1.
    expect(found.total).toBe(expected.length)
  })

  it('finds a seeded subject by a part of its name, long or short', async () => {
    const [subject] = await s.db
      .selectFrom('subjects')
      .selectAll()
      .where('kind', '=', 'fr')
      .orderBy('id')
      .limit(1)
      .execute()
    // The two slices give a part of up to four characters and one of two, both starting at the
    // third character, so neither is a prefix of the name.
    for (const part of [subject.name.slice(2, 6), subject.name.slice(2, 4)]) {
      const found = await rows(SEARCH, { qymc: part, pageNo: 0, pageSize: 100 })
      expect(found.data.map((r) => r.tybm)).toContain(subject.tybm)
      expect(found.data.every((r) => r.A000001.includes(part))).toBe(true)
    }
  })

  // dataSet sends a string condition as it stands and turns anything else into JSON. That is how
  // '{qymc:' reaches the server as broken text while the records arrive as valid JSON.
  it.each([
    ['an unknown identifier', 'ffffffffffffffffffffffffffffffff', {}],
    ['no identifier', '', {}],
    ['condition text that is no JSON', SEARCH, '{qymc:'],
    ['a condition that is a list', SEARCH, '[1]'],
    ['a page number that is text', SEARCH, { qymc: 'a', pageNo: 'first' }],
    ['a negative page number', SEARCH, { qymc: 'a', pageNo: -1 }],
    ['a name that is a record', SEARCH, { qymc: { $ne: 1 } }],
  ])('refuses %s with code -1', async (_case, code, condition) => {
    const res = await dataSet(s.app, code, condition)
    // A refusal still has HTTP status 200; only the code in the body tells it apart. toEqual also
    // rules out a data or total field beside the message.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -1, msg: expect.any(String) })
  })

  it('marks the subjects the token user follows, and no others', async () => {
    const token = await login(s.app, ENTERPRISE_PHONE)
    const user = await s.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', ENTERPRISE_PHONE)
      .executeTakeFirstOrThrow()
    await s.db
      .insertInto('notices')
      .values({ user_id: user.id, tybm: 'tricky3', created_at: '2027-01-01T00:00:00Z' })
      .execute()
    // '商贸' occurs in tricky3 and tricky4, and only the first has a notice, so one answer shows
    // both marks.
    const condition = { qymc: '商贸', pageNo: 0, pageSize: 10, userId: String(user.id) }
    const marked = await rows(FOLLOWABLE, condition, token)
    expect(Object.fromEntries(marked.data.map((r) => [r.tybm, r.isNotice]))).toEqual({ tricky3: 'Y', tricky4: 'N' })
    // a visitor gets no marks; a user id of someone else is refused
    expect((await rows(FOLLOWABLE, { ...condition, userId: '' })).data.every((r) => r.isNotice === 'N')).toBe(true)
    expect((await dataSet(s.app, FOLLOWABLE, { ...condition, userId: String(user.id + 1) }, token)).json()).toEqual({
      code: -1,
      msg: '身份不符',
    })
  })

  // The prefix 'a_b商贸' finds nothing here, though a search by name part would match it. A missing
  // name is answered with code 0 and an empty list, not refused, and the key comes back as TYBM in
  // capitals.
  it('looks up a subject code by the exact name, and nothing for an empty name', async () => {
    const found = await rows(LOOKUP, { qymc: 'a_b商贸有限公司' })
    expect(found.data.map((r) => r.TYBM)).toEqual(['tricky3'])
    expect((await rows(LOOKUP, { qymc: 'a_b商贸' })).data).toEqual([])
    expect((await rows(LOOKUP, {})).data).toEqual([])
  })
})
