/*
 * Checks that the subject name copied into each record table stays equal to the name in subjects,
 * and that a name-filtered list gives the right records in the right order. The tests change data
 * directly in the database and never set the copied name themselves, so the copy has to be kept up
 * by the writes alone. The first test compares all copies before and after a series of writes; the
 * second renames subjects and reads the list page by page through the API.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { fewSubjectsNamed } from '../src/db/subjects'
import { dataSet, engines, suiteServer } from './helpers'

// Name-filtered record lists match against the subject's name kept beside each record; the copy
// must follow every write, or a list would show records under a name their subject no longer bears.
const TABLES = ['licences', 'penalties', 'red_list', 'black_list'] as const
const COMMON = '有限'

describe.each(engines())('subject names beside records on $name', (engine) => {
  const s = suiteServer(engine, { seed: 1000 })

  /** Records whose kept name differs from their subject's name. */
  async function stale(): Promise<string[]> {
    const out: string[] = []
    // The cast gives the four tables one type for the query builder, which works because the
    // selected columns exist in each; at run time the loop's table is queried. The inner join
    // passes over records whose tybm has no subject.
    for (const table of TABLES) {
      const rows = await s.db
        .selectFrom(`${table} as r` as 'licences as r')
        .innerJoin('subjects as s', 's.tybm', 'r.tybm')
        .select(['r.record_id', 'r.holder_name', 's.name'])
        .execute()
      for (const r of rows)
        if (r.holder_name !== r.name) out.push(`${table} ${r.record_id}: ${r.holder_name} ≠ ${r.name}`)
    }
    return out
  }

  // Finds an enterprise whose name does or does not contain COMMON. It must hold a licence, or
  // renaming it would not change the licence list at all.
  async function enterpriseWithLicences(bearing: boolean) {
    return s.db
      .selectFrom('subjects as s')
      .select(['s.tybm', 's.name'])
      .where('s.kind', '=', 'fr')
      .where('s.name', bearing ? 'like' : 'not like', `%${COMMON}%`)
      .where(({ exists, selectFrom }) =>
        exists(selectFrom('licences as l').select('l.id').whereRef('l.tybm', '=', 's.tybm')),
      )
      .orderBy('s.id', 'desc')
      .executeTakeFirstOrThrow()
  }

  it('follows new records, moved records and renamed subjects', async () => {
    expect(await stale()).toEqual([])
    const [a, b] = await s.db
      .selectFrom('subjects')
      .select(['tybm', 'kind'])
      .where('kind', '=', 'fr')
      .orderBy('id')
      .limit(2)
      .execute()
    // No holder_name is given, so the insert itself has to fill the copy.
    await s.db.insertInto('licences').values({ record_id: 'holder-new', tybm: a.tybm, kind: 'fr' }).execute()
    const moved = await s.db
      .selectFrom('penalties')
      .select('record_id')
      .where('tybm', '=', a.tybm)
      .executeTakeFirstOrThrow()
    // The penalty moves from a to b before b is renamed, so its copy must change twice: first to
    // b's old name, then to the new one.
    await s.db.updateTable('penalties').set({ tybm: b.tybm }).where('record_id', '=', moved.record_id).execute()
    await s.db.updateTable('subjects').set({ name: '改名后的新名称公司' }).where('tybm', '=', b.tybm).execute()
    // a write to the subject that leaves the name alone keeps the copy as it is
    await s.db.updateTable('subjects').set({ industry: '新行业' }).where('tybm', '=', a.tybm).execute()
    expect(await stale()).toEqual([])
  })

  it('lists the records of a common name part in order after subjects are renamed', async () => {
    // the part must be common enough that the list reads on in its own order
    expect(await fewSubjectsNamed(s.db, COMMON, 'fr')).toBeNull()
    // Both are picked before any rename, so the first change cannot influence the second choice.
    // Together they cover a record leaving the list and one joining it.
    const losing = await enterpriseWithLicences(true)
    const gaining = await enterpriseWithLicences(false)
    await s.db
      .updateTable('subjects')
      .set({ name: losing.name.replaceAll(COMMON, '') })
      .where('tybm', '=', losing.tybm)
      .execute()
    await s.db
      .updateTable('subjects')
      .set({ name: `${gaining.name}${COMMON}` })
      .where('tybm', '=', gaining.tybm)
      .execute()

    // The expected list is built from subjects.name and filtered in the test, not taken from
    // holder_name, so a stale copy cannot hide itself.
    const expected = (
      await s.db
        .selectFrom('licences as r')
        .innerJoin('subjects as s', 's.tybm', 'r.tybm')
        .select(['r.record_id', 's.name'])
        .where('r.kind', '=', 'fr')
        .orderBy('r.id')
        .execute()
    )
      .filter((r) => r.name.includes(COMMON))
      .map((r) => r.record_id)
    const shown: unknown[] = []
    // Reads until the reported total is reached: with 120 records, pages 0 to 2 bring the count to
    // 50, 100 and 120. The limit of 100 pages ends the loop even if the total is never reached.
    for (let pageNo = 0; pageNo < 100; pageNo++) {
      const res = await dataSet(s.app, codeOfRow(1), { qymc: COMMON, pageNo, pageSize: 50 })
      const { data, total } = res.json() as { data: { record_id: string }[]; total: number }
      shown.push(...data.map((r) => r.record_id))
      if (shown.length >= total) break
    }
    // Comparing the whole sequence also reveals records repeated or skipped at a page boundary,
    // which a comparison of counts could miss.
    expect(shown).toEqual(expected)
  })
})
