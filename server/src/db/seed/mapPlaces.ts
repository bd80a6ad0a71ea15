import type { Insertable } from 'kysely'
import type { SeedStep } from './index'
import type { SubjectsTable } from '../subjects'
import { CITY_REGIONS, makeUscc, ORG_BODY_CHARS } from './idcodes'
import { dateText, daysAgo } from './dates'
import { personName } from './subjects'
import { BRAND_CHARS, CITY, DISTRICTS, STREETS } from './words'
import type { Rng } from './rng'

// Hotels and hospitals in every district, so the credit map finds places of all its kinds;
// the general subjects are named after other trades.

const HOTELS_PER_DISTRICT = 3

function brand(rng: Rng): string {
  return rng.pick(BRAND_CHARS) + rng.pick(BRAND_CHARS)
}

function orgBody(rng: Rng): string {
  let s = ''
  for (let i = 0; i < 8; i++) s += ORG_BODY_CHARS[rng.int(ORG_BODY_CHARS.length)]
  return s
}

export const seedMapPlaces: SeedStep = async (db, rng) => {
  const names = new Set<string>()
  const rows: Insertable<SubjectsTable>[] = []
  for (const district of DISTRICTS) {
    const short = district.replace(/区$/, '')
    const wanted = [`${CITY}市${district}人民医院`, `${short}${brand(rng)}医院有限公司`]
    for (let i = 0; i < HOTELS_PER_DISTRICT; i++) wanted.push(`${short}${brand(rng)}酒店有限公司`)
    for (const name of wanted) {
      if (names.has(name)) continue
      names.add(name)
      let code: string
      do code = makeUscc(rng.pick(CITY_REGIONS), orgBody(rng))
      while (await db.selectFrom('subjects').select('id').where('code', '=', code).executeTakeFirst())
      const hospital = name.includes('医院')
      rows.push({
        tybm: rng.hex(32),
        kind: 'fr',
        name,
        code,
        legal_rep: personName(rng),
        address: `${CITY}市${district}${rng.pick(STREETS)}${rng.between(1, 999)}号`,
        reg_date: dateText(daysAgo(rng.between(200, 30 * 365))),
        reg_org: `${CITY}市市场监督管理局`,
        industry: hospital ? '卫生' : '住宿',
        reg_capital: `${rng.between(10, 5000) * 10}万元`,
        status: '存续',
      })
    }
  }
  await db.insertInto('subjects').values(rows).execute()
}
