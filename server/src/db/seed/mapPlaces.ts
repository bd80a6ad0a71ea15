import type { Insertable } from 'kysely'
import type { SeedStep } from './seedStep'
import { CITY_PLACES, type PlaceKind } from '../../../../common/city/places'
import { randomUscc } from './idcodes'
import { dateText, daysAgo } from './dates'
import { personName } from './subjects'
import { CITY } from './words'
import type { SubjectsTable } from '../database'

// The credit map's places are registered businesses under the map's own names and addresses, so
// the subject search that a place leads to finds its records.

const INDUSTRY: Record<PlaceKind, string> = { 餐饮: '餐饮', 酒店: '住宿', 医院: '卫生' }

export const seedMapPlaces: SeedStep = async (db, rng) => {
  const rows: Insertable<SubjectsTable>[] = []
  for (const place of CITY_PLACES) {
    let code: string
    do code = randomUscc(rng)
    while (
      rows.some((r) => r.code === code) ||
      (await db.selectFrom('subjects').select('id').where('code', '=', code).executeTakeFirst())
    )
    rows.push({
      tybm: rng.hex(32),
      kind: 'fr',
      name: place.name,
      code,
      legal_rep: personName(rng),
      address: place.address,
      reg_date: dateText(daysAgo(rng.between(200, 30 * 365))),
      reg_org: `${CITY}市市场监督管理局`,
      industry: INDUSTRY[place.kind],
      reg_capital: `${rng.between(10, 5000) * 10}万元`,
      status: '存续',
    })
  }
  await db.insertInto('subjects').values(rows).execute()
}
