/*
 * Feeds single cases to `caseRow` and checks the caption, status, colour and target that come out,
 * mainly where step flags are missing or out of order.
 */
import { describe, expect, it } from 'vitest'
import { caseRow, type RepairCase } from './repairCases'

describe('a repair case row', () => {
  // `toMatchObject` compares only the fields a row names, so the others are left unchecked. Flags
  // count only up to the first gap: with `xycn` and `wc` set but `rd` absent the status stays at
  // 信用承诺. The lower-case "a" in `xybg` is not done either, which leaves that case at 专题培训.
  it.each<[string, RepairCase, Partial<ReturnType<typeof caseRow>>]>([
    ['unclassified', { sjly: 'A', rdws: 'N1' }, { kind: '黑名单修复', tag: null, status: '', target: null }],
    [
      'general, just filed',
      { ff: 'B', sjly: 'B' },
      { kind: '行政处罚修复', tag: 'general', status: '发起', color: '#f49602', target: 'YzsPageOtherDetail' },
    ],
    [
      'general, a later flag without an earlier one',
      { ff: 'B', xycn: 'A', wc: 'A' },
      { status: '信用承诺', color: '#f49602' },
    ],
    ['general, done', { ff: 'B', xycn: 'A', rd: 'A', wc: 'A' }, { status: '修复完成', color: '#00c975' }],
    [
      'serious, training skipped',
      { ff: 'A', dxyt: 'A', xybg: 'A', rd: 'A' },
      { tag: 'serious', status: '参加诚信约谈', target: 'YzsPageOtherDetailImportent' },
    ],
    ['serious, at the report', { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'a' }, { status: '专题培训' }],
    [
      'serious, done',
      { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'A', rd: 'A', wc: 'A' },
      { status: '修复完成', color: null },
    ],
    ['rejected', { ff: 'C', sjly: 'A' }, { kind: '', status: '已驳回', color: '#ff5a5a', target: null }],
    ['of an unknown class', { ff: 'D', sjly: 'A' }, { shown: false, target: null }],
    ['numbered "undefined"', { ff: 'C', rdws: 'undefined' }, { number: '' }],
  ])('%s', (_case, row, view) => expect(caseRow(row)).toMatchObject(view))

  it('shows the submission day, or nothing', () => {
    expect(caseRow({ createtime: '2026-12-02 09:11:00.0' }).date).toBe('2026-12-02')
    expect(caseRow({}).date).toBe('')
  })
})
