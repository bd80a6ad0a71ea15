import type { RepairCase } from './repairCases'
import wc from '@/assets/services/repair/wc.svg'
import fqsq from '@/assets/services/repair/fqsq.svg'
import xfrdH from '@/assets/services/repair/xfrd_h.svg'
import tjbgH from '@/assets/services/repair/tjbg_h.svg'
import xfwcH from '@/assets/services/repair/xfwc_h.svg'
import qxbsL from '@/assets/services/repair/qxbs_l.svg'
import qxbsB from '@/assets/services/repair/qxbs_b.svg'
import qx2L from '@/assets/services/repair/qx2_l.svg'
import qx2B from '@/assets/services/repair/qx2_b.svg'
import qx1L from '@/assets/services/repair/qx1_l.svg'
import qx1B from '@/assets/services/repair/qx1_b.svg'
import qxzbxB from '@/assets/services/repair/qxzbx_b.svg'

// The progress diagrams of one repair case: which steps are done, their pictures and guidance.

export type RepairTipCode = 'fqss' | 'tjxycn' | 'cjcxyt' | 'cjztpx' | 'tjxybg' | 'xfrd' | 'xfwc'

const REPAIR_TIPS: Record<RepairTipCode, string> = {
  fqss: '申请人通过“信用澄屿”门户网站、手机APP或书面方式，向市信用中心提交信用修复申请，并附纠正失信行为、履行相关义务的证明材料。市信用中心自收到申请之日起3个工作日内进行审核，作出是否受理的决定，并将受理的申请转交失信行为认定单位。',
  tjxycn: '失信主体在申请信用修复时，应作出信用承诺。',
  cjcxyt:
    '失信行为认定单位收到信用修复申请后，按照行业主管部门制定的约谈提纲，对企业法定代表人或主要负责人进行诚信约谈。',
  cjztpx: '失信主体通过线上或现场方式参加信用修复专题培训，累计学时达到要求，并通过考核。',
  tjxybg:
    '列入严重失信黑名单的主体自列入之日起连续三年提交信用报告，列入重点关注名单的主体至少提交一年信用报告，修复完成且无新的失信记录的可提前终止。',
  xfrd: '失信行为认定单位自收到申请之日起3个工作日内作出修复认定，并将认定结果报送市信用中心。情况复杂的，经本单位负责人批准，可延长3个工作日。',
  xfwc: '市信用中心依据申请人提交材料或失信认定单位意见进行相应修复。',
}

/** The guidance of a code the screen knows; any other code gives the empty text. */
export function tipText(code: string, known: readonly RepairTipCode[]): string {
  return (known as readonly string[]).includes(code) ? REPAIR_TIPS[code as RepairTipCode] : ''
}

export const GENERAL_TIPS: readonly RepairTipCode[] = ['fqss', 'tjxycn', 'xfrd', 'xfwc']
export const SERIOUS_TIPS: readonly RepairTipCode[] = ['fqss', 'tjxycn', 'cjcxyt', 'cjztpx', 'tjxybg', 'xfrd', 'xfwc']

export interface ProgressStep {
  name: string
  done: boolean
  tip: RepairTipCode
  tappable: boolean
  /** "完成时间：" and this text under the name of steps 1 and 2; null for the others */
  time: string | null
  dot: string
  /** the segment leading into the step; null for the first */
  segment: string | null
  /** odd steps on the left, even on the right */
  side: 'left' | 'right'
}

const done = (flag: unknown) => flag === 'A'
const timeText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Done flags along a chain: each step needs its own flag and all earlier ones. */
function chain(row: RepairCase, flags: (keyof RepairCase)[]): boolean[] {
  const out: boolean[] = []
  let all = true
  for (const flag of flags) {
    all = all && done(row[flag])
    out.push(all)
  }
  return out
}

const side = (index: number): 'left' | 'right' => (index % 2 === 0 ? 'left' : 'right')

/** The four general steps, or null when the case draws no general diagram. */
export function generalSteps(row: RepairCase): ProgressStep[] | null {
  const unclassified = row.ff === undefined || row.ff === null
  if (!unclassified && row.ff !== 'B') return null
  const [xycn, rd, wcDone] = unclassified ? [false, false, false] : chain(row, ['xycn', 'rd', 'wc'])
  const states = [!unclassified, xycn, rd, wcDone]
  const names = ['发起申请', '提交信用承诺', '修复认定', '修复完成']
  const tips: RepairTipCode[] = ['fqss', 'tjxycn', 'xfrd', 'xfwc']
  const pending = [fqsq, fqsq, xfrdH, xfwcH]
  const segments: [string, string][] = [
    [qxbsL, qxbsB],
    [qx2L, qx2B],
    [qx1L, qx1B],
  ]
  return names.map((name, i) => ({
    name,
    done: states[i],
    tip: tips[i],
    tappable: !unclassified || i === 0 || i === 3,
    time: i === 0 ? timeText(row.fftime) : i === 1 ? timeText(row.xycntime) : null,
    dot: states[i] ? wc : pending[i],
    segment: i === 0 ? null : segments[i - 1][states[i] ? 0 : 1],
    side: side(i),
  }))
}

/** The six serious steps, or null when the case is not a serious one. */
export function seriousSteps(row: RepairCase): ProgressStep[] | null {
  if (row.ff !== 'A') return null
  const states = [true, ...chain(row, ['dxyt', 'ztpx', 'xybg', 'rd', 'wc'])]
  const trained = states[2]
  const names = ['发起申请', '参加诚信约谈', '参加专题培训', '提交信用报告', '修复认定', '修复完成']
  const tips: RepairTipCode[] = ['fqss', 'cjcxyt', 'cjztpx', 'tjxybg', 'xfrd', 'xfwc']
  const pending = [fqsq, fqsq, xfrdH, trained ? tjbgH : fqsq, fqsq, xfwcH]
  const segments: [string, string][] = [
    [qxbsL, qxbsB],
    [qx2L, qx2B],
    [qx1L, qx1B],
    [qx2L, qx2B],
  ]
  return names.map((name, i) => ({
    name,
    done: states[i],
    tip: tips[i],
    tappable: true,
    time: i === 0 ? timeText(row.fftime) : i === 1 ? timeText(row.dxyttime) : null,
    dot: states[i] ? wc : pending[i],
    // the segment into the last step has a pending picture only
    segment: i === 0 ? null : i === 5 ? (trained ? qxzbxB : qx1B) : segments[i - 1][states[i] ? 0 : 1],
    side: side(i),
  }))
}
