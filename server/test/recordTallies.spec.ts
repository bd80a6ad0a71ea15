/*
 * Writes to the record tables and their subjects on each engine and checks that the stored counts
 * follow. recount groups the source rows in JavaScript, kept reads record_tallies, and both give
 * sorted strings of the form source|kind|dimension|label|n, so a plain array comparison shows
 * which group is off. The one test makes its changes in a row on the same database, and each
 * comparison covers the writes made so far.
 */
import { describe, expect, it } from 'vitest'
import { engines, suiteServer } from './helpers'

// The statistics read counts kept by triggers; after any write they must equal a fresh count.
const SOURCES = [
  ['licences', 'XK_XKJG', null],
  ['penalties', 'CF_CFJG', null],
  ['red_list', null, 'IDENTIFICATION_DATE'],
  ['black_list', null, 'PUBLISH_DATE'],
] as const

describe.each(engines())('statistics counts on $name', (engine) => {
  const s = suiteServer(engine, { seed: 300 })

  /** What the counts should be, grouped afresh from the records and their subjects. */
  async function recount(): Promise<string[]> {
    const out: string[] = []
    for (const [source, authority, month] of SOURCES) {
      // The cast only gives the query builder one table's types; the table queried is the one
      // named by source.
      const rows = await s.db
        .selectFrom(`${source} as r` as 'licences as r')
        .innerJoin('subjects as s', 's.tybm', 'r.tybm')
        .selectAll('r')
        .select(['s.industry as subject_industry', 's.code as subject_code'])
        .execute()
      const counts = new Map<string, number>()
      const add = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1)
      for (const r of rows as unknown as Record<string, string | null>[]) {
        add(`${source}|${r.kind}|industry|${r.subject_industry ?? ''}`)
        // Characters 6 to 9 are the label: the code 91990100NEWCODE001 set below gives 00NE.
        add(`${source}|${r.kind}|birth|${r.subject_code?.slice(6, 10) ?? ''}`)
        if (authority) add(`${source}|${r.kind}|authority|${r[authority] ?? ''}`)
        // A null and an empty date both land under the empty label.
        if (month) add(`${source}|${r.kind}|month|${r[month]?.slice(0, 7) ?? ''}`)
      }
      out.push(...[...counts].map(([key, n]) => `${key}|${n}`))
    }
    return out.sort()
  }
  async function kept(): Promise<string[]> {
    // The recount has no group without rows, so a stored count that has dropped to 0 must be left
    // out.
    const rows = await s.db.selectFrom('record_tallies').selectAll().where('n', '>', 0).execute()
    return rows.map((r) => `${r.source}|${r.kind}|${r.dimension}|${r.label}|${r.n}`).sort()
  }

  it('equal a fresh count after the seed and after records and subjects change', async () => {
    expect(await kept()).toEqual(await recount())

    const [firm, other] = await s.db
      .selectFrom('subjects')
      .selectAll()
      .where('kind', '=', 'fr')
      .orderBy('id')
      .limit(2)
      .execute()
    const licence = await s.db
      .selectFrom('licences')
      .select('record_id')
      .where('tybm', '=', firm.tybm)
      .executeTakeFirstOrThrow()
    await s.db
      .insertInto('licences')
      .values({ record_id: 'tally-new', tybm: other.tybm, kind: 'fr', XK_XKJG: '新的许可机关' })
      .execute()
    await s.db
      .updateTable('licences')
      .set({ XK_XKJG: null, tybm: other.tybm })
      .where('record_id', '=', licence.record_id)
      .execute()
    await s.db.deleteFrom('penalties').where('tybm', '=', firm.tybm).execute()
    await s.db.updateTable('black_list').set({ PUBLISH_DATE: '' }).where('tybm', '=', firm.tybm).execute()
    // Only the subject is written here, yet the industry and birth labels of its records in all
    // four sources must move.
    await s.db
      .updateTable('subjects')
      .set({ industry: '新行业', code: '91990100NEWCODE001' })
      .where('tybm', '=', other.tybm)
      .execute()
    expect(await kept()).toEqual(await recount())

    // a deleted subject takes its records' counts along
    await s.db.deleteFrom('subjects').where('tybm', '=', firm.tybm).execute()
    expect(await kept()).toEqual(await recount())
  })
})
