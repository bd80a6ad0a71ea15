/*
 * Tests the verification-report screens inside their real frame, with the server client and the
 * toasts replaced by mocks. `show` stores the user, scripts the answers by a part of the path and
 * mounts the nested routes; the tests then read the calls on `post` and `toast` and the route
 * reached. Mocks must be registered before the screens are imported, so the imports are awaited
 * further down. Because `post` is shared by all requests, calls are picked out by their url.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { answerPosts } from '@/test/postAnswers'

// `vi.doMock` is not lifted to the top, so it can use the loop variable, but it affects only
// modules imported after it has run.
for (const style of [
  'action-sheet',
  'button',
  'cell-group',
  'field',
  'icon',
  'list',
  'picker',
  'pull-refresh',
  'tab',
  'tabs',
])
  vi.doMock(`vant/es/${style}/style`, () => ({}))

/**
 * Created through `vi.hoisted` because the two lifted `vi.mock` calls below refer to them.
 */
const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() }, TOKEN_HEADER: 'CYAPP-Gateway-Token' }))
vi.mock('@/platform/toast', () => ({ toast, loadingToast: vi.fn(), clearToast: vi.fn() }))

/**
 * Dynamic imports run in place, after the style mocks above; static ones would be resolved before
 * them.
 */
const HcbgPage = (await import('./HcbgPage.vue')).default
const ZxsqPage = (await import('./ZxsqPage.vue')).default
const JdcxPage = (await import('./JdcxPage.vue')).default
const Jdcx_detailPage = (await import('./Jdcx_detailPage.vue')).default

const PURPOSES = {
  code: 0,
  data: [
    { dtlKey: '01', dtlValue: '招投标' },
    { dtlKey: '02', dtlValue: '银行融资' },
  ],
}

function show(path: string, answers: Record<string, unknown>) {
  // Stored before mounting, so the form finds the user when it starts. The application test
  // follows these fields to the request: `bm` is sent as `tyshxydm` and `sjhm` as `lxrdh`.
  sessionStorage.setItem('userInfo', JSON.stringify({ ztmc: '汀北森岚贸易有限公司', bm: '9199', sjhm: '13800000002' }))
  answerPosts(post, answers)
  // Both tab pages are children of the frame, as the tabs switch between child routes while the
  // frame stays; opening the frame's own path leads to the application form.
  return mountScreen({
    routes: [
      {
        name: 'HcbgPage',
        path: '/HcbgPage',
        redirect: '/ZxsqPage',
        component: HcbgPage,
        children: [
          { name: 'ZxsqPage', path: '/ZxsqPage', component: ZxsqPage },
          { name: 'JdcxPage', path: '/JdcxPage', component: JdcxPage },
        ],
      },
      { name: 'Jdcx_detailPage', path: '/Jdcx_detailPage/:id', component: Jdcx_detailPage },
      ...blankRoutes('/SecondPage'),
    ],
    path,
    hash: true,
    attach: true,
  })
}

// Resetting also drops the scripted answers, so each test has to set its own through `show`.
afterEach(() => {
  unmountScreens()
  post.mockReset()
  toast.mockReset()
})

describe('report frame', () => {
  // Starting on the list with the first tab lit shows that the lit tab does not follow the route.
  // Each tab changes the path but carries `from=x` along.
  it("keeps its first tab lit on the list, opens a tab's route with the query, and goes back to the news", async () => {
    const { wrapper, router } = await show('/JdcxPage?from=x', { selectCheckReportInfoList: { code: 0, data: [] } })
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs[0].classes()).toContain('van-tab--active')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/JdcxPage?from=x')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/ZxsqPage?from=x')
    await wrapper.find('.headerlevel2__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('SecondPage')
  })
})

describe('progress list', () => {
  it('after a failed page asks nothing more by itself, and again on the next scroll', async () => {
    const { wrapper } = await show('/JdcxPage', { selectCheckReportInfoList: 'fail' })
    const listCalls = () =>
      post.mock.calls.filter(([url]) => (url as string).includes('selectCheckReportInfoList')).length
    // An extra round after the failure gives an unwanted automatic repeat the chance to show up in
    // the count.
    await flushPromises()
    expect(listCalls()).toBe(1)
    expect(toast).toHaveBeenCalledWith('接口出错')
    await wrapper.find('.jdcx').trigger('scroll')
    await flushPromises()
    // A turn of the timer queue, in case the scroll leads to the request only through a timer.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(listCalls()).toBe(2)
  })
})

