/*
 * Checks how `followed` decides the follow button: left out means no button, false offers
 * following and true offers unfollowing. The route helper is mocked, so the row mounts without a
 * router.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SubjectRow from './SubjectRow.vue'

vi.mock('@/composables/useRouteExtras', () => ({ useOpenRoute: () => vi.fn() }))

describe('SubjectRow', () => {
  it.each([
    ['a result list (no follow state)', undefined, null],
    ['a subject not followed', false, '关注'],
    ['a followed subject', true, '取消关注'],
  ])('for %s shows the follow button %s', (_, followed, button) => {
    // a list without follow state leaves the prop out, as its template does
    const wrapper = mount(SubjectRow, {
      props: { tybm: 't1', icon: 'i.svg', name: '某公司', code: 'C1', ...(followed === undefined ? {} : { followed }) },
    })
    // An absent button becomes null, which lets one assertion cover the three cases.
    const found = wrapper.find('button')
    expect(found.exists() ? found.text() : null).toBe(button)
  })
})
