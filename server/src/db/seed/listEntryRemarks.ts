import { sql, type Kysely } from 'kysely'
import type { SeedStep } from './seedStep'
import type { Database } from '../database'
import type { BlackListExtras, RedListExtras } from '../subjectProfile'
import type { Rng } from './rng'

// The kept promise, outcome, end of publication and remark of the red and black list entries.
// The demo subjects' own entries get every value; their sparse entries stay empty; the others
// get most values, so "无" still shows here and there.

const KEPT_PROMISES_FR = [
  '连续三年纳税信用评价为A级',
  '依法诚信经营，无不良信用记录',
  '重合同、守信用，按时履约',
  '按时足额支付劳动报酬',
  '积极参与公益慈善活动',
]
const KEPT_PROMISES_ZRR = ['长期参与志愿服务', '见义勇为', '孝老爱亲、诚实守信']
const RED_REMARKS = ['有效期内动态管理', '经公示无异议', '享受联合激励措施']
const OUTCOMES = [
  '列入失信被执行人名单',
  '限制高消费',
  '限制参与政府采购及招投标',
  '罚款并责令限期改正',
  '限制乘坐飞机、高铁',
]
const BLACK_REMARKS = ['履行完毕后可申请移出', '已申请信用修复', '实施联合惩戒']
const PUBLISHED_YEARS = 3
const CHUNK = 200

type Fill = 'all' | 'none' | 'some'

interface Entry {
  id: number
  kind: string
  subject_id: number
}

/** Demo subjects (the first two) keep their first entry full and their later, sparse ones empty. */
function fills<T extends Entry>(rows: T[]): [T, Fill][] {
  const seen = new Set<number>()
  return rows.map((row) => {
    if (row.subject_id > 2) return [row, 'some']
    const first = !seen.has(row.subject_id)
    seen.add(row.subject_id)
    return [row, first ? 'all' : 'none']
  })
}

function maybe(rng: Rng, fill: Fill, p: number, value: () => string | null): string | null {
  if (fill === 'none') return null
  return fill === 'all' || rng.chance(p) ? value() : null
}

/** The same day some years later; 29 February becomes the 28th. */
function yearsLater(day: string | null, years: number): string | null {
  const m = day === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(day)
  if (!m) return null
  const md = m[2] === '02' && m[3] === '29' ? '02-28' : `${m[2]}-${m[3]}`
  return `${Number(m[1]) + years}-${md}`
}

/** Sets the columns of each row by id, a chunk of rows per statement, every value bound. */
async function setById<V extends Record<keyof V, string | null>>(
  db: Kysely<Database>,
  table: 'red_list' | 'black_list',
  rows: { id: number; values: V }[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    const chunk = rows.slice(i, i + CHUNK)
    const columns = Object.keys(chunk[0].values) as (keyof V & string)[]
    const assignments = columns.map(
      (column) =>
        sql`${sql.ref(column)} = case ${sql.ref('id')} ${sql.join(
          chunk.map((r) => sql`when ${r.id} then cast(${r.values[column]} as text)`),
          sql` `,
        )} end`,
    )
    await sql`update ${sql.table(table)} set ${sql.join(assignments)} where ${sql.ref('id')} in (${sql.join(chunk.map((r) => r.id))})`.execute(
      db,
    )
  }
}

export const seedListEntryRemarks: SeedStep = async (db, rng) => {
  const red = await db
    .selectFrom('red_list as r')
    .innerJoin('subjects as s', 's.tybm', 'r.tybm')
    .select(['r.id', 'r.kind', 's.id as subject_id'])
    .orderBy('r.id')
    .execute()
  const redValues = fills(red).map(([row, fill]) => {
    const values: RedListExtras = {
      SXXW: maybe(rng, fill, 0.85, () => rng.pick(row.kind === 'fr' ? KEPT_PROMISES_FR : KEPT_PROMISES_ZRR)),
      BZ: maybe(rng, fill, 0.5, () => rng.pick(RED_REMARKS)),
    }
    return { id: row.id, values }
  })
  await setById(db, 'red_list', redValues)

  const black = await db
    .selectFrom('black_list as b')
    .innerJoin('subjects as s', 's.tybm', 'b.tybm')
    .select(['b.id', 'b.kind', 'b.PUBLISH_DATE', 's.id as subject_id'])
    .orderBy('b.id')
    .execute()
  const blackValues = fills(black).map(([row, fill]) => {
    const values: BlackListExtras = {
      CFJG: maybe(rng, fill, 0.85, () => rng.pick(OUTCOMES)),
      GSJZRQ: maybe(rng, fill, 0.8, () => yearsLater(row.PUBLISH_DATE, PUBLISHED_YEARS)),
      BZ: maybe(rng, fill, 0.5, () => rng.pick(BLACK_REMARKS)),
    }
    return { id: row.id, values }
  })
  await setById(db, 'black_list', blackValues)
}
