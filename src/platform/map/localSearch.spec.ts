/*
 * Tests the search panel and the city's place source without a real map. The panel tests give
 * createLocalSearch a fake source and a spy for the marks, let the pending answers settle, then
 * read the panel's elements. The place tests run the source on five places set around the search
 * radius, then compare it with plain measuring over the shipped list.
 */
import { describe, expect, it, vi } from 'vitest'
import { CITY_PLACES, type Place } from '../../../common/city/places'
import { distanceMetres } from '../../../common/city/geometry'
import { cityPlaceSource, NEARBY_RADIUS_M, splitKeyword } from './cityPlaces'
import {
  createLocalSearch,
  FAILED_TEXT,
  NOTHING_FOUND_TEXT,
  nothingNearText,
  PAGE_SIZE,
  safeHref,
  type PlaceSource,
} from './localSearch'
import type { SearchResult } from './MapService'

/**
 * A timer fires after the promise callbacks already queued, so an answer that is ready has been
 * rendered by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

/**
 * The completion spy edits the results in place, adding a link and deleting the phone number, so
 * tests can see whether such edits reach the panel.
 */
function harness(source: PlaceSource) {
  const panel = document.createElement('div')
  const markPage = vi.fn()
  const onComplete = vi.fn((results: SearchResult[]) => {
    for (const r of results) {
      r.detailUrl = '#/SearchContent/' + encodeURIComponent(r.title)
      delete r.phoneNumber
    }
  })
  const search = createLocalSearch({ source, panel, onComplete, markPage, centre: () => ({ lng: 119.3, lat: 26.08 }) })
  return { panel, markPage, onComplete, search }
}

const result = (i: number): SearchResult => ({
  title: `甲${i}餐饮`,
  address: `澄屿区${i}号`,
  phoneNumber: '123',
  point: { lng: i, lat: 2 },
})

