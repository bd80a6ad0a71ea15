import { describe, expect, it, vi } from 'vitest'
import { createLocalSearch, FAILED_TEXT, NOTHING_FOUND_TEXT, safeHref } from './localSearch'
import { portalPlaceSource, splitKeyword } from './portalPlaces'
import type { SearchResult } from './MapService'

function harness(source: (keyword: string) => Promise<SearchResult[]>) {
  const panel = document.createElement('div')
  const mark = vi.fn()
  const onComplete = vi.fn((results: SearchResult[]) => {
    for (const r of results) {
      r.detailUrl = '#/SearchContent/' + encodeURIComponent(r.title)
      delete r.phoneNumber
    }
  })
  return { panel, mark, onComplete, search: createLocalSearch({ source, panel, onComplete, mark }) }
}

const flush = () => new Promise((r) => setTimeout(r))

describe('local search panel', () => {
  it('lists what the completion left: its links, no phone, names as text; marks places with a position', async () => {
    const { panel, mark, search } = harness(async () => [
      { title: '<b>甲餐饮</b>', address: '澜湖区1号', phoneNumber: '123', point: { lng: 1, lat: 2 } },
      { title: '乙餐饮' },
    ])
    search.search('餐饮')
    await flush()
    const links = [...panel.querySelectorAll('a.map-panel__title')]
    expect(links.map((a) => a.textContent)).toEqual(['<b>甲餐饮</b>', '乙餐饮'])
    expect(links[1].getAttribute('href')).toBe('#/SearchContent/' + encodeURIComponent('乙餐饮'))
    expect(panel.querySelector('b')).toBeNull()
    expect(panel.textContent).not.toContain('123')
    expect(mark).toHaveBeenCalledWith({ lng: 1, lat: 2 })
  })

  it('says when nothing is found or the search fails, and only the latest search is shown', async () => {
    let release: (r: SearchResult[]) => void = () => {}
    const answers = [new Promise<SearchResult[]>((r) => (release = r)), Promise.resolve([])]
    const { panel, onComplete, search } = harness(() => answers.shift() ?? Promise.reject(new Error('down')))
    search.search('酒店')
    search.search('医院')
    await flush()
    release([{ title: '旧结果' }])
    await flush()
    expect(panel.textContent).toBe(NOTHING_FOUND_TEXT)
    expect(onComplete).toHaveBeenCalledTimes(1)
    search.search('餐饮')
    await flush()
    expect(panel.textContent).toBe(FAILED_TEXT)
  })

  it.each([
    ['#/SearchContent/a', '#/SearchContent/a'],
    ['https://a.example/', 'https://a.example/'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('link %j becomes %j', (href, expected) => {
    expect(safeHref(href)).toBe(expected)
  })
})

describe('places from the portal', () => {
  it.each([
    ['餐饮', { what: '餐饮', area: null }],
    ['酒店澜湖区', { what: '酒店', area: '澜湖区' }],
    ['澜湖区', { what: '澜湖区', area: null }],
  ])('keyword %s', (keyword, expected) => {
    expect(splitKeyword(keyword, ['澜湖区', '南塘县'])).toEqual(expected)
  })

  it('asks the subject search by name, and for a district keeps the businesses in it', async () => {
    const query = vi.fn(async () => ({
      data: [
        { A000001: '澜湖嘉禾餐饮有限公司', A000006: '霁湾市青岸区1号' },
        { A000001: '霁湾恒瑞餐饮有限公司', A000006: '霁湾市澜湖区2号' },
        { A000001: '霁湾锦华餐饮有限公司', A000006: '霁湾市青岸区3号' },
      ],
      total: 3,
    }))
    const source = portalPlaceSource(['澜湖区'], query)
    const found = await source('餐饮澜湖区')
    expect(query).toHaveBeenCalledWith(expect.any(String), { qymc: '餐饮', pageNo: 0, pageSize: 100 })
    expect(found.map((r) => r.title)).toEqual(['澜湖嘉禾餐饮有限公司', '霁湾恒瑞餐饮有限公司'])
    await source('餐饮')
    expect(query).toHaveBeenLastCalledWith(expect.any(String), { qymc: '餐饮', pageNo: 0, pageSize: 10 })
  })
})
