/*
 * Tests the article viewer with a stubbed route and a fixed server origin: the iframe address it
 * builds, the life of its overlay and its empty state. Each test sets the query of the shared
 * route object before mounting. Fake timers drive the overlay, and nextTick follows because Vue
 * updates the DOM later than the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * A plain object, not a reactive one, so a query changed after mounting would go unnoticed.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/config/settings', () => ({ serverOrigin: () => 'http://portal.test' }))

import ListDetailPage from './ListDetailPage.vue'

const frame = (w: ReturnType<typeof mount>) => w.find('iframe')
/**
 * The overlay is looked for by its inline display style, since it must be in the DOM even when
 * hidden.
 */
const overlayShown = (w: ReturnType<typeof mount>) =>
  (w.find('.page-frame__overlay').element as HTMLElement).style.display !== 'none'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('article viewer', () => {
  it('frames the portal page of the query url and lifts the overlay after 1000 ms', async () => {
    route.query = { url: '/xyxw/119/1.htm' }
    const w = mount(ListDetailPage)
    expect(frame(w).attributes('src')).toBe('http://portal.test/wap/xyxw/119/1.htm?soure=app')
    expect(overlayShown(w)).toBe(true)
    // 999 ms and then 1 ms more pin the limit at exactly 1000.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(overlayShown(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(overlayShown(w)).toBe(false)
  })

  it('prefers the prop and follows its changes, showing the overlay again each time', async () => {
    route.query = { url: '/ignored.htm' }
    const w = mount(ListDetailPage, { props: { url: '/a/1.htm' } })
    expect(frame(w).attributes('src')).toBe('http://portal.test/wap/a/1.htm?soure=app')
    // Lets the first delay run out, so an overlay seen after the change must have been shown anew.
    vi.advanceTimersByTime(1000)
    await w.setProps({ url: '/a/2.htm' })
    expect(frame(w).attributes('src')).toBe('http://portal.test/wap/a/2.htm?soure=app')
    expect(overlayShown(w)).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(overlayShown(w)).toBe(false)
  })

  it.each([
    ['no url', {}],
    ['an address off the article pages', { url: 'https://elsewhere.test/x' }],
  ])('shows the empty state for %s', (_name, query) => {
    route.query = query
    const w = mount(ListDetailPage)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})