describe('local search panel', () => {
  it('lists and marks the page on show as the completion left it, and pages on', async () => {
    // Seven results at five a page give one full page and a second with two.
    const all = Array.from({ length: 7 }, (_, i) => result(i))
    const source = vi.fn<PlaceSource>(async ({ page, pageSize }) => ({
      results: all.slice(page * pageSize, (page + 1) * pageSize),
      total: all.length,
    }))
    const { panel, markPage, search } = harness(source)
    search.search('餐饮')
    await flush()
    expect(source).toHaveBeenCalledWith({
      keyword: '餐饮',
      near: { lng: 119.3, lat: 26.08 },
      page: 0,
      pageSize: PAGE_SIZE,
    })
    const titles = () => [...panel.querySelectorAll('a.map-panel__title')]
    expect(titles().map((a) => a.textContent)).toEqual(all.slice(0, 5).map((r) => r.title))
    expect(titles()[0].getAttribute('href')).toBe('#/SearchContent/' + encodeURIComponent('甲0餐饮'))
    // The source did supply this phone number; its absence shows that the panel lists the results
    // after the completion edited them.
    expect(panel.textContent).not.toContain('123')
    expect(markPage).toHaveBeenLastCalledWith(
      [0, 1, 2, 3, 4].map((lng) => ({ lng, lat: 2 })),
      1,
    )

    ;[...panel.querySelectorAll('button')].find((b) => b.textContent === '下一页')!.click()
    await flush()
    expect(titles().map((a) => a.textContent)).toEqual(['甲5餐饮', '甲6餐饮'])
    // The second page starts at 1 * 5 + 1 = 6, the same first number that the marks get below.
    expect(panel.querySelector('ol')!.start).toBe(6)
    expect(panel.textContent).toContain('2/2')
    expect(markPage).toHaveBeenLastCalledWith(
      [
        { lng: 5, lat: 2 },
        { lng: 6, lat: 2 },
      ],
      6,
    )
  })

  it('writes names as text, never as markup', async () => {
    const { panel, search } = harness(async () => ({ results: [{ title: '<b>乙</b>' }], total: 1 }))
    search.search('乙')
    await flush()
    expect(panel.querySelector('b')).toBeNull()
    expect(panel.textContent).toContain('<b>乙</b>')
  })

  it('says when nothing is near, nothing is found or the search fails; only the latest search is shown', async () => {
    // Holds the first answer back, so that it can arrive after the second search has finished.
    let release: (p: { results: SearchResult[]; total: number }) => void = () => {}
    const answers = [
      new Promise<{ results: SearchResult[]; total: number }>((r) => (release = r)),
      Promise.resolve({ results: [], total: 0, radius: 5000 }),
      Promise.resolve({ results: [], total: 0 }),
    ]
    // Searches take the answers in order; the fourth finds the list empty and gets a rejection.
    const { panel, onComplete, markPage, search } = harness(() => answers.shift() ?? Promise.reject(new Error('down')))
    search.search('酒店')
    search.search('医院')
    await flush()
    // The late answer has a result, yet the panel must keep the text of the second search.
    release({ results: [result(1)], total: 1 })
    await flush()
    expect(panel.textContent).toBe(nothingNearText(5000))
    // Just the second search has completed so far; the overtaken one must not call back.
    expect(onComplete).toHaveBeenCalledTimes(1)
    // An empty result still calls markPage, which clears the marks of an earlier search.
    expect(markPage).toHaveBeenLastCalledWith([], 1)
    search.search('医院澄屿区')
    await flush()
    // This answer carries no radius, so the text names no distance.
    expect(panel.textContent).toBe(NOTHING_FOUND_TEXT)
    search.search('餐饮')
    await flush()
    expect(panel.textContent).toBe(FAILED_TEXT)
  })

  // Accepted links come back unchanged. A null makes the panel write plain text in place of a
  // link.
  it.each([
    ['#/SearchContent/a', '#/SearchContent/a'],
    ['https://a.example/', 'https://a.example/'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('link %j becomes %j', (href, expected) => {
    expect(safeHref(href)).toBe(expected)
  })
})

describe("the city's places", () => {
  // A keyword that is nothing but an area's name is not split, since that would leave nothing to
  // search for.
  it.each([
    ['餐饮', { what: '餐饮', area: null }],
    ['酒店澄屿区', { what: '酒店', area: '澄屿区' }],
    ['澄屿区', { what: '澄屿区', area: null }],
  ])('keyword %s', (keyword, expected) => {
    expect(splitKeyword(keyword, ['澄屿区', '南汐县'])).toEqual(expected)
  })

  const place = (name: string, kind: Place['kind'], district: string, point: [number, number]): Place => ({
    name,
    kind,
    district,
    address: name,
    point,
  })
  // 0.01 degrees of latitude are about 1.1 km
  const fixture = [
    place('远', '餐饮', '甲区', [119.3, 26.08 + 0.044]),
    place('近', '餐饮', '乙区', [119.3, 26.08 + 0.01]),
    place('中', '餐饮', '甲区', [119.3, 26.08 - 0.02]),
    place('店', '酒店', '甲区', [119.3, 26.08]),
    place('外', '餐饮', '甲区', [119.3, 26.08 + 0.05]),
  ]
  const source = cityPlaceSource(fixture, ['甲区', '乙区'])
  const names = async (keyword: string, near = { lng: 119.3, lat: 26.08 }, page = 0, pageSize = 10) => {
    const answer = await source({ keyword, near, page, pageSize })
    return { names: answer.results.map((r) => r.title), total: answer.total, radius: answer.radius }
  }

  it('finds a kind around a point, nearest first, within the radius', async () => {
    // The offsets of 0.01, 0.02 and 0.044 degrees are about 1.1, 2.2 and 4.9 km, which gives this
    // order. The place at 0.05 degrees, about 5.6 km, falls outside the 5 km radius.
    expect(await names('餐饮')).toEqual({ names: ['近', '中', '远'], total: 3, radius: NEARBY_RADIUS_M })
    // Page 1 of size 2 skips the two nearest and leaves the third, while the total still counts
    // all three.
    expect(await names('餐饮', { lng: 119.3, lat: 26.08 }, 1, 2)).toEqual({
      names: ['远'],
      total: 3,
      radius: NEARBY_RADIUS_M,
    })
    expect(await names('酒店')).toMatchObject({ names: ['店'] })
  })

  it('finds a kind in a district from its centre, however far', async () => {
    // A named district replaces the radius, so the place 5.6 km away is listed and the nearest
    // one, in the other district, is not. Distances still run from the point given as near.
    expect(await names('餐饮甲区')).toEqual({ names: ['中', '远', '外'], total: 3, radius: undefined })
  })

  it('finds nothing near a position far from the city', async () => {
    // The radius is reported even with no results, because the panel's text needs it.
    expect(await names('餐饮', { lng: 118.36, lat: 31.32 })).toEqual({ names: [], total: 0, radius: NEARBY_RADIUS_M })
  })

  it('finds through its index exactly what measuring every place finds', async () => {
    const all = cityPlaceSource()
    for (let i = 0; i < 40; i++) {
      // Forty points form a grid of 8 by 5, from 119.1 to 119.485 in longitude and 25.96 to 26.2
      // in latitude. The longitude step of 0.055 is no multiple of the 0.02 degree cells, so the
      // points fall at different places within a cell.
      const near = { lng: 119.1 + (i % 8) * 0.055, lat: 25.96 + Math.floor(i / 8) * 0.06 }
      const found = (await all({ keyword: '餐饮', near, page: 0, pageSize: 1000 })).results.map((r) => r.title)
      // Measures by kind alone, while the source also matches names holding the keyword. The two
      // agree as long as no place of another kind within reach has this word in its name.
      const measured = CITY_PLACES.filter((p) => p.kind === '餐饮')
        .map((p) => ({ name: p.name, d: distanceMetres([near.lng, near.lat], p.point) }))
        .filter((p) => p.d <= NEARBY_RADIUS_M)
        .sort((a, b) => a.d - b.d)
        .map((p) => p.name)
      // Compares order as well as content, so a wrong sort fails just as a missed cell does.
      expect(found).toEqual(measured)
    }
  })
})
