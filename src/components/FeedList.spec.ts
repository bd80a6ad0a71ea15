/*
 * Mounts FeedList with a status and a row count, then checks its role and the line it shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FeedList from './FeedList.vue'

// Vitest hoists this call above the imports, so FeedList already gets the empty module in place of
// the list's styles.
vi.mock('vant/es/list/style', () => ({}))

describe('FeedList', () => {
  it.each([
    ['holds rows', 2, 'feed', '没有更多了'],
    ['never held a row', 0, undefined, '暂无数据'],
  ])('when the list %s it has role %s and ends with its line', (_, count, role, end) => {
    const wrapper = mount(FeedList, { props: { status: 'done', count } })
    expect(wrapper.attributes('role')).toBe(role)
    expect(wrapper.find('.van-list__finished-text').text()).toBe(end)
  })

  it('shows the shared loading line while a page is on its way', () => {
    const wrapper = mount(FeedList, { props: { status: 'loading', count: 0 } })
    expect(wrapper.find('.list-loading').text()).toBe('拼命加载中...')
  })
})
