/*
 * Stores five repair applications for the demo enterprise, each laying a few progress fields over
 * `UNDECIDED` and quoting one of the enterprise's own documents where one fits.
 */
import type { SeedStep } from './seedStep'
import { findDemoEnterprise } from './demoEnterprise'
import { UNDECIDED, type CaseProgress } from '../repairCases'

// the demo enterprise's applications, one in each state the cases list tells apart
const CASES: { day: string; sjly: 'A' | 'B'; progress: CaseProgress }[] = [
  { day: '2026-12-18', sjly: 'B', progress: UNDECIDED },
  { day: '2026-12-02', sjly: 'B', progress: { ...UNDECIDED, ff: 'B', xycn: 'A', xycntime: '2026-12-05 10:20:00' } },
  { day: '2026-11-20', sjly: 'A', progress: { ...UNDECIDED, ff: 'A', dxyt: 'A', dxyttime: '2026-11-26 14:00:00' } },
  {
    day: '2026-10-09',
    sjly: 'B',
    progress: { ...UNDECIDED, ff: 'B', xycn: 'A', rd: 'A', wc: 'A', xycntime: '2026-10-12 09:30:00' },
  },
  { day: '2026-09-15', sjly: 'B', progress: { ...UNDECIDED, ff: 'C' } },
]

/**
 * Does nothing without a demo enterprise. Documents are matched by `sjly` and reused in rotation:
 * case 4 with two matching documents takes 4 % 2 = 0, the first. With none, it gets the made-up
 * number 澄信修字〔2026〕104号. The index also sets the minute, here 09:14:00. `fftime` follows the
 * spread of `progress`, so it overrides any value there and equals `createtime`.
 */
export const seedRepairCases: SeedStep = async (db) => {
  const demo = await findDemoEnterprise(db)
  if (!demo) return
  const { user, documents } = demo
  for (const [index, item] of CASES.entries()) {
    const ofKind = documents.filter((d) => d.sjly === item.sjly)
    const document = ofKind.length ? ofKind[index % ofKind.length] : undefined
    const time = `${item.day} 09:${String(10 + index).padStart(2, '0')}:00`
    await db
      .insertInto('repair_cases')
      .values({
        user_id: user.id,
        qymc: user.qymc ?? '',
        tyshxydm: user.tyshxydm,
        fddbrxm: user.fddbr ?? '',
        identity_no: '',
        transactor: user.lxr ?? '',
        phone: user.phone,
        identity_no_jbr: '',
        rdws: document?.rdws ?? `澄信修字〔2026〕${100 + index}号`,
        sjly: item.sjly,
        xycn_pictures: '[]',
        evidence_pictures: '[]',
        ...item.progress,
        fftime: time,
        createtime: time,
      })
      .execute()
  }
}
