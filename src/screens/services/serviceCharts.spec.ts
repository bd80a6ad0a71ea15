/*
 * Checks the plain option records handed to the chart library, without drawing a chart. Server
 * lists go in; the tests look at the shares, labels, sizes and colours that come out. Pies and
 * bars turn counts into shares of their list, the stack reads ready-made percent texts, and the
 * rings pair records with fixed types by position. Counts may arrive as numbers or numeric texts,
 * and empty lists must still give a usable result.
 */
import { describe, expect, it } from 'vitest'
import {
  capitalPieOption,
  fieldBars,
  institutionBarsOption,
  levelPieOption,
  percentValue,
  purposeBars,
  ringLabels,
  stackTooltip,
  typeCounts,
  typeRingsOption,
  typeStackOption,
} from './serviceCharts'

describe('institution and report pies', () => {
  // The counts 1 and 2 give 33.3% and 66.7%. The label is split at each "-", so a range such as
  // "100-500万" takes two lines of its own above the share.
  it('names capital slices range-share% and breaks their labels at every "-"', () => {
    const option = capitalPieOption([
      { zczbfw: '100万以下', sl: 1 },
      { zczbfw: '100-500万', sl: 2 },
    ])
    const series = option.series[0]
    expect(series.data).toEqual([
      { name: '100万以下-33.3%', value: 1 },
      { name: '100-500万-66.7%', value: 2 },
    ])
    expect(series.label.formatter({ name: series.data[1].name })).toBe('100\n500万\n66.7%')
    expect(option.tooltip.show).toBe(false)
  })

  it('names level slices "level share%"', () => {
    const data = levelPieOption([
      { bg_level: 'AAA', sl: 3 },
      { bg_level: 'A', sl: 5 },
    ]).series[0].data
    expect(data.map((d) => d.name)).toEqual(['AAA 37.5%', 'A 62.5%'])
  })
})

describe('share bars', () => {
  // The counts 1, 1 and 2 sum to 4, which gives 25, 25 and 50.
  it('draws institution bars 15 px thick on a 0–100% axis, shares without a needless decimal', () => {
    const option = institutionBarsOption(
      [
        { xl: '本科', sl: 1 },
        { xl: '硕士', sl: 1 },
        { xl: '博士', sl: 2 },
      ],
      'xl',
    )
    expect(option.yAxis.data).toEqual(['本科', '硕士', '博士'])
    expect(option.series[0]).toMatchObject({ data: [25, 25, 50], barWidth: 15 })
    expect(option.series[0].data.map(String)).toEqual(['25', '25', '50'])
    expect([option.xAxis.min, option.xAxis.max, option.xAxis.interval, option.xAxis.axisLabel.formatter(20)]).toEqual([
      0,
      100,
      20,
      '20%',
    ])
  })

  // Three categories need 3 × 30 + 20 = 110 px. An empty list gives 0 rather than the bare 20, so
  // no blank strip remains.
  it.each([
    [
      'three purposes',
      [
        { xybgYt: 'a', sl: 1 },
        { xybgYt: 'b', sl: 1 },
        { xybgYt: 'c', sl: 2 },
      ],
      110,
    ],
    ['no purposes', [], 0],
  ])('sizes the purpose chart for %s', (_case, list, height) => {
    expect(purposeBars(list).height).toBe(height)
  })

  // The texts must be converted before they are summed: 5 + 15 = 20 gives 25 and 75, whereas
  // joining them as text would spoil the shares.
  it('reads purpose counts sent as texts like numbers', () => {
    const bars = purposeBars([
      { xybgYt: '招投标', sl: '5' },
      { xybgYt: '融资', sl: '15' },
    ])
    expect(bars.option.series[0]).toMatchObject({ data: [25, 75], barWidth: 10 })
  })

  // Each record's first key is the category and its value the count. Unlike the purpose chart
  // there is no extra 20 px, so three fields take 3 × 30 = 90.
  it('reads commitment fields from their single keys', () => {
    const bars = fieldBars([{ 税务: 1 }, { 交通运输: '1' }, { 市场监管: 2 }])
    expect(bars.height).toBe(90)
    expect(bars.option.yAxis.data).toEqual(['税务', '交通运输', '市场监管'])
    expect(bars.option.series[0].data).toEqual([25, 25, 50])
    expect(fieldBars([]).height).toBe(0)
  })
})

