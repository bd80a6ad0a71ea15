import type { SeedStep } from './seedStep'
import { DEMO_ENTERPRISE_PHONE, DEMO_PERSON_PHONE } from './accounts'
import { loginRecord } from '../../auth/userRecord'
import { reportName } from '../checkReports'
import { findUserByPhone } from '../users'

// The demo accounts' verification reports: under review, passed, returned, and one of an old state.
const REPORTS = [
  { added: '2026-12-22 09:30:00', purpose: '01', text: '招投标', status: 'P', checked: null, bz: null },
  {
    added: '2026-12-08 14:10:00',
    purpose: '02',
    text: '银行融资',
    status: 'Y',
    checked: '2026-12-10 16:00:00',
    bz: '核查通过，报告已出具',
  },
  {
    added: '2026-11-19 10:05:00',
    purpose: '03',
    text: '行政审批',
    status: 'N',
    checked: '2026-11-21 11:20:00',
    bz: '联系电话无法接通，请核对后重新申请',
  },
  { added: '2026-09-02 08:45:00', purpose: '', text: '年度自查', status: 'C', checked: null, bz: null },
] as const

export const seedCheckReports: SeedStep = async (db) => {
  for (const phone of [DEMO_PERSON_PHONE, DEMO_ENTERPRISE_PHONE]) {
    const user = await findUserByPhone(db, phone)
    if (!user) continue
    const own = loginRecord(user)
    for (const item of REPORTS) {
      await db
        .insertInto('check_reports')
        .values({
          user_id: user.id,
          bgmc: reportName(String(own.ztmc), user.phone),
          ztmc: String(own.ztmc),
          tyshxydm: String(own.bm),
          tybm: String(own.tybm),
          fddbr: String(own.fddbr),
          lxr: String(own.lxr || own.ztmc),
          lxrdh: user.phone,
          yx: String(own.dzyx),
          purpose: item.purpose,
          purpose_text: item.text,
          check_status: item.status,
          check_time: item.checked,
          bz: item.bz,
          add_time: item.added,
        })
        .execute()
    }
  }
}
