/*
 * Tests the lookups behind the statistics screen: which tab and view a return state opens, which
 * data set a kind and tab select, and how titles, chart grouping and preview lines follow from
 * them. The functions are called directly with literal values, so the expected interface codes
 * also pin down the shared code table.
 */
import { describe, expect, it } from 'vitest'
import { previewLine, returnView, setInUse, showsIndustry, titleOfKind } from './gsChartsSets'

describe('return state of the statistics screen', () => {
  // Values above 9 carry the tab plus 10: 12 opens the front view of tab 2 and 10 that of tab 0.
  // Without the offset, 3 opens the list view of tab 3.
  it.each([
    ['', { active: 0, showType: '' }],
    [12, { active: 2, showType: '' }],
    [10, { active: 0, showType: '' }],
    [3, { active: 3, showType: 'list' }],
    [0, { active: 0, showType: 'list' }],
  ])('%j opens %j', (value, view) => {
    expect(returnView(value)).toEqual(view)
  })
})

describe('sets and captions', () => {
  // The tab matters for "sgs" only, where 2 selects zrrxk; "hon" gives frhongb even with tab 3.
  it.each([
    [
      'sgs',
      2,
      'zrrxk',
      '4673a3de3a944faa99879abe91e74baa',
      '8e47792d4ca8463197fd1b5a8fc87c80',
      '19913e8953434f0a8567d4107799c5fa',
    ],
    [
      'hon',
      3,
      'frhongb',
      '25c053b3568e4a83a1c69b155494155c',
      'bd35112098f547f4a5b3cd563828eb48',
      '1370b099297c4b259153eb85929c3afb',
    ],
    [
      'hei',
      0,
      'frheib',
      '6de40df50d974cd9a5fa98ef604ead62',
      '3084883cf7f84f9db4bcd5cac241cab6',
      'b497600ab1324959b43fffa2f925afab',
    ],
  ])('%s tab %i uses %s', (kind, tab, type, list, bar, first) => {
    expect(setInUse(kind, tab)).toMatchObject({ type, interfaceCode: list, chartsCode: bar, chartsCode2: first })
  })

  it('has no set and the title "统计" for another kind', () => {
    expect(setInUse('x', 0)).toBeUndefined()
    expect(titleOfKind('x')).toBe('统计')
  })

  it.each([
    ['zrrxk', false],
    ['zrrcf', false],
    ['frxk', true],
    ['frhongb', true],
  ])('%s charts by industry: %s', (type, hy) => {
    expect(showsIndustry(type)).toBe(hy)
  })

  // Spacing around the colon belongs to each caption, so frxk has a space before the value and
  // zrrcf has none. A null column leaves the caption alone on the line.
  it.each([
    ['frxk', { A000001: '甲', XK_WSH: 'W1' }, '许可决定文书号 : W1'],
    ['zrrcf', { B000001: '乙', CF_WSH: 'C1' }, '处罚决定书文号 :C1'],
    ['frheib', { A000001: '丙', A000002: null }, '统一社会信用代码 :'],
  ])('a %s preview row reads its caption and value', (type, row, line) => {
    expect(previewLine(type, row).line).toBe(line)
  })
})
