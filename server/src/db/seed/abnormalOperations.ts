import type { Insertable } from 'kysely'
import type { SeedStep } from './seedStep'
import { insertBatches } from './batch'
import { registrationNumber } from '../subjectCodes'
import { dateText, daysAgo } from './dates'
import { CITY, DISTRICTS } from './words'
import type { DatasetRowsTable } from '../database'

// The list of enterprises with abnormal operations, kept among the data-set rows as set "jyycml".

const ENTRIES = 40
const REASONS = [
  '未按规定期限公示年度报告',
  '通过登记的住所或者经营场所无法联系',
  '公示企业信息隐瞒真实情况、弄虚作假',
  '未在责令期限内公示有关企业信息',
]

export const seedAbnormalOperations: SeedStep = async (db, rng) => {
  // enterprises from the far end of the listing, apart from the ones the sector sets use
  // (medical institutions are no enterprises: they are never on this list)
  const subjects = await db
    .selectFrom('subjects')
    .selectAll()
    .where('kind', '=', 'fr')
    .where('industry', '<>', '卫生')
    .orderBy('id', 'desc')
    .limit(ENTRIES)
    .execute()
  const rows: Insertable<DatasetRowsTable>[] = subjects.map((s) => {
    const payload = {
      A000001: s.name,
      A000002: s.code,
      A000003: registrationNumber(s.code),
      ALRRQ: dateText(daysAgo(rng.between(10, 3 * 365))),
      LRYY: rng.pick(REASONS),
      ZCJG: `${CITY}市${rng.pick(DISTRICTS)}市场监督管理局`,
    }
    return { set_name: 'jyycml', record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
  })
  await insertBatches(db, 'dataset_rows', rows)
}
