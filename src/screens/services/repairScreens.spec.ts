/*
 * Mounts the repair screens against a stubbed network and checks what they request, show, store
 * and navigate to. The application form is tested for its real-name gate and its field checks, the
 * case list for handing a case to its progress screen, and the progress screen for drawing the
 * case it was handed. The app store carries that case between screens, so the mounted screen and
 * the test must share one pinia. Session, toast mock and stubbed globals are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { createPinia, setActivePinia } from 'pinia'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { useAppStore } from '@/store/appStore'

// The style modules are replaced by empty ones, as the tests read text and elements, not looks.
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/uploader/style', () => ({}))
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
/**
 * `vi.mock` calls are moved above the imports, so the mock function has to be created with
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ toast }))

import YzsPage from './YzsPage.vue'
import YzsPageOther from './YzsPageOther.vue'
import RepairProgressPage from './RepairProgressPage.vue'
import { routeTable } from '@/app/routeTable'

const pathOf = (request: Request) => new URL(request.url).pathname
/**
 * The start path and the screens a test may be sent to, as blank routes: a redirect can then be
 * checked by route name without loading the target screen.
 */
const ROUTES = blankRoutes(
  '/',
  '/UserCenter',
  '/YzsPage',
  '/YzsPageOther',
  '/YzsPageOtherDetail',
  '/YzsPageOtherDetailImportent',
)

/**
 * Mounts a screen with its network and store in place. The fetch stub comes before the mount
 * because the screens send requests as they open. The pinia is both made active and installed as a
 * plugin, so `useAppStore()` in a test reaches the store the screen uses.
 */
async function mountRepairScreen(screen: typeof YzsPage, answer: (path: string, body: string) => unknown) {
  // The body is read from a clone, since a request body can be consumed once and the original has
  // to stay readable.
  const net = stubFetch(async (request) => jsonAnswer(answer(pathOf(request), await request.clone().text())))
  const pinia = createPinia()
  setActivePinia(pinia)
  const { wrapper, router } = await mountScreen({ routes: ROUTES, path: '/', screen, plugins: [pinia] })
  // `paths` is a function so that it lists the requests made up to the moment it is called, not
  // those at mount time.
  return { wrapper, router, net, paths: () => net.requests.map(pathOf) }
}

beforeEach(() => {
  sessionStorage.clear()
  signIn({ id: 2, phone: '13800000002', qymc: '甲公司', tyshxydm: '91A', loginType: 'fr' })
  // The toast mock is shared by the whole file; without the reset, calls from an earlier test
  // would break the "not called" check.
  toast.mockReset()
})
afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

describe('YzsPage', () => {
  // A name and the state "T" are both needed to pass: "T" with a null or empty `qymc` is refused,
  // and so is a named enterprise in state "S" or "U". "S" has a message of its own.
  it.each([
    ['no enterprise', { id: 2, qymc: null, shzt: 'T' }, '请先法人实名认证!'],
    ['an empty enterprise name', { id: 2, qymc: '', shzt: 'T' }, '请先法人实名认证!'],
    ['a claim under review', { id: 2, qymc: '甲公司', shzt: 'S' }, '当前实名信息审核中'],
    ['a rejected claim', { id: 2, qymc: '甲公司', shzt: 'U' }, '请先法人实名认证!'],
  ])(
    'tells an account with %s why and sends it to the user centre, asking for nothing else',
    async (_case, record, message) => {
      const { router, paths } = await mountRepairScreen(YzsPage, () => ({ code: 0, data: record }))
      expect(toast).toHaveBeenCalledWith(message)
      expect(router.currentRoute.value.name).toBe('UserCenter')
      // The exact list proves that the screen stopped after the account request and did not go on
      // to the documents.
      expect(paths()).toEqual(['/cyAppLoginAct/getUser.jspx'])
    },
  )

  it('stays quiet on a real-name answer without a record: no toast, no redirect, no documents', async () => {
    const { router, paths } = await mountRepairScreen(YzsPage, () => ({ code: 0 }))
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Start')
    expect(paths()).toEqual(['/cyAppLoginAct/getUser.jspx'])
  })

  // Follows the form in order: the account request by phone, the documents request by enterprise
  // name, the phone check on leaving the field, then a submit that is refused.
  it('asks for the documents of the enterprise from the login record, and refuses an untouched form', async () => {
    const { wrapper, net, router } = await mountRepairScreen(YzsPage, (path) =>
      path === '/repair/getwshList.jspx'
        ? { code: 0, data: [{ rdws: 'N1', sjly: 'A' }] }
        : { code: 0, data: { qymc: '甲公司', shzt: 'T' } },
    )
    // The second body depends on the first answer: its `qymc` comes back from the account request
    // and is sent on percent-encoded.
    expect(net.bodies).toEqual(['sjhm=13800000002', `qymc=${encodeURIComponent('甲公司')}`])
    expect(wrapper.find('input[placeholder="请输入查询企业全名称"]').element).toHaveProperty('value', '甲公司')

    await wrapper.find('input[placeholder="请输入经办人联系电话"]').setValue('16912345678')
    await wrapper.find('input[placeholder="请输入经办人联系电话"]').trigger('blur')
    expect(toast).toHaveBeenLastCalledWith('经办人联系电话有误，请重填')

    await wrapper
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('必填项不可为空')
    // Still the two opening requests, so the refused submit sent nothing.
    expect(net.requests).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('Start')
  })
})

