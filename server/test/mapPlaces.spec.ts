/*
 * Searches subjects by a kind of place and expects at least one match in each seeded district, so
 * the map has something to show wherever it is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { codeOfRow } from '../src/datasets/codes'
import { DISTRICTS } from '../src/db/seed/words'
import { dataSet, engines, makeServer, type TestServer } from './helpers'

// The credit map searches places by kind through the subject search.
describe.each(engines())('places of the credit map on $name', (engine) => {
  let s: TestServer
  beforeAll(async () => {
    s = await makeServer(engine, { seed: 300 })
  })
  // If makeServer fails, s is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  afterAll(() => s?.close())

  it.each(['酒店', '医院'])('finds %s in every district', async (kind) => {
    // Only one page is read, so each district must turn up within the first 100 matches.
    const res = await dataSet(s.app, codeOfRow(42), { qymc: kind, pageNo: 0, pageSize: 100 })
    const rows = (res.json() as { data: { A000001: string; A000006: string }[] }).data
    for (const district of DISTRICTS) {
      expect(rows.some((r) => r.A000001.includes(kind) && r.A000006.includes(district))).toBe(true)
    }
  })
})
