// Where things of the city go: points inside a district and addresses on its streets.
import { CITY, type District } from './districts'
import { RIVER } from './geodata'
import { bounds, distanceToLine, insideRing, round6, type Position } from './geometry'
import type { Rng } from './rng'

/** Nothing of the city is put closer to the river's middle line than this. */
export const RIVER_CLEARANCE_M = 300

/** A point inside the district, off the river. */
export function pointIn(district: District, rng: Rng): Position {
  const box = bounds(district.outline)
  for (;;) {
    const p = round6([box.west + rng.next() * (box.east - box.west), box.south + rng.next() * (box.north - box.south)])
    if (insideRing(p, district.outline) && distanceToLine(p, RIVER.line) > RIVER_CLEARANCE_M) return p
  }
}

/** An address on one of the district's own streets. */
export function addressIn(district: District, rng: Rng): { street: string; address: string } {
  const street = rng.pick(district.streets)
  return { street, address: `${CITY}市${district.name}${street}${rng.between(1, 999)}号` }
}
