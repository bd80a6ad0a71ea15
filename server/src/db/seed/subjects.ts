/*
 * Creates the base population of enterprises and natural persons that the other steps attach their
 * data to. Rows gather in memory and are flushed in chunks, while the sets of used names and codes
 * live for the whole run. The first row is an enterprise and the second a person, an order other
 * steps count on when they treat ids 1 and 2 as demo subjects.
 */
import type { Insertable } from 'kysely'
import type { SeedStep } from './seedStep'
import { insertBatches } from './batch'
import { CITY_REGIONS, makeIdNumber, randomUscc } from './idcodes'
import { dateText, daysAgo } from './dates'
import type { Rng } from './rng'
import { BRAND_CHARS, CITY, GIVEN_CHARS, INDUSTRIES, ORG_FORMS, SURNAMES } from './words'
import { DISTRICTS as CITY_DISTRICTS } from '../../../../common/city/districts'
import { addressIn } from '../../../../common/city/locate'
import type { SubjectsTable } from '../database'

/**
 * Rows held before a flush; the default scale of 2000 never reaches it, so everything goes in with
 * the final insert.
 */
const CHUNK = 20000
/** Share of natural persons among the subjects. */
const PERSON_SHARE = 0.3

export function personName(rng: Rng): string {
  // Two given characters in 60% of cases, otherwise one. Names may repeat, as they do among real
  // people.
  const given = rng.chance(0.6) ? rng.pick(GIVEN_CHARS) + rng.pick(GIVEN_CHARS) : rng.pick(GIVEN_CHARS)
  return rng.pick(SURNAMES) + given
}

/** An address in one of the districts, on one of its own streets. */
function address(rng: Rng): string {
  return addressIn(rng.pick(CITY_DISTRICTS), rng).address
}

function enterpriseName(rng: Rng, serial: number, taken: Set<string>): string {
  // Eight tries at a free name; the caller records the result in `taken`. After that the fallback
  // relies on `serial`, the loop index, which differs for each enterprise.
  for (let attempt = 0; attempt < 8; attempt++) {
    const prefix = rng.chance(0.5) ? CITY : rng.pick(CITY_DISTRICTS).short
    const brand = rng.pick(BRAND_CHARS) + rng.pick(BRAND_CHARS) + (rng.chance(0.3) ? rng.pick(BRAND_CHARS) : '')
    const name = `${prefix}${brand}${rng.pick(INDUSTRIES)}${rng.pick(ORG_FORMS)}`
    if (!taken.has(name)) return name
  }
  // very large seeds: a branch number keeps names unique
  return `${CITY}${rng.pick(BRAND_CHARS)}${rng.pick(BRAND_CHARS)}${rng.pick(INDUSTRIES)}有限公司第${serial}分公司`
}

export const seedSubjects: SeedStep = async (db, rng, scale) => {
  const taken = new Set<string>()
  // Shared by identity numbers and enterprise codes, so a code is unique across both kinds.
  const codes = new Set<string>()
  let rows: Insertable<SubjectsTable>[] = []
  for (let i = 0; i < scale; i++) {
    // the first subjects are one enterprise and one person, so demo accounts find both kinds early
    const person = i === 1 || (i > 1 && rng.chance(PERSON_SHARE))
    if (person) {
      // Ages run from 18 to 75 years of 365 days; the dashes are dropped because the identity
      // number needs eight digits, so 1990-05-07 becomes 19900507.
      const birth = dateText(daysAgo(rng.between(18 * 365, 75 * 365))).replace(/-/g, '')
      let id: string
      do id = makeIdNumber(rng.pick(CITY_REGIONS), birth, rng.int(1000))
      while (codes.has(id))
      codes.add(id)
      rows.push({
        tybm: rng.hex(32),
        kind: 'zrr',
        name: personName(rng),
        code: id,
        legal_rep: null,
        address: address(rng),
        reg_date: null,
        reg_org: null,
        industry: null,
        reg_capital: null,
        status: null,
      })
    } else {
      const name = enterpriseName(rng, i, taken)
      taken.add(name)
      let code: string
      do code = randomUscc(rng)
      while (codes.has(code))
      codes.add(code)
      rows.push({
        tybm: rng.hex(32),
        kind: 'fr',
        name,
        code,
        legal_rep: personName(rng),
        address: address(rng),
        reg_date: dateText(daysAgo(rng.between(200, 30 * 365))),
        reg_org: `${CITY}市市场监督管理局`,
        industry: rng.pick(INDUSTRIES),
        reg_capital: `${rng.between(10, 5000) * 10}万元`,
        status: rng.chance(0.92) ? '存续' : '注销',
      })
    }
    if (rows.length >= CHUNK) {
      await insertBatches(db, 'subjects', rows)
      rows = []
    }
  }
  // Writes what remains after the last full chunk.
  await insertBatches(db, 'subjects', rows)
}
