/*
 * Tests the functions that turn rows into chart options, by comparing plain data without drawing a
 * chart. The pie cases follow a row from its count to its share, slice name and broken label; the
 * line cases check month order and which category's count is taken. The last groups check the bar
 * labels and that the three option builders switch the tooltip off.
 */
import { describe, expect, it } from 'vitest'
import {
  barOption,
  lineOption,
  lineSeries,
  monthOrder,
  pieLabel,
  pieOption,
  pieShare,
  pieSlices,
} from './gsChartOptions'

describe('pie shares', () => {
  // Rounding is done on tenths of a per cent: 1 of 3 is 333.33 tenths, rounded to 333 and shown as
  // 33.3. A total of 0 returns 0 before the division, which would otherwise give NaN.
  it.each([
    [1, 3, 33.3],
    [1, 2, 50],
    [3, 8, 37.5],
    [1, 8, 12.5],
    [5, 16, 31.3], // 312.5 tenths rounds up
    [2, 3, 66.7],
    [0, 5, 0],
    [0, 0, 0],
  ])('%i of %i gives %s', (part, total, share) => {
    expect(pieShare(part, total)).toBe(share)
  })

  it('names each slice label-share%, prefers SL and QYMC, and breaks the label at every "-"', () => {
    // The first row has both spellings and SL wins, so the counts are 1, 1 and 1 of 3; taking sl
    // would make it 9 of 11. The text "1" has to become a number before summing, or the total
    // would be a joined string.
    const slices = pieSlices([
      { QYMC: '澜湖区', sl: 9, SL: 1 },
      { zy: '青-岸', sl: '1' },
      { zy: '北渚区', sl: 1 },
    ])
    expect(slices.map((s) => [s.name, s.value])).toEqual([
      ['澜湖区-33.3%', 1],
      ['青-岸-33.3%', 1],
      ['北渚区-33.3%', 1],
    ])
    // The "-" inside the name splits just like the one before the share, hence three lines.
    expect(pieLabel(slices[1].name)).toBe('青\n岸\n33.3%')
  })

  it('draws one grey "无数据" slice without rows', () => {
    expect(pieSlices([])).toEqual([{ name: '无数据', value: 1, itemStyle: { color: '#cccccc' } }])
  })

  it('keeps markup in a name as plain label text', () => {
    expect(pieLabel(pieSlices([{ zy: '<b>A&B</b>{a|x}', sl: 1 }])[0].name)).toBe('<b>A&B</b>{a|x}\n100%')
  })
})

describe('line chart months and series', () => {
  // "03" fails the whole-number pattern because of its leading zero, so it stays behind "2020-01"
  // in first-row order, while "12", "3" and "1" are sorted by value and not as text.
  it.each([
    [
      'months keep the order of their first row',
      ['2020-03', '2020-01', '2020-03', '2020-02'],
      ['2020-03', '2020-01', '2020-02'],
    ],
    [
      'whole numbers without leading zeros come first, rising',
      ['2020-01', '12', '03', '3', '1'],
      ['1', '3', '12', '2020-01', '03'],
    ],
  ])('%s', (_label, months, order) => {
    expect(monthOrder(months.map((ny) => ({ ny, lb: 'frhonb', sl: 1 })))).toEqual(order)
  })

  it('takes the black count before the red one, 0 when a month has neither, the later row of a pair', () => {
    // January has red counts only and falls back to 4 and 2. In February the black 5 beats the red
    // 9, and the second zzrheib row replaces 1 with 3. The category "other" still creates March,
    // with 0 in both series.
    const s = lineSeries([
      { ny: '2020-01', lb: 'frhonb', sl: 4 },
      { ny: '2020-01', lb: 'zzrhonb', sl: 2 },
      { ny: '2020-02', lb: 'frheib', sl: 5 },
      { ny: '2020-02', lb: 'frhonb', sl: 9 },
      { ny: '2020-02', lb: 'zzrheib', sl: 1 },
      { ny: '2020-02', lb: 'zzrheib', sl: 3 },
      { ny: '2020-03', lb: 'other', sl: 8 },
    ])
    expect(s).toEqual({ months: ['2020-01', '2020-02', '2020-03'], legal: [4, 5, 0], natural: [2, 3, 0] })
  })
})

describe('bar chart', () => {
  it('keeps answer order and labels by zy, else hyxx', () => {
    // A null zy counts as absent and falls back to hyxx. The 0 stays in the data, so labels and
    // bars keep matching by position.
    const option = barOption([
      { zy: '制造业', sl: 3 },
      { hyxx: '建筑业', sl: 1 },
      { zy: null, hyxx: '金融业', sl: 0 },
    ])
    expect(option.yAxis.data).toEqual(['制造业', '建筑业', '金融业'])
    expect(option.series[0].data).toEqual([3, 1, 0])
  })
})

describe('server text never reaches an HTML tooltip', () => {
  const markup = '<img src=x onerror=alert(1)>'
  // The markup enters each builder through a column that it shows as text: the slice name, the
  // month or the bar label.
  it.each([
    ['pie', pieOption([{ QYMC: markup, SL: 1 }])],
    ['line', lineOption([{ ny: markup, lb: 'frhonb', sl: 1 }])],
    ['bar', barOption([{ hyxx: markup, sl: 1 }])],
  ])('%s chart turns its tooltip off', (_label, option) => {
    expect(option.tooltip).toEqual({ show: false })
  })
})
