/*
 * Mounts the industry screen on a small router and drives it through taps and its two buttons,
 * watching what is posted, which toast appears and which route is open afterwards. The list shown
 * and the user id sent both come from the login record in session storage, so a test stores that
 * record before it calls `screen()`. The network and the toast are mocks reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Blank, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/button/style', () => ({}))

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use have to be created by
 * `vi.hoisted` to exist by then.
 */
const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() } }))
vi.mock('@/platform/toast', () => ({ toast }))

import IndustryConcern from './IndustryConcern.vue'

const SAVE = '/cyAppLoginAct/updateGzhy.jspx'

async function screen() {
  const { wrapper, router } = await mountScreen({
    routes: [
      {
        name: 'IndustryConcern',
        path: '/IndustryConcern',
        meta: { title: '请选择关注行业' },
        component: IndustryConcern,
      },
      { name: 'HomePage', path: '/', component: Blank },
    ],
    path: '/IndustryConcern',
  })
  const names = () => wrapper.findAll('.industry__item').map((item) => item.text())
  const chosen = () => wrapper.findAll('.industry__item--chosen').map((item) => item.text())
  const tap = async (...picked: string[]) => {
    // An entry is looked up by its text at the moment of each tap; a name that is not in the list
    // gives index -1 and the tap throws.
    for (const name of picked) await wrapper.findAll('.industry__item')[names().indexOf(name)].trigger('click')
  }
  const press = async (text: '确定' | '跳过') => {
    const target = text === '确定' ? wrapper.find('button') : wrapper.find('.industry__skip')
    await target.trigger('click')
    // The save and the navigation after it run in promises, so they are settled before a test
    // looks at the route.
    await flushPromises()
  }
  return { router, wrapper, names, chosen, tap, press }
}

const loginAs = (record: Record<string, unknown>) => sessionStorage.setItem('userInfo', JSON.stringify(record))

afterEach(unmountScreens)

beforeEach(() => {
  sessionStorage.clear()
  post.mockReset()
  toast.mockReset()
})

describe('followed industries', () => {
  it('shows the title and the skip in the top bar, and the enterprise list to a legal-person login', async () => {
    loginAs({ id: 7, loginType: 'fr' })
    const { wrapper, names } = await screen()
    expect(wrapper.find('.header').text()).toBe('请选择关注行业跳过')
    expect(names()).toEqual([
      '汽车',
      '食品',
      '煤电铝',
      '电子信息',
      '新材料',
      '生物工程及制药',
      '纺织',
      '机械',
      '能源',
      '建材',
    ])
  })

  it.each([
    ['a natural-person login', { id: 3, loginType: 'zrr' }],
    ['no login', null],
  ])('shows the eight-entry list to %s', async (_name, record) => {
    if (record) loginAs(record)
    expect((await screen()).names()).toHaveLength(8)
  })

  it('saves the chosen names in tap order with the user id, then goes home', async () => {
    loginAs({ id: 7, loginType: 'fr' })
    post.mockResolvedValue({ data: { code: 0 } })
    const { tap, chosen, press, router } = await screen()
    // The second tap on 食品 takes it out again, which leaves 汽车 and 能源.
    await tap('食品', '汽车', '食品', '能源')
    expect(chosen()).toEqual(['汽车', '能源'])
    await press('确定')
    expect(post).toHaveBeenCalledExactlyOnceWith(SAVE, { gzhy: '汽车,能源', userId: 7 })
    expect(router.currentRoute.value.name).toBe('HomePage')
  })

  it('skips with "无" whatever is chosen, leaving the user id out without a login', async () => {
    post.mockResolvedValue({ data: { code: 0 } })
    const { tap, press, router } = await screen()
    await tap('零售', '餐饮')
    await press('跳过')
    // The matcher treats an undefined `userId` like an absent one, so either form of the body
    // passes.
    expect(post).toHaveBeenCalledExactlyOnceWith(SAVE, { gzhy: '无', userId: undefined })
    expect(router.currentRoute.value.name).toBe('HomePage')
  })

  it('asks for a choice before saving nothing', async () => {
    const { press } = await screen()
    await press('确定')
    expect(toast).toHaveBeenCalledWith('请选择关注行业')
    expect(post).not.toHaveBeenCalled()
  })

  it('stays as it was after a failed save, and may save again', async () => {
    loginAs({ id: 3, loginType: 'zrr' })
    post.mockRejectedValueOnce(undefined).mockResolvedValueOnce({ data: { code: 0 } })
    const { tap, chosen, press, router } = await screen()
    await tap('餐饮', '零售')
    await press('确定')
    expect(router.currentRoute.value.name).toBe('IndustryConcern')
    // The screen shows the choice in list order, 零售 before 餐饮, while the body below carries the
    // tap order, 餐饮 first.
    expect(chosen()).toEqual(['零售', '餐饮'])
    expect(toast).not.toHaveBeenCalled()
    await press('确定')
    expect(post).toHaveBeenLastCalledWith(SAVE, { gzhy: '餐饮,零售', userId: 3 })
    expect(router.currentRoute.value.name).toBe('HomePage')
  })
})
