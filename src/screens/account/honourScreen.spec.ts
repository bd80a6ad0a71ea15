/*
 * Mounts the two honour form screens on a test router with only the server client and the toast
 * replaced, so that the gate, the checks and the body run as real code. The login is put into
 * sessionStorage before mounting, since the screens look the account up as they open; that lookup
 * is the first call of `post` and a submission the next. A test therefore stores the login, sets
 * the answer, mounts through `screen`, works the inputs, and reads the outcome from `post`,
 * `toast` and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/cell-group/style', () => ({}))
vi.mock('vant/es/date-picker/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/uploader/style', () => ({}))

/**
 * `vi.mock` is lifted above the imports, so its factories may only use variables that `vi.hoisted`
 * has lifted with it.
 */
const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() } }))
vi.mock('@/platform/toast', () => ({ toast }))

import WsxxPage from './WsxxPage.vue'
import WsxxPageZrr from './WsxxPageZrr.vue'
import realNameRecords from '../../../tests/fixtures/realNameRecords.json'

/**
 * The form sits on its own route beside a blank user centre, so a test can tell staying ("Form")
 * from being sent away ("UserCenter").
 */
async function screen(component: object) {
  const { wrapper, router } = await mountScreen({
    routes: [{ name: 'Form', path: '/form', component }, ...blankRoutes('/UserCenter')],
    path: '/form',
    attach: true,
  })
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  // The text must match exactly; with no such button the result is undefined and the following
  // `trigger` throws.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const pick = async () => {
    const file = wrapper.find('input[type="file"]')
    // A script cannot assign a plain array to the `files` of an input, so an own property hides
    // it; `configurable` lets a second pick on the same element define it again.
    Object.defineProperty(file.element, 'files', {
      value: [new File(['x'], 'e.png', { type: 'image/png' })],
      configurable: true,
    })
    await file.trigger('change')
    // The file is read asynchronously, so the pick only counts once its preview is on the page;
    // submitting earlier could miss the evidence.
    await vi.waitFor(() => expect(wrapper.find('img.common-upload').exists()).toBe(true))
  }
  const fillHonour = async () => {
    for (const [name, value] of Object.entries({
      rymc: '诚信单位',
      rylx: '表彰',
      rydj: '市级',
      rdbmmc: '市局',
      rdrq: '2026-3-5',
    })) {
      await input(name).setValue(value)
    }
  }
  return { router, wrapper, input, button, pick, fillHonour }
}

const ENTERPRISE = { id: 2, phone: '13800000002', qymc: '甲公司', tyshxydm: '91X', fddbr: '王' }

beforeEach(() => {
  sessionStorage.clear()
  // A reset also drops the prepared answers, so each test has to set its own before it mounts a
  // screen.
  post.mockReset()
  toast.mockReset()
})
afterEach(() => {
  unmountScreens()
  document.body.innerHTML = ''
})

