/*
 * Fills the credit service tables in dependency order: institutions with their staff figures, then
 * reports that point at those institutions, then commitments that stand alone. Report subjects are
 * names of stored enterprises, so this step belongs after `seedSubjects`.
 */
import type { SeedStep } from './seedStep'
import { insertBatches } from './batch'
import { dateText, daysAgo } from './dates'
import { BRAND_CHARS, CITY, DISTRICTS, GIVEN_CHARS, STREETS, SURNAMES } from './words'
import {
  CAPITAL_RANGES,
  COMMITMENT_FIELDS,
  COMMITMENT_KINDS,
  CREDIT_LEVELS,
  EDUCATION_LEVELS,
  ENTERPRISE_TYPES,
  REGISTRATION_RANGES,
  REPORT_PURPOSES,
  SECTORS,
} from '../serviceCatalogue'

const INSTITUTIONS = 23
const REPORTS = 57
const COMMITMENTS = 180

// Institutions, their reports and the city's commitments; counts fixed so lists page a few times.
export const seedServiceCatalogue: SeedStep = async (db, rng) => {
  // At most 200 names are read, well above the number of reports, so in a normal seed no
  // enterprise gets a second report.
  const subjects = await db
    .selectFrom('subjects')
    .select('name')
    .where('kind', '=', 'fr')
    .orderBy('id')
    .limit(200)
    .execute()
  const brand = () => rng.pick(BRAND_CHARS) + rng.pick(BRAND_CHARS)

  // Collects the generated ids, since reports can refer only to institutions that already exist.
  const institutionIds: number[] = []
  for (let i = 0; i < INSTITUTIONS; i++) {
    const founded = daysAgo(rng.between(400, 6000))
    const row = await db
      .insertInto('institutions')
      .values({
        type: 'R',
        name: `${CITY}${brand()}信用评价${rng.pick(['有限公司', '事务所', '咨询有限公司'])}`,
        rwrq: dateText(daysAgo(rng.between(10, 700))),
        clrq: dateText(founded),
        qylxr: rng.pick(SURNAMES) + rng.pick(GIVEN_CHARS),
        fax: `0553-${rng.between(2000000, 8999999)}`,
        email: `service${i + 1}@xypj${rng.hex(4)}.example.cn`,
        address: `${CITY}${rng.pick(DISTRICTS)}${rng.pick(STREETS)}${rng.between(1, 300)}号`,
        websit: `https://www.xypj${rng.hex(6)}.example.cn`,
        zczbfw: rng.pick(CAPITAL_RANGES),
        zcsjfw: rng.pick(REGISTRATION_RANGES),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    institutionIds.push(row.id)
    // One row per education level, including those with a count of 0.
    await insertBatches(
      db,
      'institution_staff',
      EDUCATION_LEVELS.map((xl) => ({ institution_id: row.id, xl, sl: rng.between(0, xl === '本科' ? 30 : 10) })),
    )
  }

  const reports = []
  for (let i = 0; i < REPORTS; i++) {
    // Names wrap round when there are fewer enterprises than reports: with 20 enterprises, report
    // 25 reuses the name at 25 % 20 = 5. With none at all a name is invented, which also avoids a
    // modulo by zero.
    const name = subjects.length ? subjects[i % subjects.length].name : `${CITY}${brand()}有限公司`
    // One date serves both the pass date and the year in the report number; the serial comes from
    // the loop, so numbers stay distinct even within a year.
    const passed = daysAgo(rng.between(1, 900))
    reports.push({
      fwdx_id: `BG${rng.hex(12)}`,
      institution_id: rng.pick(institutionIds),
      name,
      bg_tgrq: dateText(passed),
      bgbh: `XYBG-${dateText(passed).slice(0, 4)}-${String(i + 1).padStart(4, '0')}`,
      bg_level: rng.pick(CREDIT_LEVELS),
      qylx: rng.pick(ENTERPRISE_TYPES),
      hylb: rng.pick(SECTORS),
      xybg_yt: rng.pick(REPORT_PURPOSES),
    })
  }
  await insertBatches(db, 'credit_reports', reports)

  const commitments = []
  // Field and kind are drawn independently, so the same pair may occur many times.
  for (let i = 0; i < COMMITMENTS; i++)
    commitments.push({ field: rng.pick(COMMITMENT_FIELDS), kind: rng.pick(COMMITMENT_KINDS) })
  await insertBatches(db, 'credit_commitments', commitments)
}
