// The credit map's places: restaurants, hotels and hospitals in every district, each the business
// of one subject that the seed registers under the same name and address.
import { CITY, DISTRICTS, type District } from './districts'
import type { Position } from './geometry'
import { addressIn, pointIn } from './locate'
import { createRng, type Rng } from './rng'

/** The kinds of place, in the map's bar order; the label is also the search keyword. */
export const PLACE_KINDS = ['餐饮', '酒店', '医院'] as const
export type PlaceKind = (typeof PLACE_KINDS)[number]

export interface Place {
  name: string
  kind: PlaceKind
  district: string
  address: string
  point: Position
}

const BRANDS = [
  ...'恒瑞锦华嘉禾鑫弘泰晟润宏达德信诚远航新源丰益康盛和安元青云峰辰星汇通启明景悦凯维睿合立众雅正博智联创成海川林森金玉',
]
const PER_DISTRICT: Record<PlaceKind, number> = { 餐饮: 10, 酒店: 5, 医院: 3 }

function placeNames(district: District, kind: PlaceKind, rng: Rng, taken: Set<string>): string[] {
  const fixed = kind === '医院' ? [`${CITY}市${district.name}人民医院`, `${CITY}市${district.name}中医院`] : []
  const form = { 餐饮: '餐饮管理有限公司', 酒店: '酒店有限公司', 医院: '医院有限公司' }[kind]
  const names = [...fixed]
  while (names.length < PER_DISTRICT[kind]) {
    const name = `${district.short}${rng.pick(BRANDS)}${rng.pick(BRANDS)}${form}`
    if (!taken.has(name) && !names.includes(name)) names.push(name)
  }
  return names
}

function makePlaces(): Place[] {
  const rng = createRng('jiwan-map-places')
  const taken = new Set<string>()
  const places: Place[] = []
  for (const district of DISTRICTS) {
    for (const kind of PLACE_KINDS) {
      for (const name of placeNames(district, kind, rng, taken)) {
        taken.add(name)
        places.push({
          name,
          kind,
          district: district.name,
          address: addressIn(district, rng).address,
          point: pointIn(district, rng),
        })
      }
    }
  }
  return places
}

export const CITY_PLACES: readonly Place[] = makePlaces()
