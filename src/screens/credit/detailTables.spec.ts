/*
 * Checks the caption tables and their two helpers without mounting a screen. detailLines is given
 * full, partial and absent records, and detailTypeOf is asked for known and unknown types in both
 * maps.
 */
import { describe, expect, it } from 'vitest'
import { detailLines, detailTypeOf, homeDetailTypes, sgsDetailTypes } from './detailTables'

describe('record detail lines', () => {
  it('shows null and absent values as nothing, 0 and the empty text as delivered, dates unchanged', () => {
    // Only null and absent values are blanked, so the number 0 must come out as '0'. The lines
    // follow the table, which is why columns missing from this record still appear.
    const lines = detailLines(sgsDetailTypes.frxk.labels, {
      A000001: '甲公司',
      A000002: null,
      XK_WSH: '',
      XK_XKLB: 0,
      XK_JDRQ: '2019-05-12 10:20:30.0',
    })
    expect(lines.map((l) => [l.caption, l.value])).toEqual([
      ['企业名称', '甲公司'],
      ['统一社会信用代码', ''],
      ['行政许可决定书文号', ''],
      ['许可类别', '0'],
      ['许可内容', ''],
      ['许可决定日期', '2019-05-12 10:20:30.0'],
      ['有效期至', ''],
      ['许可机关', ''],
    ])
  })

  it('shows every caption with an empty value before the record comes', () => {
    expect(detailLines(sgsDetailTypes.frhongb.labels, undefined).map((l) => l.caption + ':' + l.value)).toEqual([
      '红名单类型:',
      '企业名称:',
      '统一社会信用代码:',
      '评价年度:',
      '认定单位:',
      '认定日期:',
    ])
  })

  it('tells nurses from doctors by one caption only', () => {
    const nurse = homeDetailTypes.Huszcxx.labels
    const doctor = homeDetailTypes.Yiszcxx.labels
    // Pairs are compared by position, which is sound only while both tables list the same columns
    // in the same order; the last check makes sure of that.
    const differing = nurse.filter((pair, i) => pair[1] !== doctor[i][1])
    expect(differing).toEqual([['YSZYZSBH', '护士执业证书编号']])
    expect(nurse.map((p) => p[0])).toEqual(doctor.map((p) => p[0]))
  })

  it.each([
    [sgsDetailTypes, 'frheib', '黑榜详情', 'ba2ee66d612f4beeaf38631878435074'],
    [homeDetailTypes, 'Sgsjbxx', '基本详情', 'be8bb9b16dad480c848889c71a25fb28'],
    [homeDetailTypes, 'Huszcxx', '执业注册详情', 'd0b74f087c1a44ed8e61f39854592108'],
  ])('%#: %s has its title and detail query', (table, type, title, code) => {
    expect(detailTypeOf(table, type)).toMatchObject({ title, interfaceCode: code })
  })

  // Each name fails for its own reason: constructor is only inherited, Sgsjbxx belongs to the
  // other map, and undefined is no string.
  it.each(['constructor', 'Sgsjbxx', undefined])('the licence detail knows no type %s', (type) => {
    expect(detailTypeOf(sgsDetailTypes, type)).toBeUndefined()
  })
})