describe('YzsPageOther', () => {
  it('hands a general case to its progress screen and leaves a rejected one alone', async () => {
    // The second case carries the literal text "undefined" as `rdws`; the list has to show an
    // empty case number for it, and just the date part of `createtime`.
    const cases = [
      { id: 1, ff: 'B', sjly: 'B', rdws: 'N1', createtime: '2026-12-02 09:11:00', xycn: 'A' },
      { id: 2, ff: 'C', sjly: 'A', rdws: 'undefined', createtime: '2026-09-15 09:00:00' },
    ]
    const { wrapper, router, net } = await mountRepairScreen(YzsPageOther, () => ({
      code: 0,
      data: { repairList: cases, totalCount: 2 },
    }))
    await vi.waitFor(() => expect(wrapper.findAll('.repair-case')).toHaveLength(2))
    expect(net.bodies[0]).toBe('pageNo=0&pageSize=10&userId=2')
    const [general, rejected] = wrapper.findAll('.repair-case')
    expect(general.text()).toContain('信用承诺')
    expect(rejected.text()).toContain('案号 :提交时间 :2026-09-15')

    // The rejected case is clicked first, while the route is still the start one; after the
    // general case has navigated away, an ignored click could not be told apart.
    await rejected.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Start')
    await general.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('YzsPageOtherDetail')
    expect(useAppStore().getRwjgData).toMatchObject({ id: 1, rdws: 'N1' })
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('an answer without cases shows the retry line and asks for nothing more by itself', async () => {
    const { wrapper, paths } = await mountRepairScreen(YzsPageOther, () => ({ code: 0, data: {} }))
    await vi.waitFor(() => expect(paths()).toEqual(['/repair/selectList.jspx']))
    // A scroll is a chance for the list to load again; the single request below shows that a
    // failed page waits for a tap.
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    expect(wrapper.text()).not.toContain('拼命加载中...')
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(paths()).toEqual(['/repair/selectList.jspx'])
  })
})

describe('repair progress details', () => {
  it.each([
    ['YzsPageOtherDetail', { ff: 'B', rdws: 'R-1' }, '案号：R-1', 4, '一般失信修复案件'],
    ['YzsPageOtherDetailImportent', { ff: 'A', rdws: '某案' }, '案件名称：某案', 6, '严重失信修复案件'],
  ])('%s shows the handed-over case with its own steps and hint', async (name, row, number, steps, hint) => {
    // The props come from the real route table, so a route given the wrong severity fails here:
    // the step count would be 6 instead of 4, or the reverse.
    const props = routeTable.find((r) => r.name === name)?.props as { severity: 'general' | 'serious' }
    const pinia = createPinia()
    setActivePinia(pinia)
    // The case is stored before the mount, the same order as when the list hands it over.
    useAppStore().SET_lrwjgDetail_Data(row)
    const { wrapper } = await mountScreen({
      routes: ROUTES,
      path: '/',
      screen: RepairProgressPage,
      props,
      plugins: [pinia],
    })
    expect(wrapper.find('.repair-progress__number').text()).toBe(number)
    expect(wrapper.findAll('.repair-step')).toHaveLength(steps)
    expect(wrapper.text()).toContain(hint)
  })
})
