/*
 * Follows one request through the component: it asks through a mocked `get`, keeps the loading
 * text up on a fake clock, then shows the rows, an empty message or a failure message. Each test
 * queues an answer, mounts, flushes promises so the answer arrives, and only then moves the clock.
 * The `get` mock and session storage are shared, so both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import GetListDataTt from './GetListDataTt.vue'
import { apiInstance } from '@/net/apiClient'

// Vitest hoists this call above the imports, so the component and this spec share one `get` that
// reaches no server.
vi.mock('@/net/apiClient', () => ({ apiInstance: { get: vi.fn() } }))
const get = vi.mocked(apiInstance.get)

function mountBox(slot = true, done = vi.fn()) {
  return mount(GetListDataTt, {
    props: {
      url: '/api/content/list.jspx',
      payload: { params: { channelIds: 119, first: 0, count: 2 } },
      listName: 'lastNews',
      done,
    },
    slots: slot
      ? { default: ({ data }: { data: unknown[] }) => (data as { title: string }[]).map((a) => h('i', a.title)) }
      : undefined,
  })
}

describe('GetListDataTt', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    sessionStorage.clear()
    // A reset drops unused `Once` answers as well as recorded calls, so the call counts below
    // start from zero.
    get.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('holds a received list for 500 ms, then shows it, stores it and calls done', async () => {
    get.mockResolvedValue({ data: { data: [{ title: 'A' }, { title: 'B' }] } })
    const done = vi.fn()
    const box = mountBox(true, done)
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/api/content/list.jspx', { params: { channelIds: 119, first: 0, count: 2 } })
    expect(sessionStorage.getItem('lastNews')).toBe('[{"title":"A"},{"title":"B"}]')
    // 499 ms is the last step before the limit; the one millisecond added further down reaches 500
    // and lets the rows through.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(box.text()).toBe('加载中...')
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(box.findAll('i').map((i) => i.text())).toEqual(['A', 'B'])
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['an empty list', () => get.mockResolvedValueOnce({ data: { data: [] } }), '暂无数据, 刷新一下', '刷新一下'],
    [
      'an answer without a list',
      () => get.mockResolvedValueOnce({ data: { code: 0 } }),
      '暂无数据, 刷新一下',
      '刷新一下',
    ],
    ['a failure', () => get.mockRejectedValueOnce(undefined), '接口异常, 重新加载', '重新加载'],
  ])('shows %s with a link that loads again', async (_case, answer, text, link) => {
    answer()
    const box = mountBox()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(box.text()).toBe(text)

    expect(box.get('a').text()).toBe(link)
    // Queued before the click because the click sends the second request; the first queued answer
    // was used up by mounting.
    get.mockResolvedValueOnce({ data: { data: [{ title: 'N' }] } })
    await box.get('a').trigger('click')
    expect(box.text()).toBe('加载中...')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(box.text()).toBe('N')
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('shows "默认数据" without a slot', async () => {
    get.mockResolvedValue({ data: { data: [{ title: 'A' }] } })
    const box = mountBox(false)
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(box.text()).toBe('默认数据')
  })
})
