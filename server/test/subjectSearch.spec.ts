import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { searchEnterprises, COUNT_CAP } from '../src/db/subjects'
import { seedSubjects } from '../src/db/seed/subjects'
import { createRng } from '../src/db/seed/rng'
import { engines, makeServer, type TestServer } from './helpers'

// Enough enterprises that the common name parts pass the count cap.
const SUBJECTS = 3000
const EXTRA = ['ABC商贸有限公司', 'xyz百货有限公司']

const QUERIES: [string, string, number, number][] = [
  ['a common two-character part, past the cap', '有限', 0, 10],
  ['the last page under the cap', '有限', COUNT_CAP - 5, 10],
  ['a common longer part, past the cap', '有限公司', 990, 20],
  ['a rarer longer part', '科技有限', 0, 100],
  ['every enterprise', '', 10, 10],
  ['letters in another case', 'abc', 0, 10],
  ['a part nobody has', '无此名称', 0, 10],
]

describe.each(engines())('subject search on $name', (engine) => {
  let s: TestServer
  beforeAll(async () => {
    s = await makeServer(engine, { seed: false })
    await seedSubjects(s.db, createRng('search-city'), SUBJECTS)
    await s.db
      .insertInto('subjects')
      .values(EXTRA.map((name, i) => ({ tybm: `extra${i}`, kind: 'fr', name, code: `EXTRA${i}` })))
      .execute()
  })
  afterAll(() => s.close())

  it.each(QUERIES)('lists %s in listing order, the total capped', async (_case, name, offset, limit) => {
    const { rows, total } = await searchEnterprises(s.db, { name, offset, limit })
    const all = await s.db.selectFrom('subjects').select(['id', 'name']).where('kind', '=', 'fr').orderBy('id').execute()
    const matching = all.filter((r) => r.name.toLowerCase().includes(name.toLowerCase()))
    expect(total).toBe(Math.min(COUNT_CAP, matching.length))
    expect(rows.map((r) => r.id)).toEqual(matching.slice(0, COUNT_CAP).slice(offset, offset + limit).map((r) => r.id))
  })

  it('follows renames, deletions and kind changes of subjects', async () => {
    const find = async (name: string) => (await searchEnterprises(s.db, { name, offset: 0, limit: 10 })).rows.map((r) => r.tybm)
    await s.db.updateTable('subjects').set({ name: '霁湾澎湃动力有限公司' }).where('tybm', '=', 'extra0').execute()
    expect(await find('ABC商贸')).toEqual([])
    expect(await find('澎湃动力')).toEqual(['extra0'])
    await s.db.updateTable('subjects').set({ kind: 'zrr' }).where('tybm', '=', 'extra0').execute()
    expect(await find('澎湃动力')).toEqual([])
    await s.db.deleteFrom('subjects').where('tybm', '=', 'extra1').execute()
    expect(await find('xyz百货')).toEqual([])
  })
})
