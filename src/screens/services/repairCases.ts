/*
 * Turns a repair case from the portal into the values its list row shows. `caseRow` chooses by the
 * class in `ff`; for general and serious cases it takes the status from the step flags through
 * `furthest`, which gives an index into that class's list of step names. Nothing is stored or
 * changed, so the same case gives the same row.
 */
import { dateFormat } from '@/net/dateFormat'

// The repair cases list: how each case reads.

export interface RepairCase {
  id?: string | number
  /** missing/null unclassified, "A" serious, "B" general, "C" rejected */
  ff?: string | null
  sjly?: string | null
  rdws?: string | null
  createtime?: string | number | null
  xycn?: string | null
  dxyt?: string | null
  ztpx?: string | null
  xybg?: string | null
  rd?: string | null
  wc?: string | null
  fftime?: string | null
  xycntime?: string | null
  dxyttime?: string | null
  [field: string]: unknown
}

export type CaseTarget = 'YzsPageOtherDetail' | 'YzsPageOtherDetailImportent'

export interface CaseRowView {
  /** false: the cell shows nothing */
  shown: boolean
  kind: string
  tag: 'general' | 'serious' | null
  number: string
  date: string
  status: string
  /** null: the row's own grey */
  color: string | null
  target: CaseTarget | null
}

const ORANGE = '#f49602'
const GREEN = '#00c975'
const REJECTED_RED = '#ff5a5a'

/**
 * Strict comparison: "a", true, null and a missing flag all count as not done.
 */
const done = (flag: unknown) => flag === 'A'

function kindCaption(sjly: unknown): string {
  if (sjly === 'A') return '黑名单修复'
  if (sjly === 'B') return '行政处罚修复'
  return ''
}

/**
 * The text "undefined" is treated like a missing number, so that word does not appear in the row.
 */
export function caseNumber(rdws: unknown): string {
  return rdws === undefined || rdws === null || rdws === 'undefined' ? '' : String(rdws)
}

/** The furthest step reached, counting a flag only while every earlier one is done. */
function furthest(row: RepairCase, flags: (keyof RepairCase)[], names: string[]): number {
  // With flags A, missing, A the loop stops at 1: the third flag is not looked at.
  let reached = 0
  while (reached < flags.length && done(row[flags[reached]])) reached++
  // Each list has one name more than it has flags, the first standing for no flag done. The limit
  // keeps the index inside `names` if the two ever differ.
  return Math.min(reached, names.length - 1)
}

function generalStatus(row: RepairCase): { status: string; color: string } {
  const names = ['发起', '信用承诺', '修复认定', '修复完成']
  // The order of the flags must follow the order of `names`, because the count of done flags is
  // used as the index.
  const step = furthest(row, ['xycn', 'rd', 'wc'], names)
  return { status: names[step], color: step === 3 ? GREEN : ORANGE }
}

function seriousStatus(row: RepairCase): { status: string; color: string | null } {
  const names = ['发起', '参加诚信约谈', '专题培训', '信用报告', '修复认定', '修复完成']
  const step = furthest(row, ['dxyt', 'ztpx', 'xybg', 'rd', 'wc'], names)
  // Step 5 is the last of the six names. A finished serious case takes the row's own grey, where a
  // finished general one is green.
  return { status: names[step], color: step === 5 ? null : ORANGE }
}

export function caseRow(row: RepairCase): CaseRowView {
  const base = { number: caseNumber(row.rdws), date: dateFormat(row.createtime, 'yyyy-MM-dd') }
  const ff = row.ff
  // Comes first because an unclassified case is still shown, with a caption but no status; without
  // this branch it would fall through to the hidden row at the end.
  if (ff === undefined || ff === null) {
    return { ...base, shown: true, kind: kindCaption(row.sjly), tag: null, status: '', color: null, target: null }
  }
  if (ff === 'B') {
    return {
      ...base,
      shown: true,
      kind: kindCaption(row.sjly),
      tag: 'general',
      ...generalStatus(row),
      target: 'YzsPageOtherDetail',
    }
  }
  if (ff === 'A') {
    return {
      ...base,
      shown: true,
      kind: kindCaption(row.sjly),
      tag: 'serious',
      ...seriousStatus(row),
      target: 'YzsPageOtherDetailImportent',
    }
  }
  if (ff === 'C')
    return { ...base, shown: true, kind: '', tag: null, status: '已驳回', color: REJECTED_RED, target: null }
  // Any other class, an empty text included, is hidden and has no target, though its number and
  // date are still filled in.
  return { ...base, shown: false, kind: '', tag: null, status: '', color: null, target: null }
}

export const REPAIR_PAGE_SIZE = 10
