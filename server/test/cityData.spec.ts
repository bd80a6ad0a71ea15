/*
 * Checks that the seeded database agrees with the shared city description: its districts, streets,
 * outlines and places. Addresses are split into district and street by their prefix, and positions
 * are placed by testing them against the district outlines. The tests only read, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { DISTRICTS } from '../../common/city/districts'
import { insideRing } from '../../common/city/geometry'
import { CITY_PLACES, PLACE_KINDS } from '../../common/city/places'
import { dataSet, engines, suiteServer } from './helpers'

/**
 * Returns every district whose outline holds the point, so a gap shows as an empty list and an
 * overlap as two entries.
 */
const districtAt = (lng: number, lat: number) => DISTRICTS.filter((d) => insideRing([lng, lat], d.outline))

/** The district and street an address of the city names, or null when it names none of ours. */
function addressParts(address: string) {
  for (const d of DISTRICTS) {
    // Only the beginning has to match, so whatever follows the street, such as a house number, is
    // ignored. A known district with an unknown street does not count as a match.
    const street = d.streets.find((s) => address.startsWith(`霁湾市${d.name}${s}`))
    if (street) return { district: d, street }
  }
  return null
}

describe.each(engines())('the seeded city on $name', (engine) => {
  const s = suiteServer(engine, { seed: 300 })

  it('registers every place of the credit map as a business under the same name and address', async () => {
    const rows = await s.db
      .selectFrom('subjects')
      .select(['name', 'address', 'kind'])
      .where(
        'name',
        'in',
        CITY_PLACES.map((p) => p.name),
      )
      .execute()
    // A place that was not seeded gives undefined from the map, and the comparison then fails
    // under that place's name.
    const byName = new Map(rows.map((r) => [r.name, r]))
    for (const place of CITY_PLACES)
      expect(byName.get(place.name), place.name).toEqual({ name: place.name, address: place.address, kind: 'fr' })
  })

  it.each(PLACE_KINDS)('finds a %s of the map by its name in the subject search', async (kind) => {
    const place = CITY_PLACES.find((p) => p.kind === kind)!
    const res = await dataSet(s.app, codeOfRow(42), { qymc: place.name, pageNo: 0, pageSize: 10 })
    const names = (res.json() as { data: { A000001: string }[] }).data.map((r) => r.A000001)
    expect(names).toContain(place.name)
  })

  it('puts each service point in one district: its name, address and position agree', async () => {
    const points = await s.db
      .selectFrom('articles')
      .select(['title', 'author', 'description'])
      .where('channel_id', 'in', [291, 292])
      .execute()
    // Points without a position skip the outline check below, so at least one must have a position
    // or that check would never run.
    expect(points.filter((p) => p.author).length).toBeGreaterThan(0)
    for (const point of points) {
      // A missing description becomes an empty text, which matches no prefix and therefore fails
      // the null check.
      const parts = addressParts(point.description ?? '')
      expect(parts, point.description ?? '').not.toBeNull()
      expect(point.title.startsWith(parts!.district.short + parts!.street), point.title).toBe(true)
      if (!point.author) continue
      const [lng, lat] = point.author.split(',').map(Number)
      // Comparing with a list of one name fails both for a point outside all districts and for one
      // that lies in two.
      expect(districtAt(lng, lat).map((d) => d.name)).toEqual([parts!.district.name])
    }
  })

  it("addresses every subject in one of the twelve districts, on that district's streets", async () => {
    const rows = await s.db.selectFrom('subjects').select('address').execute()
    const bad = rows.filter((r) => !addressParts(r.address ?? ''))
    expect(bad).toEqual([])
  })
})
