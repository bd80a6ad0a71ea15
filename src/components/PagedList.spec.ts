/*
 * Runs `PagedList` with the real `usePagedList`, so load events, status changes and rendered rows
 * form one loop. The small screen passes the status down and writes the component's updates back;
 * only the page fetch is faked. Both tests count fetches, because a list that has ended or failed
 * must not ask again by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList, type PageOf } from '@/composables/usePagedList'

vi.mock('vant/es/list/style', () => ({}))

type Row = { id: number }

/** A screen holding one paged list of `fetchPage`'s rows. */
function mountScreen(fetchPage: (page: number) => Promise<PageOf<Row>>) {
  const Screen = defineComponent({
    setup() {
      const list = usePagedList({ fetchPage })
      // The render function reads `status` and `rows` itself, so a change of either draws the list
      // again.
      return () =>
        h(
          PagedList,
          {
            status: list.status.value,
            'onUpdate:status': (v: typeof list.status.value) => (list.status.value = v),
            onLoad: list.load,
          },
          () => list.rows.value.map((row) => h('p', { class: 'row' }, String(row.id))),
        )
    },
  })
  return mount(Screen)
}

describe('PagedList', () => {
  it('loads while its end is in view and says so when the list ends', async () => {
    // Page 0 brings two rows of a total of 2, so the list is complete and page 1 is not requested.
    const fetchPage = vi.fn(async (page: number) => ({ rows: page === 0 ? [{ id: 1 }, { id: 2 }] : [], total: 2 }))
    const wrapper = mountScreen(fetchPage)
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('shows the retry line after a failed page, asks nothing more, and asks that page again on a tap', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<PageOf<Row>>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ rows: [{ id: 7 }], total: 1 })
    const wrapper = mountScreen(fetchPage)
    await flushPromises()
    const errorLine = wrapper.find('.van-list__error-text')
    expect(errorLine.text()).toBe('请求失败，点击重新加载')
    // A scroll makes the list check whether it needs more; in the error state the count must stay
    // at one.
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(1)

    await errorLine.trigger('click')
    await flushPromises()
    // Both calls carry page 0, since a failed page does not move the page number on.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 0])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['7'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
