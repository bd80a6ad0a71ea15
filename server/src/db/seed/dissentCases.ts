import type { SeedStep } from './seedStep'
import { findDemoEnterprise } from './demoEnterprise'

// the demo enterprise's objections: one under review, one accepted, one rejected
const CASES = [
  { day: '2026-12-20', type: 'F', table: 210001, status: 'D', theme: '处罚决定已履行完毕', finish: null, remark: null },
  {
    day: '2026-11-28',
    type: 'B',
    table: 210006,
    status: 'Y',
    theme: '失信记录主体信息有误',
    finish: '2026-12-03 15:30:00',
    remark: '经核实，记录主体信息有误，予以更正',
  },
  {
    day: '2026-10-16',
    type: 'F',
    table: 210001,
    status: 'N',
    theme: '处罚金额与决定书不符',
    finish: '2026-10-22 10:00:00',
    remark: '经核实，公示信息与决定书一致，不予更正',
  },
] as const

export const seedDissentCases: SeedStep = async (db) => {
  const demo = await findDemoEnterprise(db)
  if (!demo) return
  const { user, documents } = demo
  for (const [index, item] of CASES.entries()) {
    await db
      .insertInto('dissent_cases')
      .values({
        user_id: user.id,
        xyzt_name: user.qymc ?? '',
        xyzt_card_num: user.tyshxydm,
        fddbr: user.fddbr,
        name: user.lxr ?? user.fddbr ?? '',
        tel: user.phone,
        identity: '身份证',
        identity_number: '',
        type: item.type,
        table_id: item.table,
        theme: item.theme,
        introduction: `${item.theme}，请予核实更正。`,
        record_id: documents[index % Math.max(documents.length, 1)]?.record_id ?? `dissent-demo-${index + 1}`,
        front_picture: null,
        back_picture: null,
        evidence_pictures: '[]',
        status: item.status,
        remark: item.remark,
        finish_time: item.finish,
        create_time: `${item.day} 10:${String(15 + index).padStart(2, '0')}:00`,
      })
      .execute()
  }
}
