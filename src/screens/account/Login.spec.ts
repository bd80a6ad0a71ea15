/*
 * Drives the login screen inside a real router and store, with the server answer and the native
 * bridge both under the test's control. A press posts the fields; the answer fills session
 * storage, and once the bridge is ready the native copy is written and the next screen replaces
 * Login. Tests therefore step through three moments, the press, the answer and `fireReady()`, and
 * check between them what has and has not happened yet. Session storage, bridge and post mock are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireReady, native, ready, resetBridge } from '@/test/heldBridge'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RouterView } from 'vue-router'
import { blankRoutes, screenRouter } from '@/test/mountScreen'
import { useAppStore } from '@/store/appStore'

vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/tab/style', () => ({}))
vi.mock('vant/es/tabs/style', () => ({}))

const { post } = vi.hoisted(() => ({
  post: vi.fn(),
}))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() } }))
// The factory imports the same module the tests import, so the screen and the tests share one
// `native` store and one `ready` list.
vi.mock('@/platform/bridge', () => import('@/test/heldBridge'))

import Login from './Login.vue'

async function loginScreen(before?: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // the screen opened before the login, when given, is in the history behind it
  const router = screenRouter([
    { name: 'Login', path: '/Login', component: Login },
    ...blankRoutes('/Register', '/ForgetPassword', '/SecondPage', '/UserCenter', '/IndustryConcern', '/HomePage'),
  ])
  // This entry has to be pushed before Login, because the back test returns to it.
  if (before) await router.push(before)
  await router.push('/Login')
  // Mounting the router view instead of Login itself lets a navigation really swap the screen.
  const wrapper = mount(RouterView, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await flushPromises()
  const press = async () => {
    await wrapper.find('button.van-button').trigger('click')
    await flushPromises()
  }
  const chooseTab = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await flushPromises()
  }
  return { router, wrapper, press, chooseTab, store: useAppStore() }
}

const account = { 'CYAPP-Gateway-Token': 'tok', id: 1, type: 'P', phone: '13800000002' }

beforeEach(() => {
  sessionStorage.clear()
  resetBridge()
  post.mockReset()
})

describe('login', () => {
  it('sends empty fields as they are, and no cid before the bridge is ready', async () => {
    // The first post is refused so that the screen stays open and the same form can be sent a
    // second time, now with the bridge ready.
    post.mockRejectedValueOnce(undefined).mockResolvedValue({ data: { code: 0, data: { ...account, gzhy: '无' } } })
    const { press, wrapper } = await loginScreen()
    await press()
    expect(post).toHaveBeenLastCalledWith('/cyAppLoginAct/login.jspx', { sjhm: '', password: '', cid: undefined })
    fireReady()
    await wrapper.find('input[type="text"]').setValue('13800000002')
    await press()
    expect(post).toHaveBeenLastCalledWith('/cyAppLoginAct/login.jspx', {
      sjhm: '13800000002',
      password: '',
      cid: 'push-1',
    })
  })

  it.each([
    [0, 'zrr'],
    [1, 'fr'],
  ])('takes loginType from the tab selected when the answer comes (tab %i)', async (tab, loginType) => {
    // Keeping the promise's resolver lets the test change tabs while the request is still under
    // way.
    let answer!: (value: unknown) => void
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { press, chooseTab } = await loginScreen()
    // The press happens on the other tab: for tab 0 the form is sent from tab 1, then tab 0 is
    // chosen, and `zrr` is expected. A type fixed at the press would give `fr`.
    await chooseTab(1 - tab)
    await press()
    await chooseTab(tab)
    answer({ data: { code: 0, data: { ...account, gzhy: '' } } })
    await flushPromises()
    expect(JSON.parse(sessionStorage.getItem('userInfo')!).loginType).toBe(loginType)
  })

  it.each([
    ['无', 'UserCenter'],
    ['', 'IndustryConcern'],
    [undefined, 'IndustryConcern'],
  ])('with gzhy %j writes the native copy and opens %s only once the bridge is ready', async (gzhy, screen) => {
    post.mockResolvedValue({ data: { code: 0, data: { ...account, gzhy } } })
    const { press, router } = await loginScreen()
    // Drops what opening the screen put in the list, leaving the entries that the press adds.
    ready.length = 0
    await press()
    // The session copy is written as soon as the answer comes; the native copy and the navigation
    // are still waiting for the bridge at this point.
    expect(JSON.parse(sessionStorage.getItem('token')!)).toBe('tok')
    expect(router.currentRoute.value.name).toBe('Login')
    expect(native.has('userInfo')).toBe(false)
    fireReady()
    await flushPromises()
    // The native copy has to be the same string as the session copy, including the `loginType` the
    // screen adds.
    expect(native.get('userInfo')).toBe(sessionStorage.getItem('userInfo'))
    expect(router.currentRoute.value.name).toBe(screen)
  })

  it('sends one login per press sequence: presses until the next screen is open send nothing', async () => {
    let answer!: (value: unknown) => void
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { press, router, wrapper } = await loginScreen()
    ready.length = 0
    await press()
    // This press falls while the request is unanswered, the later one while the bridge is awaited;
    // neither may add to the single post counted below.
    await press()
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    answer({ data: { code: 0, data: { ...account, gzhy: '无' } } })
    await flushPromises()
    await press() // the answer has come, the next screen waits for the bridge
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    expect(post).toHaveBeenCalledTimes(1)
    fireReady()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('UserCenter')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('hands over in place of Login, so back leaves the next screen for the one before Login', async () => {
    post.mockResolvedValue({ data: { code: 0, data: { ...account, gzhy: '无' } } })
    const { press, router } = await loginScreen('/SecondPage')
    await press()
    fireReady()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('UserCenter')
    // With Login replaced, the history is SecondPage then UserCenter, so one step back lands on
    // SecondPage. Had Login been kept, this step would reopen it.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('SecondPage')
  })

  it('after a refused login the next press sends again', async () => {
    post.mockRejectedValueOnce(undefined).mockResolvedValue({ data: { code: 0, data: { ...account, gzhy: '无' } } })
    const { press, wrapper } = await loginScreen()
    await press()
    // A refusal must end the loading state, otherwise the button would go on swallowing presses.
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
    await press()
    expect(post).toHaveBeenCalledTimes(2)
  })

  // The two cases end alike on the screen but differ in the store: a refusal gives status `error`,
  // while an accepted answer with no record gives `success` and still logs nobody in.
  it.each([
    ['a refused login', () => Promise.reject(undefined), 'error'],
    ['an answer without a record', () => Promise.resolve({ data: { code: 0, data: null } }), 'success'],
  ])('%s clears the pair, keeps the native copy and stays', async (_case, answer, status) => {
    post.mockImplementation(answer)
    // An older login is placed in both stores, so that the clearing of the session pair and the
    // survival of the native copy can be told apart.
    native.set('userInfo', '{"id":9}')
    sessionStorage.setItem('token', '"old"')
    sessionStorage.setItem('userInfo', '{"id":9}')
    const { press, router, store } = await loginScreen()
    await press()
    fireReady()
    await flushPromises()
    expect([sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')]).toEqual([null, null])
    expect(native.get('userInfo')).toBe('{"id":9}')
    expect(router.currentRoute.value.name).toBe('Login')
    expect(store.login.status).toBe(status)
  })

  it('empties the password on every focus', async () => {
    const { wrapper } = await loginScreen()
    const password = wrapper.find('input[type="password"]')
    await password.setValue('secret')
    await password.trigger('focus')
    // Focus clears the value as well as the placeholder, and leaving the field brings the
    // placeholder back.
    expect((password.element as HTMLInputElement).value).toBe('')
    expect(password.attributes('placeholder')).toBe('')
    await password.trigger('blur')
    expect(password.attributes('placeholder')).toBe('请输入密码')
  })
})
