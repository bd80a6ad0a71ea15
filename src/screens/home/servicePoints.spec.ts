/*
 * Covers two parts of the service points: paging through a channel, with a title search that
 * restarts the list, and handing a point's position to outside navigation. The paging tests drive
 * load, search and retry against a fake server and read status and rows; the navigation tests go
 * from the author text to a position, from there to a URL, and last to the tap that acts on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { goTo, navigationHandoff, NO_POSITION_TEXT, positionOf, usePointList } from './servicePoints'
import type { PointArticle } from './homeCalls'

const article = (n: number): PointArticle => ({ id: n, title: `点${n}`, url: `/p/${n}.htm`, author: '118.1,31.2' })
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => article(from + i))

/** A channel of `total` points, optionally filtered by title, answered page by page. */
function channel(total: number) {
  const calls: { first: number; title: string | null }[] = []
  // Null and an empty title both leave the channel unfiltered; totalCount is taken after the
  // filter, so a search ends at its own total.
  const fetchPage = vi.fn(async (_id: string, first: number, title: string | null) => {
    calls.push({ first, title })
    const all = range(0, total).filter((a) => !title || a.title.includes(title))
    return { data: all.slice(first, first + 10), totalCount: all.length }
  })
  return { calls, fetchPage, list: usePointList(() => '291', fetchPage) }
}

describe('service point paging', () => {
  it('asks 25 points by offset in pages of 10, 10 and 5, then ends', async () => {
    const { calls, list } = channel(25)
    // Five loads for three pages: the last two find the list done and send nothing.
    for (let i = 0; i < 5; i++) await list.load()
    expect(calls.map((c) => c.first)).toEqual([0, 10, 20])
    expect(list.status.value).toBe('done')
    expect(list.rows.value).toHaveLength(25)
  })

  it('a search starts anew and keeps its title for later pages, whatever is typed after it', async () => {
    const { calls, list } = channel(25)
    await list.load()
    await list.search('1')
    // Twelve titles hold a 1 (1, 10 to 19 and 21), so the first page brings ten and this one the
    // last two.
    await list.load()
    expect(calls.slice(1)).toEqual([
      { first: 0, title: '1' },
      { first: 10, title: '1' },
    ])
    expect(list.rows.value.map((a) => a.title)).toEqual(
      range(0, 25)
        .map((a) => a.title)
        .filter((t) => t.includes('1')),
    )
    expect(list.status.value).toBe('done')
  })

  it('an empty search sends an empty title and clears the end mark', async () => {
    const { calls, list } = channel(5)
    await list.load()
    expect(list.status.value).toBe('done')
    // Not awaited yet, to see that the old rows and the end mark go at once and not when the
    // answer comes.
    const searching = list.search('')
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
    await searching
    // The typed '' is sent as it is, unlike the null that goes out before a first search.
    expect(calls[1]).toEqual({ first: 0, title: '' })
  })

  it('a search after a failed page drops the late retry of the earlier list', async () => {
    let release: (v: { data: PointArticle[]; totalCount: number }) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockRejectedValueOnce(undefined)
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ data: [article(7)], totalCount: 1 })
    const list = usePointList(() => '292', fetchPage)
    await list.load()
    expect(list.status.value).toBe('error')
    const late = list.retry()
    await list.search('7')
    // The retry is answered after the search has finished: its ten rows of thirty must neither
    // join the one found nor reopen the list.
    release({ data: range(0, 10), totalCount: 30 })
    await late
    expect(list.rows.value).toEqual([article(7)])
    expect(list.status.value).toBe('done')
  })
})

describe('navigation hand-off', () => {
  const targets = {
    page: 'https://nav.example/route',
    appScheme: 'navapp://',
    notConfigured: 'http://portal.test/notConfigured.htm?service=navigation',
  }

  // The numbers stay text, trimmed. A missing half becomes '' and fails the number pattern, as
  // does '31.33&x=1'; 200 is a number but beyond 180.
  it.each([
    ['118.35,31.33', { lng: '118.35', lat: '31.33' }],
    [' 118.35 , 31.33 ', { lng: '118.35', lat: '31.33' }],
    ['', null],
    ['118.35', null],
    ['abc,31', null],
    ['118.35,31.33&x=1', null],
    ['200,31', null],
  ])('position of %j', (author, expected) => {
    expect(positionOf(author)).toEqual(expected)
  })

  it('Android opens the navigation page with from, to and mode in this order', () => {
    const handoff = navigationHandoff('Android', { lng: '118.35', lat: '31.33' }, targets)
    expect(handoff?.kind).toBe('open')
    const url = new URL(handoff!.url)
    expect(url.origin + url.pathname).toBe('https://nav.example/route/navigation')
    expect([...url.searchParams]).toEqual([
      ['from', ''],
      ['to', '118.35,31.33'],
      ['mode', 'car'],
    ])
  })

  it('iOS launches the app with the latitude in dlat and the longitude in dlon', () => {
    const handoff = navigationHandoff('iOS', { lng: '118.35', lat: '31.33' }, targets)
    // The scheme already ends in '://', so path follows without another slash. Position texts run
    // longitude first, but here dlat=31.33 precedes dlon=118.35.
    expect(handoff?.url).toBe(
      'navapp://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=31.33&dlon=118.35&dname=&dev=0&t=0',
    )
    expect(navigationHandoff('Web', { lng: '1', lat: '2' }, targets)).toBeNull()
  })

  // On iOS too the kind is 'open', not 'launch', since the fallback is a web page.
  it.each([
    ['Android', { page: '' }],
    ['iOS', { appScheme: '' }],
  ])("%s with its navigation setting left empty opens the portal's not-configured page", (os, empty) => {
    expect(navigationHandoff(os, { lng: '118.35', lat: '31.33' }, { ...targets, ...empty })).toEqual({
      kind: 'open',
      url: targets.notConfigured,
    })
  })

  function tap(author: string, over: { ready?: boolean; os?: string; launchApp?: () => void } = {}) {
    const deps = {
      ready: true,
      os: 'Android',
      targets,
      toast: vi.fn(),
      openUrl: vi.fn(),
      launchApp: vi.fn(over.launchApp),
    }
    // The spread shares the mocks with the returned deps, so the caller sees the calls; ready and
    // os are replaced for goTo alone.
    goTo({ author }, { ...deps, ready: over.ready ?? true, os: over.os ?? 'Android' })
    return deps
  }

  // The position is checked before readiness; the other way round, this tap would stay silent.
  it('a point without a position says so and opens nothing, even before the bridge is ready', () => {
    const deps = tap('', { ready: false })
    expect(deps.toast).toHaveBeenCalledWith(NO_POSITION_TEXT)
    expect(deps.openUrl).not.toHaveBeenCalled()
  })

  it('before the bridge is ready a tap does nothing', () => {
    const deps = tap('118,31', { ready: false })
    expect([deps.toast, deps.openUrl, deps.launchApp].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('a failed launch shows its message', () => {
    const deps = tap('118,31', {
      os: 'iOS',
      launchApp: () => {
        throw new Error('未安装导航应用')
      },
    })
    expect(deps.toast).toHaveBeenCalledWith('未安装导航应用')
  })
})
