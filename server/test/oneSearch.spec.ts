/*
 * Drives the one-stop search routes over HTTP, once per database engine, and checks the answers
 * against rows read straight from the database. A list request finds subjects and yields their
 * tybm; a detail request takes a tybm with a tab type and returns what stands behind that tab.
 * Expected names, codes and keywords are taken from the stored rows at run time, so nothing here
 * depends on particular seeded values. No case inserts or updates rows itself, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { maskAddress } from '../src/db/idNumberMask'
import { engines, getQuery, suiteServer } from './helpers'

describe.each(engines())('one-stop query on $name', (engine) => {
  const s = suiteServer(engine)

  // Returns the parsed envelope without looking at the status or the code, so the refusal cases
  // can use it as well.
  const list = async (kind: 'Fr' | 'Zrr', query: Record<string, string | number>) =>
    (await getQuery(s.app, `/oneSearchAct/select${kind}List.jspx`, query)).json()
  const detail = async (kind: 'Fr' | 'Zrr', tybm: string, type: string) =>
    (await getQuery(s.app, `/oneSearchAct/select${kind}Detail.jspx`, { tybm, type })).json()

  it('pages the enterprises whose name holds the keyword by row offset, then answers an empty page', async () => {
    // a part of a name that a few enterprises share
    const names = (await s.db.selectFrom('subjects').select('name').where('kind', '=', 'fr').execute()).map(
      (r) => r.name,
    )
    const shared = (part: string) => names.filter((n) => n.includes(part)).length
    // Cuts each name to its first three characters and takes the first such part that 2 to 49
    // names contain. The paging check needs more than one match, and fewer than 50 lets a single
    // page of 50 hold them all. Spreading the string splits it by code point, so no character is
    // cut in half.
    const keyword = names.map((n) => [...n].slice(0, 3).join('')).find((part) => shared(part) > 1 && shared(part) < 50)!
    const all = (await list('Fr', { condition: keyword, type: 'fr', pageNo: 0, pageSize: 50 })).data
    expect(all.length).toBeGreaterThan(1)
    for (const row of all) expect(row.A000001).toContain(keyword)
    expect(Object.keys(all[0]).sort()).toEqual(['A000001', 'A000002', 'A000003', 'A000004', 'A000005', 'tybm'])
    // Offset 1 with size 1 is the second row, not a second page of some default size.
    const second = (await list('Fr', { condition: keyword, type: 'fr', pageNo: 1, pageSize: 1 })).data
    expect(second).toEqual([all[1]])
    // An offset equal to the number of matches lies just past the last row, which is a normal
    // empty answer and no error.
    expect((await list('Fr', { condition: keyword, type: 'fr', pageNo: all.length, pageSize: 10 })).data).toEqual([])
  })

  it('lists natural persons by name without their ID numbers, and narrows a list to subjects with records of its type', async () => {
    const person = await s.db
      .selectFrom('subjects')
      .select(['name', 'tybm'])
      .where('kind', '=', 'zrr')
      .orderBy('id')
      .executeTakeFirstOrThrow()
    const rows = (await list('Zrr', { condition: person.name, type: 'zrr', pageNo: 0, pageSize: 10 })).data
    // Whole rows are compared, so one more column, such as the ID number, would fail this.
    expect(rows).toContainEqual({ B000001: person.name, TYBM: person.tybm })

    // With an empty condition the type alone narrows the list.
    const withPenalty = (await list('Fr', { condition: '', type: 'frCf', pageNo: 0, pageSize: 20 })).data
    expect(withPenalty.length).toBeGreaterThan(0)
    for (const row of withPenalty) {
      const n = await s.db.selectFrom('penalties').select('id').where('tybm', '=', row.tybm).executeTakeFirst()
      expect(n).toBeDefined()
    }
  })

  // The last value is the expected code. A percent sign is searched for as plain text and succeeds
  // without rows, whereas a page size or an offset out of range is refused with -1.
  it.each([
    ['a LIKE wildcard', { condition: '%', type: 'fr' }, 0],
    ['a page too large', { condition: '', type: 'fr', pageSize: 500 }, -1],
    ['a negative offset', { condition: '', type: 'fr', pageNo: -10 }, -1],
  ])('answers %s safely', async (_case, query, code) => {
    const body = await list('Fr', query)
    expect(body.code).toBe(code)
    if (code === 0) expect(body.data).toEqual([])
  })

  it('answers the tabs of an enterprise: basic data, and its penalties newest first beside its name', async () => {
    // Starting from a penalty ensures that the chosen enterprise has at least one row on its frCf
    // tab.
    const penalty = await s.db
      .selectFrom('penalties')
      .innerJoin('subjects', 'subjects.tybm', 'penalties.tybm')
      .select(['subjects.tybm', 'subjects.name', 'subjects.code'])
      .where('subjects.kind', '=', 'fr')
      .orderBy('penalties.id')
      .executeTakeFirstOrThrow()
    const [base] = (await detail('Fr', penalty.tybm, 'frBase')).data
    // Both shorter numbers are cut from the 18-character credit code: 91340200MA2A000001 would
    // give MA2A00000 for A000004 and a value starting with 340200 for A000003.
    expect(base).toMatchObject({
      A000001: penalty.name,
      A000002: penalty.code,
      A000004: penalty.code.slice(8, 17),
      A000005: penalty.code,
    })
    expect(base.A000003).toMatch(new RegExp(`^${penalty.code.slice(2, 8)}\\d{9}$`))
    const rows = (await detail('Fr', penalty.tybm, 'frCf')).data
    const dates = rows.map((r: { CF_JDRQ: string }) => r.CF_JDRQ)
    // The dates are compared as text, which agrees with time order when the year comes first. Rows
    // that share a date may stand in either order.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(rows[0]).toMatchObject({ A000001: penalty.name, sjgxsjc: rows[0].CF_JDRQ })
    expect(rows[0]).toHaveProperty('CF_YJ')
  })

  // An unknown subject is a valid question with an empty answer, but a tab type that does not
  // belong to the path is refused with -1.
  it.each([
    ['an unknown subject', 'Fr', 'nobody', 'frXk', { code: 0, data: [] }],
    ['a code of the other kind', 'Zrr', 'x', 'frBase', { code: -1 }],
    ['an unknown tab', 'Fr', 'x', 'frAll', { code: -1 }],
  ] as const)('answers %s', async (_case, kind, tybm, type, expected) => {
    expect(await detail(kind, tybm, type)).toMatchObject(expected)
  })

  it('answers a person only on the natural-person path', async () => {
    const person = await s.db
      .selectFrom('subjects')
      .select(['name', 'tybm', 'address'])
      .where('kind', '=', 'zrr')
      .orderBy('id')
      .executeTakeFirstOrThrow()
    // a person's address only down to the district
    expect((await detail('Zrr', person.tybm, 'zrrBase')).data).toEqual([
      { B000001: person.name, B000003: maskAddress(person.address) },
    ])
    // The tybm exists but is of the other kind, and the answer is the same empty list as for an
    // unknown subject.
    expect((await detail('Fr', person.tybm, 'frBase')).data).toEqual([])
  })
})
