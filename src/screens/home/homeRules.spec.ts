/*
 * Checks the pure rules behind the home pages on literal rows, without mounting a page: how
 * categories are split and paged, how two score periods compare, and what option object the chart
 * gets. Score rows go in newest first, and the chart is expected to turn them round.
 */
import { describe, expect, it } from 'vitest'
import { categoryPages, scoreChartOption, scoreView, splitCategories } from './homeRules'

describe('category carousels', () => {
  it('splits rows in answer order: "hong" is red, anything else black', () => {
    const rows = [
      { hong: 'hong', DATA_CATEGORY: 'A' },
      { hong: 'hei', DATA_CATEGORY: 'B' },
      { DATA_CATEGORY: 'C' },
      { hong: 'hong', DATA_CATEGORY: 'D' },
    ]
    expect(splitCategories(rows)).toEqual({ red: ['A', 'D'], black: ['B', 'C'] })
    // An object around the list isn't a list and counts as empty, so callers have to pass the
    // inner tableList.
    expect(splitCategories({ tableList: rows })).toEqual({ red: [], black: [] })
  })

  // Pages start at indexes 0, 3 and 6. In the second case index 3 is empty, so that whole page is
  // dropped and '5' with it; the empty name at index 1 is merely left out.
  it.each([
    [
      ['1', '2', '3', '4', '5', '6', '7'],
      [['1', '2', '3'], ['4', '5', '6'], ['7']],
    ],
    [['1', '', '3', '', '5'], [['1', '3']]],
    [
      ['a', 'b', 'c', '', 'e', 'f', 'g'],
      [['a', 'b', 'c'], ['g']],
    ],
    [[], []],
  ])('pages %j as %j', (names, pages) => {
    expect(categoryPages(names)).toEqual(pages)
  })
})

describe('score block', () => {
  const row = (score: number, hyscore: number, date = '2026') => ({ score, hyscore, date })

  // The first row is the current period: 79 after 80 gives 2, 71 after 70 gives 1, and 0 means
  // there was no earlier row.
  it.each([
    ['equal scores show both marks', [row(80, 70), row(80, 70)], 1, 1],
    ['a lower enterprise score hides its mark only', [row(79, 71), row(80, 70)], 2, 1],
    ['a lower industry average hides its mark only', [row(90, 69), row(80, 70)], 1, 2],
    ['one period gives no comparison', [row(80, 70)], 0, 0],
  ])('%s', (_case, rows, isqyTop, ishyTop) => {
    expect(scoreView(rows)).toMatchObject({
      qydata: String(rows[0].score),
      hydata: String(rows[0].hyscore),
      isqyTop,
      ishyTop,
    })
  })

  it('shows "-" without rows', () => {
    expect(scoreView([])).toEqual({ qydata: '-', hydata: '-', isqyTop: 0, ishyTop: 0 })
  })

  it('draws the periods oldest first, averages as bars and the enterprise as a line', () => {
    const option = scoreChartOption([row(82, 71, '2026-03'), row(78, 70, '2026-02'), row(75, 72, '2026-01')])
    expect(option.xAxis.data).toEqual(['2026-01', '2026-02', '2026-03'])
    expect(option.series.map((s) => [s.name, s.type, s.data])).toEqual([
      ['行业平均分', 'bar', [72, 70, 71]],
      ['企业信用分', 'line', [75, 78, 82]],
    ])
    expect(option.tooltip.show).toBe(false)
  })
})
