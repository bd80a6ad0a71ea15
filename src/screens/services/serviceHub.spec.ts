/*
 * Checks the pure functions behind the hub, without mounting a screen or asking a server. A
 * route's type is first narrowed by `serviceKind`, and the kind or null it gives then picks title,
 * targets and preview request. Entry texts and entry targets are tested with the kind given
 * directly, since those functions take no null.
 */
import { describe, expect, it } from 'vitest'
import { dateStr, hubTarget, hubTitle, previewLines, previewRequest, previewTarget, serviceKind } from './serviceHub'

describe('service hub kinds', () => {
  it.each([
    ['rwjg', '入围机构', 'RwjgMain', { name: 'RwjgPage' }, '/fwjg.jspx', { type: 'R', page: 1, rows: 5 }],
    ['xybg', '信用报告', 'XybgIndex', { name: 'XybgPage' }, '/fwdxReport.jspx', { page: 1, rows: 5 }],
    [
      'xycn',
      '信用承诺',
      'XycnIndex',
      { name: 'XycnPage', params: { id: '168' } },
      '/api/content/list.jspx',
      { channelIds: '168', count: 5, first: 0 },
    ],
  ])('%s: title, charts, list and preview', (type, title, charts, list, path, params) => {
    const kind = serviceKind(type)
    expect(hubTitle(kind)).toBe(title)
    expect(hubTarget(kind, 'charts')).toEqual({ name: charts })
    expect(hubTarget(kind, 'list')).toEqual(list)
    // `field` is left out of this partial match, so the cases do not pin whether entries sit in
    // `rows` or `data`.
    expect(previewRequest(kind)).toMatchObject({ path, params })
  })

  // 'toString' is inherited by every plain object, so it stays unknown only because the lookup
  // accepts own keys alone.
  it.each(['other', '', undefined, 'toString'])('an unknown kind %j has no title, request or targets', (type) => {
    const kind = serviceKind(type)
    expect(kind).toBeNull()
    expect(hubTitle(kind)).toBe('')
    expect(previewRequest(kind)).toBeNull()
    expect(hubTarget(kind, 'charts')).toBeNull()
    expect(hubTarget(kind, 'list')).toBeNull()
  })

  // Only the article date is cut to ten characters; a missing one leaves the caption with its
  // trailing space.
  it.each([
    ['rwjg', { name: '甲机构', rwrq: '2026-01-02' }, '甲机构', '入围日期 : 2026-01-02'],
    ['xybg', { name: '乙公司', jg_name: '甲机构' }, '乙公司', '评价机构 : 甲机构'],
    ['xycn', { title: '承诺书', releaseDate: '2026-03-04 10:00:00' }, '承诺书', '发布时间 : 2026-03-04'],
    ['xycn', { title: '无日期' }, '无日期', '发布时间 : '],
  ] as const)('%s entry lines', (kind, record, title, line) => {
    expect(previewLines(kind, record)).toEqual({ title, line })
  })

  it('opens entries by kind, articles with their url unchanged', () => {
    expect(previewTarget('rwjg', {})).toEqual({ handOff: true, target: { name: 'RwjgPageDetail' } })
    expect(previewTarget('xybg', {})).toEqual({ handOff: true, target: { name: 'XybgPageDetail' } })
    // The numeric id 7 turns into the text '7' for the route, while the url travels in a query
    // beside the target.
    expect(previewTarget('xycn', { id: 7, url: '/a/b.html?x=1' })).toEqual({
      handOff: false,
      target: { name: 'ListDetailPage', params: { id: '7' } },
      query: { url: '/a/b.html?x=1' },
    })
  })

  it.each([
    ['2026-03-04 10:00:00', '2026-03-04'],
    ['', ''],
    [null, ''],
  ])('dateStr(%j) is %j', (value, expected) => expect(dateStr(value)).toBe(expected))
})