describe('application', () => {
  it('takes a purpose only when the picker moves, and sends the picked key and text', async () => {
    const { wrapper } = await show('/ZxsqPage', { getDictDetails: PURPOSES, addCheck: { code: 0 } })
    expect((wrapper.find('input[placeholder="企业名称"]').element as HTMLInputElement).value).toBe(
      '汀北森岚贸易有限公司',
    )
    await wrapper.find('.zxsq__choose').trigger('click')
    await flushPromises()
    // Opening the picker fills in nothing, although it already offers a first option; the value
    // changes only with the event below.
    expect((wrapper.find('input[placeholder="报告用途"]').element as HTMLInputElement).value).toBe('')
    // The event is raised on the component itself, which spares the test from imitating a drag.
    // The option carries `dtlValue` as its text and `dtlKey` as its value.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedOptions: [{ text: '银行融资', value: '02' }] })
    await flushPromises()
    expect((wrapper.find('input[placeholder="报告用途"]').element as HTMLInputElement).value).toBe('银行融资')
    await wrapper.find('button.van-button').trigger('click')
    await flushPromises()
    // A recorded call is the list of its arguments, url first and body second.
    const [, body] = post.mock.calls.find(([url]) => (url as string).includes('addCheck'))!
    expect(body).toMatchObject({
      ztmc: '汀北森岚贸易有限公司',
      tyshxydm: '9199',
      lxrdh: '13800000002',
      purpose: '02',
      purposeText: '银行融资',
    })
    expect(toast).toHaveBeenCalledWith('提交成功')
  })

  // Two taps give one failed request, two more give one that succeeds, and a last tap after the
  // success sends nothing, which makes two in all.
  it('sends one application for a double tap, and again only after a failed one', async () => {
    // Only `setTimeout` is faked, so the delayed move to the news can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wrapper, router } = await show('/ZxsqPage', { getDictDetails: PURPOSES, addCheck: 'fail' })
      const sends = () => post.mock.calls.filter(([url]) => (url as string).includes('addCheck')).length
      // Typed text is accepted as a purpose too, without the picker.
      await wrapper.find('input[placeholder="报告用途"]').setValue('自填')
      // Not awaited, so the second tap arrives while the first application is still under way.
      void wrapper.find('button.van-button').trigger('click')
      await wrapper.find('button.van-button').trigger('click')
      await flushPromises()
      expect(sends()).toBe(1)
      // Replaces the answers but keeps the recorded calls, so `sends` goes on counting from the
      // failed one.
      post.mockImplementation(async (url: string) => ({ data: url.includes('addCheck') ? { code: 0 } : PURPOSES }))
      void wrapper.find('button.van-button').trigger('click')
      await wrapper.find('button.van-button').trigger('click')
      await flushPromises()
      await wrapper.find('button.van-button').trigger('click')
      await flushPromises()
      expect(sends()).toBe(2)
      expect(toast.mock.calls.filter(([text]) => text === '提交成功')).toHaveLength(1)
      // The form leaves for the news one second after the success, not at once.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('SecondPage')
    } finally {
      vi.useRealTimers()
    }
  })

  // The timer started by the success is not dropped when the form is left: the user is already on
  // the list when the second runs out and is still taken to the news.
  it('ends on the news tab even after the user left the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wrapper, router } = await show('/ZxsqPage', {
        getDictDetails: PURPOSES,
        addCheck: { code: 0 },
        selectCheckReportInfoList: { data: [] },
      })
      await wrapper.find('input[placeholder="报告用途"]').setValue('自填')
      await wrapper.find('button.van-button').trigger('click')
      await flushPromises()
      await router.push('/JdcxPage')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('SecondPage')
    } finally {
      // Runs even when an expectation fails, so that faked timers do not reach the following
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('report detail', () => {
  // An unknown state code blanks only the state text; name and purpose still appear. After a
  // failure all three are empty, yet the captions remain.
  it.each([
    [
      'an unknown state',
      { code: 0, data: { bgmc: '报告甲', checkStatus: 'C', tableName: '招投标' } },
      '报告甲',
      '',
      '招投标',
    ],
    ['a failure', 'fail', '', '', ''],
  ])('with %s shows no state text', async (_case, answer, name, status, purpose) => {
    const { wrapper } = await show('/Jdcx_detailPage/7', { selectCheckReportInfo: answer })
    // The id goes out as the text '7', just as the route holds it.
    expect(post).toHaveBeenCalledWith('/credit-data-xypj/checkReport/selectCheckReportInfo.json', { id: '7' })
    expect(wrapper.find('.svc-banner__name').text()).toBe(name)
    expect(wrapper.find('.report-detail__status').text()).toBe(status)
    const cells = wrapper.findAll('.caption-cells__cell')
    expect(cells.map((c) => c.find('.caption-cells__caption').text())).toEqual([
      '主体名称',
      '统一社会信用代码',
      '法定代表人',
      '报告用途',
      '联系人姓名',
      '联系人电话',
      '邮箱',
      '审核时间',
      '备注',
    ])
    // Cell 3 is 报告用途 in the order above, and its value comes from the record's `tableName`.
    expect(cells[3].find('.caption-cells__value').text()).toBe(purpose)
  })
})