describe('honour forms', () => {
  it.each([
    // the record the server answers for an account that has verified nothing yet
    ['an unverified account, enterprise form', WsxxPage, realNameRecords.newAccount, '请先法人实名认证!', 'UserCenter'],
    [
      'an unverified account, person form',
      WsxxPageZrr,
      realNameRecords.newAccount,
      '请先自然人实名认证!',
      'UserCenter',
    ],
    ['a record with an empty qymc', WsxxPage, { qymc: '' }, '请先法人实名认证!', 'UserCenter'],
    ['a record with an empty sfzh', WsxxPageZrr, { sfzh: '' }, '请先自然人实名认证!', 'UserCenter'],
    ['a verified enterprise', WsxxPage, { qymc: '甲公司', shzt: 'T' }, null, 'Form'],
    ['a verified person', WsxxPageZrr, { xm: '林小满', sfzh: '110101199003071233', shzt: 'T' }, null, 'Form'],
  ])('on %s the gate leads to %s', async (_name, component, record, message, route) => {
    // The enterprise login serves the person rows too: the answered record alone decides the gate,
    // and the login only supplies the number looked up.
    sessionStorage.setItem('userInfo', JSON.stringify(ENTERPRISE))
    post.mockResolvedValue({ data: { code: 0, data: record } })
    const { router } = await screen(component)
    expect(post).toHaveBeenCalledWith('/cyAppLoginAct/getUser.jspx', { sjhm: '13800000002' })
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe(route)
  })

  it('stays usable when the lookup fails', async () => {
    post.mockRejectedValue(undefined)
    const { router } = await screen(WsxxPage)
    expect(router.currentRoute.value.name).toBe('Form')
  })

  it('shows the subject from the login, sends the form with its evidence, and opens the user centre', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify(ENTERPRISE))
    // One answer serves both calls, the lookup and the later submission. It holds just the name,
    // so the code "91X" and the representative in the body below come from the login.
    post.mockResolvedValue({ data: { code: 0, data: { qymc: '甲公司' } } })
    const { input, button, pick, fillHonour, router } = await screen(WsxxPage)
    expect((input('qymc').element as HTMLInputElement).value).toBe('甲公司')
    expect(input('qymc').attributes('disabled')).toBeDefined()
    await fillHonour()
    await pick()
    await button('提交').trigger('click')
    await flushPromises()
    // The first call was the lookup, so the submission is the last one.
    const [path, body] = post.mock.calls.at(-1)!
    expect(path).toBe('/cyAppLoginAct/updateFrbzxx.jspx')
    // Compared as an ordered list, because the order of the parts is under test. The file is
    // reduced to a word, and the untouched remark still goes out as an empty part.
    expect([...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual([
      ['qymc', '甲公司'],
      ['tyshxydm', '91X'],
      ['fddbr', '王'],
      ['rymc', '诚信单位'],
      ['rylx', '表彰'],
      ['rydj', '市级'],
      ['rdbmmc', '市局'],
      ['rdrq', '2026-3-5'],
      ['bz', ''],
      ['file', 'file'],
    ])
    expect(toast).toHaveBeenLastCalledWith('提交成功')
    expect(router.currentRoute.value.name).toBe('UserCenter')
  })

  it('drops the evidence on reset, so a refilled form stops at it', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify(ENTERPRISE))
    post.mockResolvedValue({ data: { code: 0, data: { qymc: '甲公司' } } })
    const { wrapper, input, button, pick, fillHonour } = await screen(WsxxPage)
    await fillHonour()
    await pick()
    await button('重置').trigger('click')
    expect((input('rymc').element as HTMLInputElement).value).toBe('')
    expect((input('qymc').element as HTMLInputElement).value).toBe('甲公司')
    expect(wrapper.find('img.common-upload').exists()).toBe(false)
    // With every text and the date filled again, the chain gets as far as its last check, the
    // evidence, and no date message follows it.
    await fillHonour()
    await button('提交').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('上传证据不可为空')
    // The single call is the lookup; the stopped form sent nothing.
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('shows the failed check, then the missing date once the first toast has been seen', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify(ENTERPRISE))
    post.mockResolvedValue({ data: { code: 0, data: { qymc: '甲公司' } } })
    const { button, wrapper } = await screen(WsxxPage)
    // Faked only after mounting, so that the mount itself still runs on real timers.
    vi.useFakeTimers()
    try {
      await button('提交').trigger('click')
      // The enterprise name is filled from the login, so the chain passes it and stops at the
      // honour name. The date message is already due but waits its turn.
      expect(toast.mock.calls).toEqual([['荣誉名称不可为空']])
      vi.advanceTimersByTime(2000)
      expect(toast.mock.calls).toEqual([['荣誉名称不可为空'], ['认定日期不可为空']])
      // a message still waiting when the screen closes is not shown
      await button('提交').trigger('click')
      wrapper.unmount()
      vi.advanceTimersByTime(2000)
      // Two toasts from the first press and one from the second; a fourth would be the date
      // message outliving the screen.
      expect(toast).toHaveBeenCalledTimes(3)
    } finally {
      // Restored even after a failed expectation, or the later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('checks a typed honour field when it is left', async () => {
    // "1" is no valid ID number, yet it opens the form because the gate only asks for a non-empty
    // one.
    post.mockResolvedValue({ data: { code: 0, data: { sfzh: '1' } } })
    const { input } = await screen(WsxxPageZrr)
    await input('rydj').trigger('blur')
    expect(toast).toHaveBeenCalledWith('荣誉等级不可为空')
  })
})
