import { describe, expect, it } from 'vitest'
import { caseRow, createRepairList, repairListState, type RepairCase } from './repairCases'

describe('a repair case row', () => {
  it.each<[string, RepairCase, Partial<ReturnType<typeof caseRow>>]>([
    ['unclassified', { sjly: 'A', rdws: 'N1' }, { kind: '黑名单修复', tag: null, status: '', target: null }],
    ['general, just filed', { ff: 'B', sjly: 'B' }, { kind: '行政处罚修复', tag: 'general', status: '发起', color: '#f49602', target: 'YzsPageOtherDetail' }],
    ['general, a later flag without an earlier one', { ff: 'B', xycn: 'A', wc: 'A' }, { status: '信用承诺', color: '#f49602' }],
    ['general, done', { ff: 'B', xycn: 'A', rd: 'A', wc: 'A' }, { status: '修复完成', color: '#00c975' }],
    ['serious, training skipped', { ff: 'A', dxyt: 'A', xybg: 'A', rd: 'A' }, { tag: 'serious', status: '参加诚信约谈', target: 'YzsPageOtherDetailImportent' }],
    ['serious, at the report', { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'a' }, { status: '专题培训' }],
    ['serious, done', { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'A', rd: 'A', wc: 'A' }, { status: '修复完成', color: null }],
    ['rejected', { ff: 'C', sjly: 'A' }, { kind: '', status: '已驳回', color: '#ff5a5a', target: null }],
    ['of an unknown class', { ff: 'D', sjly: 'A' }, { shown: false, target: null }],
    ['numbered "undefined"', { ff: 'C', rdws: 'undefined' }, { number: '' }],
  ])('%s', (_case, row, view) => expect(caseRow(row)).toMatchObject(view))

  it('shows the submission day, or nothing', () => {
    expect(caseRow({ createtime: '2026-12-02 09:11:00.0' }).date).toBe('2026-12-02')
    expect(caseRow({}).date).toBe('')
  })
})

describe('the repair cases paging', () => {
  const rows = (n: number, from = 0): RepairCase[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  async function run(pages: { rows: RepairCase[]; total?: number }[], loads: number) {
    const state = repairListState()
    const asked: number[] = []
    const list = createRepairList(state, async (pageNo, size) => {
      asked.push(pageNo)
      expect(size).toBe(10)
      return pages[pageNo] ?? { rows: [] }
    })
    for (let i = 0; i < loads && !state.finished; i++) await list.load()
    return { state, asked }
  }

  it('an empty first page shows the empty picture and ends', async () => {
    const { state, asked } = await run([{ rows: [], total: 0 }], 5)
    expect(asked).toEqual([0])
    expect(state).toMatchObject({ finished: true, empty: true, loading: false })
  })

  it('ends on the total without asking for an empty page', async () => {
    const { state, asked } = await run([{ rows: rows(10), total: 23 }, { rows: rows(10, 10), total: 23 }, { rows: rows(3, 20), total: 23 }], 9)
    expect(asked).toEqual([0, 1, 2])
    expect(state.rows).toHaveLength(23)
    expect(state).toMatchObject({ finished: true, empty: false })
  })

  it('without a total, asks until a page comes back empty', async () => {
    const { state, asked } = await run([{ rows: rows(10) }, { rows: rows(4, 10) }], 9)
    expect(asked).toEqual([0, 1, 2])
    expect(state).toMatchObject({ finished: true, empty: false })
  })

  it('a failed page keeps the rows and shows the retry line, which asks that page again', async () => {
    const state = repairListState()
    let fail = false
    const asked: number[] = []
    const list = createRepairList(state, async (pageNo) => {
      asked.push(pageNo)
      if (fail) throw undefined
      return { rows: rows(10, pageNo * 10), total: 30 }
    })
    await list.load()
    fail = true
    await list.load()
    expect(state).toMatchObject({ loading: false, error: true, finished: false, empty: false, pageNo: 1 })
    expect(state.rows.map((r) => r.id)).toEqual([...Array(10).keys()])
    fail = false
    await list.load()
    expect(asked).toEqual([0, 1, 1])
    expect(state).toMatchObject({ error: false, pageNo: 2 })
    expect(state.rows).toHaveLength(20)
  })
})
