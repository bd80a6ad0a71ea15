import { DISTRICT_NAMES } from '../../../common/city/districts'
import { boxAround, distanceMetres, type Position } from '../../../common/city/geometry'
import { CITY_PLACES, type Place } from '../../../common/city/places'
import type { PlacePage, PlaceSource } from './localSearch'
import type { SearchResult } from './MapService'

// The city's own places, shipped with the map's code: a search sends nothing anywhere.

/** How far around the map's centre a search without an area looks. */
export const NEARBY_RADIUS_M = 5000
// about 2 km: a nearby search reads a few dozen cells, never the whole list
const CELL_DEG = 0.02

/** "酒店澄屿区" → what "酒店" in area "澄屿区"; a keyword naming no known area is all "what". */
export function splitKeyword(keyword: string, areas: readonly string[]): { what: string; area: string | null } {
  const area = areas.find((a) => a !== '' && keyword.endsWith(a) && keyword.length > a.length)
  return area ? { what: keyword.slice(0, -area.length), area } : { what: keyword, area: null }
}

const cellOf = (lng: number, lat: number) => `${Math.floor(lng / CELL_DEG)},${Math.floor(lat / CELL_DEG)}`

/** The places grouped by cell of the grid, built once. */
function gridIndex(places: readonly Place[]): Map<string, Place[]> {
  const grid = new Map<string, Place[]>()
  for (const place of places) {
    const key = cellOf(...place.point)
    const cell = grid.get(key)
    if (cell) cell.push(place)
    else grid.set(key, [place])
  }
  return grid
}

function within(grid: Map<string, Place[]>, centre: Position, radius: number): Place[] {
  const box = boxAround(centre, radius)
  const found: Place[] = []
  for (let x = Math.floor(box.west / CELL_DEG); x <= Math.floor(box.east / CELL_DEG); x++) {
    for (let y = Math.floor(box.south / CELL_DEG); y <= Math.floor(box.north / CELL_DEG); y++) {
      for (const place of grid.get(`${x},${y}`) ?? [])
        if (distanceMetres(centre, place.point) <= radius) found.push(place)
    }
  }
  return found
}

const toResult = (place: Place): SearchResult => ({
  title: place.name,
  address: place.address,
  point: { lng: place.point[0], lat: place.point[1] },
})

/** Places of a kind (or whose name holds the keyword), nearest first: around the map's centre, or in a named district. */
export function cityPlaceSource(
  places: readonly Place[] = CITY_PLACES,
  areas: readonly string[] = DISTRICT_NAMES,
): PlaceSource {
  const grid = gridIndex(places)
  const byArea = new Map<string, Place[]>()
  for (const place of places) byArea.set(place.district, [...(byArea.get(place.district) ?? []), place])
  return async ({ keyword, near, page, pageSize }): Promise<PlacePage> => {
    const { what, area } = splitKeyword(keyword, areas)
    const centre: Position = [near.lng, near.lat]
    const candidates = area ? (byArea.get(area) ?? []) : within(grid, centre, NEARBY_RADIUS_M)
    const matching = candidates
      .filter((p) => what !== '' && (p.kind === what || p.name.includes(what)))
      .map((p) => ({ place: p, distance: distanceMetres(centre, p.point) }))
      .sort((a, b) => a.distance - b.distance || a.place.name.localeCompare(b.place.name))
    return {
      results: matching.slice(page * pageSize, (page + 1) * pageSize).map((m) => toResult(m.place)),
      total: matching.length,
      ...(area ? {} : { radius: NEARBY_RADIUS_M }),
    }
  }
}