describe('enterprise-type stack', () => {
  // The names in `type` serve as keys into the same record, where each list runs parallel to the
  // categories in `qy`.
  it('stacks one series per type from its percent texts', () => {
    const option = typeStackOption({
      type: ['国有', '民营'],
      qy: ['制造业', '建筑业'],
      国有: ['12.5%', '40%'],
      民营: ['87.5%', '60%'],
    })
    expect(option.series).toEqual([
      expect.objectContaining({ name: '国有', stack: 'types', data: [12.5, 40] }),
      expect.objectContaining({ name: '民营', stack: 'types', data: [87.5, 60] }),
    ])
    expect(option.xAxis.data).toEqual(['制造业', '建筑业'])
    expect(option.legend).toMatchObject({ data: ['国有', '民营'], bottom: 0 })
    expect(option.dataZoom.map((z) => z.type)).toEqual(['inside', 'slider'])
  })

  // The last character is dropped before conversion, so "12.5%" becomes 12.5; null is read as the
  // empty text, which converts to 0.
  it.each([
    ['12.5%', 12.5],
    ['40%', 40],
    ['', 0],
    [null, 0],
  ])('reads %j as %d', (value, expected) => expect(percentValue(value)).toBe(expected))

  // The tooltip is inserted as HTML, so names are escaped. The colour lands inside a style
  // attribute, where escaping would not stop extra declarations; a value that is not a hex colour
  // is replaced by a fixed grey.
  it('writes the tooltip with server text escaped', () => {
    const html = stackTooltip([
      { name: '<b>制造业</b>', seriesName: '<img src=x onerror=alert(1)>', value: 12.5, color: '#3f86f7' },
      { name: '<b>制造业</b>', seriesName: '民营', value: 40, color: 'red;background:url(x)' },
    ])
    expect(html).not.toContain('<img')
    expect(html).not.toContain('<b>')
    expect(html).toContain('&lt;b&gt;制造业&lt;/b&gt;:')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; : 12.5%')
    expect(html).toContain('background-color:#3f86f7')
    expect(html).not.toContain('url(x)')
  })
})

describe('commitment-type rings', () => {
  // The sum is 4, so 3 becomes 75% and 1 becomes 25%; the text "0" counts like the number 0.
  it('gives 3, 0, 1 and 0 the rings 75 %, 0 %, 25 % and 0 % with their counts', () => {
    const list = [{ 主动承诺型: 3 }, { 审批替代型: '0' }, { 容缺受理型: 1 }, { 失信修复型: 0 }]
    expect(typeCounts(list)).toEqual([3, 0, 1, 0])
    expect(ringLabels(typeCounts(list))).toEqual(['75 %\n3', '0 %\n0', '25 %\n1', '0 %\n0'])
    const option = typeRingsOption(list)
    expect(option.series.map((s) => s.center)).toEqual([
      ['12%', '30%'],
      ['37%', '30%'],
      ['62%', '30%'],
      ['87%', '30%'],
    ])
    // The second slice is the rest of the sum, 4 − 3 = 1, so the coloured part fills three
    // quarters of the ring.
    expect(option.series[0].data.map((d) => [d.value, d.itemStyle.color])).toEqual([
      [3, '#fb4948'],
      [1, '#ebf2fd'],
    ])
    expect(option.series[0].radius).toEqual(['30%', '34%'])
  })

  // A record counts when both its position and its key match. In the first row the second record
  // has the third type's key, so its 5 is ignored and the third place takes its own 1.
  it.each([
    [
      'another type at the second place',
      [{ 主动承诺型: 2 }, { 容缺受理型: 5 }, { 容缺受理型: 1 }, { 失信修复型: 1 }],
      [2, 0, 1, 1],
    ],
    ['missing records and non-numbers', [{ 主动承诺型: 'x' }], [0, 0, 0, 0]],
    [
      'records after the fourth',
      [{ 主动承诺型: 1 }, { 审批替代型: 1 }, { 容缺受理型: 1 }, { 失信修复型: 1 }, { 主动承诺型: 9 }],
      [1, 1, 1, 1],
    ],
  ])('counts %s', (_case, list, counts) => {
    expect(typeCounts(list)).toEqual(counts)
  })

  // With a sum of 0 the rest would also be 0 and leave no slice with a size; the value 1 keeps the
  // pale ring visible while the label still says 0.
  it('shows whole pale rings when nothing was counted', () => {
    const option = typeRingsOption([])
    expect(option.series.every((s) => s.data[1].value === 1)).toBe(true)
    expect(ringLabels([0, 0, 0, 0])[0]).toBe('0 %\n0')
  })
})
