/*
 * Checks searchSubjects against a plain in-memory filter over the same rows, on each engine and,
 * for PostgreSQL, under several search plans. The setup seeds subjects, adds hand-picked names,
 * then reads the whole table back as the reference. The last test renames and deletes subjects,
 * which leaves that reference out of date, so it has to stay after the query tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { searchSubjects, type SearchPlan, type SubjectQuery } from '../src/db/subjects'
import { seedSubjects } from '../src/db/seed/subjects'
import { createRng } from '../src/db/seed/rng'
import { engines, suiteServer, type EngineCase } from './helpers'

const SUBJECTS = 3000
/**
 * The Latin letters test matching regardless of case. The character 𠀋 takes two UTF-16 units, so
 * code that cuts names by string index would split it in half.
 */
const EXTRA: [name: string, kind: 'fr' | 'zrr'][] = [
  ['ABC商贸有限公司', 'fr'],
  ['xyz百货有限公司', 'fr'],
  ['丁勇', 'zrr'],
  ['𠀋记餐饮店', 'fr'],
]
// far apart in listing order, so that a page is gathered from more than one block of ids
const FAR: [id: number, name: string, kind: 'fr' | 'zrr'][] = [
  [40_000, '丁勇', 'zrr'],
  [70_000, '丁勇百货商行', 'fr'],
  [70_001, '丁勇', 'zrr'],
]

// On PostgreSQL also a database in the C locale, where lower() and the pieces see bytes' classes only.
const CASES: (EngineCase & { label: string })[] = [
  ...engines().map((e) => ({ ...e, label: e.name })),
  ...(process.env.TEST_DATABASE_URL ? [{ name: 'postgres' as const, locale: 'C', label: 'postgres, C locale' }] : []),
]

type Kind = SubjectQuery['kind']
/**
 * The parts run from empty to four characters because a search by pieces may treat short parts
 * differently from long ones. An undefined kind searches both kinds.
 */
const QUERIES: [what: string, name: string, kind: Kind, offset: number, limit: number][] = [
  ['every subject', '', undefined, 10, 10],
  ['every person', '', 'zrr', 0, 10],
  ['one common character', '湾', undefined, 0, 10],
  ['one character of one name only', '𠀋', undefined, 0, 10],
  ['a common two-character part, far down', '有限', 'fr', 1500, 10],
  ['a two-character part of a person', '丁勇', undefined, 0, 10],
  ['a person, among enterprises only', '丁勇', 'fr', 0, 10],
  ['a page that starts in a later block', '丁勇', 'zrr', 1, 2],
  ['a common three-character part', '限公司', undefined, 30, 20],
  ['a four-character part', '科技有限', 'fr', 0, 100],
  ['letters in another case', 'abc', undefined, 0, 10],
  ['common pieces in an order nobody has', '公司有限', undefined, 0, 10],
  ['a part nobody has', '无此名称', undefined, 0, 10],
  ['the last page exactly', '百货', 'fr', 0, 1],
  ['a page far past the last', '湾', undefined, 100_000_000, 10],
]

describe.each(CASES)('subject search on $label', (engine) => {
  const s = suiteServer(engine, { seed: false })
  let all: { id: number; name: string; kind: string }[]
  beforeAll(async () => {
    // The fixed seed gives the same names on each run, so a failing query can be repeated.
    await seedSubjects(s.db, createRng('search-city'), SUBJECTS)
    // No id is given here, so the database assigns it. These rows go in before FAR, whose large
    // explicit ids could otherwise push later generated ids behind them.
    await s.db
      .insertInto('subjects')
      .values(EXTRA.map(([name, kind], i) => ({ tybm: `extra${i}`, kind, name, code: `EXTRA${i}` })))
      .execute()
    await s.db
      .insertInto('subjects')
      .values(FAR.map(([id, name, kind]) => ({ id, tybm: `far${id}`, kind, name, code: `FAR${id}` })))
      .execute()
    // Read only after all inserts, and by id, which is the listing order the search has to keep.
    all = await s.db.selectFrom('subjects').select(['id', 'name', 'kind']).orderBy('id').execute()
  })

  // PostgreSQL's own choice and each of its ways (every candidate at once, block by block, names in
  // listing order, a few of them and then the index) give the same answers
  const plans: (SearchPlan | undefined)[] =
    engine.name === 'postgres'
      ? [
          {},
          { rarePieceShare: Infinity, wholeCandidates: Infinity },
          { rarePieceShare: Infinity, wholeCandidates: 0 },
          { rarePieceShare: 0, wholeCandidates: Infinity },
          { rarePieceShare: 0, wholeCandidates: Infinity, scanWindow: 20 },
          { rarePieceShare: 0, wholeCandidates: 0, scanWindow: 20 },
        ]
      : [undefined]

  it.each(QUERIES)(
    'finds %s in listing order, the total one past the page while more follow',
    async (_what, name, kind, offset, limit) => {
      // An empty name matches each row, since includes('') is true, and an undefined kind skips
      // the kind test.
      const matching = all.filter(
        (r) => (!kind || r.kind === kind) && r.name.toLowerCase().includes(name.toLowerCase()),
      )
      const expected = matching.slice(offset, offset + limit).map((r) => r.id)
      const more = matching.length > offset + limit
      for (const plan of plans) {
        const { rows, total } = await searchSubjects(s.db, { name, kind, offset, limit }, plan)
        expect(rows.map((r) => r.id)).toEqual(expected)
        // The total is not a full count. Offset 10 with 10 rows and more to come gives 10 + 10 + 1
        // = 21; an empty page at offset 100,000,000 gives just that offset.
        expect(total).toBe(offset + expected.length + (more ? 1 : 0))
      }
    },
  )

  it('follows renames, deletions and kind changes of subjects', async () => {
    // No plan is passed, so the search makes its own choice here.
    const find = async (name: string, kind?: Kind) =>
      (await searchSubjects(s.db, { name, kind, offset: 0, limit: 10 })).rows.map((r) => r.tybm)
    await s.db.updateTable('subjects').set({ name: '霁湾澎湃动力有限公司' }).where('tybm', '=', 'extra0').execute()
    // The old name must stop matching as well as the new one start, or the search would be reading
    // stale pieces.
    expect(await find('ABC商贸')).toEqual([])
    expect(await find('澎湃动力')).toEqual(['extra0'])
    expect(await find('澎湃', 'fr')).toEqual(['extra0'])
    // Only the kind changes, not the name, so whatever the search keeps per kind has to follow
    // this update too.
    await s.db.updateTable('subjects').set({ kind: 'zrr' }).where('tybm', '=', 'extra0').execute()
    expect(await find('澎湃', 'fr')).toEqual([])
    expect(await find('澎湃', 'zrr')).toEqual(['extra0'])
    await s.db.deleteFrom('subjects').where('tybm', '=', 'extra1').execute()
    expect(await find('xyz百货')).toEqual([])
    // a piece whose last holder left is as absent as one nobody had
    expect(await find('z百')).toEqual([])
  })
})
