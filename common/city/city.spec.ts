import { describe, expect, it } from 'vitest'
import { CITY_CENTRE, DISTRICTS } from './districts'
import { BAY, CITY_OUTLINE, RIVER } from './geodata'
import { distanceToLine, insideRing, type Position } from './geometry'
import { RIVER_CLEARANCE_M } from './locate'
import { CITY_PLACES, PLACE_KINDS } from './places'

const districtsAt = (p: Position) => DISTRICTS.filter((d) => insideRing(p, d.outline)).map((d) => d.name)

describe('the city', () => {
  it('has twelve districts that tile its outline, each with its centre inside', () => {
    expect(new Set(DISTRICTS.map((d) => d.name)).size).toBe(12)
    for (const d of DISTRICTS) expect(districtsAt(d.centre)).toEqual([d.name])
    expect(districtsAt(CITY_CENTRE)).toEqual(['澄屿区'])
    // a fine grid over the city and beyond: inside the city means inside exactly one district
    for (let lng = 119.1; lng < 119.52; lng += 0.004) {
      for (let lat = 25.95; lat < 26.22; lat += 0.004) {
        const p: Position = [lng, lat]
        expect(districtsAt(p).length).toBe(insideRing(p, CITY_OUTLINE) ? 1 : 0)
        if (insideRing(p, BAY.outline)) expect(districtsAt(p)).toEqual([])
      }
    }
  })

  it('puts every place in its own district, off the water, on one of its streets', () => {
    for (const place of CITY_PLACES) {
      const district = DISTRICTS.find((d) => d.name === place.district)!
      expect(districtsAt(place.point), place.name).toEqual([place.district])
      expect(insideRing(place.point, BAY.outline)).toBe(false)
      expect(distanceToLine(place.point, RIVER.line)).toBeGreaterThan(RIVER_CLEARANCE_M)
      expect(
        district.streets.some((s) => place.address.startsWith(`霁湾市${district.name}${s}`)),
        place.address,
      ).toBe(true)
    }
    expect(new Set(CITY_PLACES.map((p) => p.name)).size).toBe(CITY_PLACES.length)
    for (const d of DISTRICTS)
      for (const kind of PLACE_KINDS)
        expect(CITY_PLACES.some((p) => p.district === d.name && p.kind === kind)).toBe(true)
  })
})
