/*
 * Checks the picture addresses of a credit report and the caption lines built from a report or an
 * institution record. Both have to cope with a missing hand-off: addresses become empty texts,
 * while the lines keep their captions with empty values.
 */
import { describe, expect, it } from 'vitest'
import { reportOverviewPicture, reportQrPicture } from './reportPictures'
import { detailLines, INSTITUTION_LINES, REPORT_LINES } from './serviceDetails'

describe('report pictures', () => {
  // The second id would split the query if used raw; encoded, "&", "=" and "/" become %26, %3D and
  // %2F and the id stays one value.
  it.each([
    ['BG12ab', '/fwdxReportQRcode.jspx?fwdx_id=BG12ab', '/fwdxReportTuPian.jspx?fwdx_id=BG12ab'],
    [
      'a&b=c/../x',
      '/fwdxReportQRcode.jspx?fwdx_id=a%26b%3Dc%2F..%2Fx',
      '/fwdxReportTuPian.jspx?fwdx_id=a%26b%3Dc%2F..%2Fx',
    ],
    ['', '', ''],
    [undefined, '', ''],
  ])('addresses the pictures of %j', (id, qr, overview) => {
    // The origin is cut off so that the expectation holds wherever the tests run.
    expect(reportQrPicture(id).replace(location.origin, '')).toBe(qr)
    expect(reportOverviewPicture(id).replace(location.origin, '')).toBe(overview)
  })
})

describe('detail lines', () => {
  // Returns a list because nothing stops a caption from occurring twice; an exact one-element
  // match therefore also rules out duplicates.
  const value = (lines: { caption: string; value: string }[], caption: string) =>
    lines.filter((l) => l.caption === caption).map((l) => l.value)

  it('shows fax under 电话 and clrq under 发布时间 of an institution', () => {
    const lines = detailLines(INSTITUTION_LINES, { fax: '0553-1', clrq: '2020-01-01', name: '甲' })
    // Three fields are given, yet the line count stays at eight: absent fields do not drop their
    // lines.
    expect(lines).toHaveLength(8)
    expect(value(lines, '电话：')).toEqual(['0553-1'])
    expect(value(lines, '发布时间：')).toEqual(['2020-01-01'])
  })

  it('shows a report’s date and institution twice each', () => {
    const lines = detailLines(REPORT_LINES, { bg_tgrq: '2026-05-06', jg_name: '乙机构' })
    expect([...value(lines, '发布时间：'), ...value(lines, '报告通过时间：')]).toEqual(['2026-05-06', '2026-05-06'])
    expect([...value(lines, '来源：'), ...value(lines, '评价机构：')]).toEqual(['乙机构', '乙机构'])
  })

  it('shows the captions with empty values without a hand-off', () => {
    expect(detailLines(REPORT_LINES, {}).every((l) => l.value === '')).toBe(true)
    expect(detailLines(INSTITUTION_LINES, undefined).map((l) => l.caption)[0]).toBe('企业名称：')
  })
})
