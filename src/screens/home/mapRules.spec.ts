/*
 * Runs the credit map rules against a fake map service and compares the written log of its calls,
 * so both the calls and their order are checked. A test resolves the position itself, which lets
 * it look at the map before the answer, after it, or after the map was destroyed. The keyword and
 * the result links are checked directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LngLat, MapService, PositionAnswer, SearchResult } from '@/platform/map'
import { linkResults, searchKeyword, showMap } from './mapRules'

/**
 * The district's centre differs from the city's, so the logged coordinates tell which one was
 * used.
 */
const city = {
  name: '城',
  center: [118, 31] as [number, number],
  districts: [{ name: '澜湖区', center: [118.4, 31.4] as [number, number] }],
}

/** A map service that records what the screen asks of it; positions answer when a test says. */
function fakeService() {
  const log: string[] = []
  const positions: ((answer: PositionAnswer) => void)[] = []
  const at = (p: LngLat) => `${p.lng},${p.lat}`
  const service: MapService = {
    createMap: () => {
      log.push('map')
      return {
        centerAndZoom: (p, z) => log.push(`centre ${at(p)} ${z}`),
        panTo: (p) => log.push(`pan ${at(p)}`),
        addMarker: (p) => log.push(`marker ${at(p)}`),
        localSearch: () => ({ search: (keyword) => log.push(`search ${keyword}`) }),
        destroy: () => log.push('destroy'),
      }
    },
    // The promise stays pending until a test calls the stored resolver, positions[0].
    currentPosition: () => new Promise((resolve) => positions.push(resolve)),
  }
  return { service, log, positions }
}

function show(active: number, cite: string) {
  const fake = fakeService()
  const alert = vi.fn()
  const el = document.createElement('div')
  // The fake ignores its elements, so one div can serve as both the map and the panel.
  const shown = showMap({ service: fake.service, mapElement: el, panel: el, city, alert }, active, cite)
  return { ...fake, alert, shown }
}

describe('credit map', () => {
  it('around the position: centre on the city, then marker, pan and a search of the kind alone', async () => {
    const { log, positions } = show(0, '0')
    expect(log).toEqual(['map', 'centre 118,31 12'])
    positions[0]({ status: 0, point: { lng: 118.2, lat: 31.1 } })
    // One microtask turn is enough: the callback waiting on the position was queued first, when
    // the resolver ran.
    await Promise.resolve()
    expect(log.slice(2)).toEqual(['marker 118.2,31.1', 'pan 118.2,31.1', 'search 餐饮'])
  })

  it('without a position alerts "failed" and its status, with no marker and no search', async () => {
    const { log, positions, alert } = show(2, '0')
    positions[0]({ status: 1 })
    await Promise.resolve()
    expect(alert).toHaveBeenCalledWith('failed1')
    expect(log).toEqual(['map', 'centre 118,31 12'])
  })

  it('in a district: centre on it and search kind + district, asking no position', () => {
    const { log, positions } = show(1, '澜湖区')
    // No await is needed: with a district named, centring and searching happen within the showMap
    // call.
    expect(log).toEqual(['map', 'centre 118.4,31.4 12', 'search 酒店澜湖区'])
    expect(positions).toHaveLength(0)
  })

  it('a position that answers after the map was replaced does nothing', async () => {
    const { log, positions, alert, shown } = show(0, '0')
    // destroy clears the live flag that the position callback tests first; without it, status 3
    // would raise the alert 'failed3'.
    shown.destroy()
    positions[0]({ status: 3 })
    positions[0]({ status: 0, point: { lng: 1, lat: 2 } })
    await Promise.resolve()
    expect(log).toEqual(['map', 'centre 118,31 12', 'destroy'])
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    [0, '0', '餐饮'],
    [2, '澜湖区', '医院澜湖区'],
  ])('keyword of kind %i in area %s is %s', (active, cite, keyword) => {
    expect(searchKeyword(active, cite)).toBe(keyword)
  })

  it('every result leads to the subject search by its name and loses its phone number', () => {
    const results: SearchResult[] = [
      { title: '霁湾餐饮有限公司', phoneNumber: '0553-1234567', detailUrl: 'x', url: 'y' },
      { title: 'A/B#C' },
    ]
    // The rows are changed in place and nothing is returned, hence the expectations on the array
    // passed in.
    linkResults(results)
    expect(results[0]).toEqual({
      title: '霁湾餐饮有限公司',
      detailUrl: '#/SearchContent/' + encodeURIComponent('霁湾餐饮有限公司'),
      url: '#/SearchContent/' + encodeURIComponent('霁湾餐饮有限公司'),
    })
    expect(results[1].url).toBe('#/SearchContent/A%2FB%23C')
  })
})
