/*
 * Mounts the three objection pages on a test router, with the API client and the toasts replaced
 * by spies, and compares what the user sees with what was posted. Each case goes through `show`,
 * which signs in and sets the canned answers before it mounts, because the pages ask for data as
 * they open. A case then acts on the wrapper and reads the recorded posts through `calls`. `post`
 * and `toast` are shared by all cases, so the hook after each one unmounts the screens and resets
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises } from '@vue/test-utils'
import { Uploader } from 'vant'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { answerPosts } from '@/test/postAnswers'

// `vi.doMock` is not hoisted: it runs here, in order, and affects only modules imported later.
// That is why the pages below come in through `await import`; static imports would load before
// these empty style modules are in place.
for (const style of ['button', 'cell', 'cell-group', 'field', 'list', 'picker', 'popup', 'uploader'])
  vi.doMock(`vant/es/${style}/style`, () => ({}))

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() }, TOKEN_HEADER: 'CYAPP-Gateway-Token' }))
vi.mock('@/platform/toast', () => ({ toast, loadingToast: vi.fn(), clearToast: vi.fn() }))

const YyclPage = (await import('./YyclPage.vue')).default
const YyclPageOther = (await import('./YyclPageOther.vue')).default
const YyJdcx_detailPage = (await import('./YyJdcx_detailPage.vue')).default

/**
 * The login record the form starts from: `phone` is what the user lookup sends, and `tyshxydm` is
 * posted as `xyztCardNum`. The numeric id reaches the requests as the text "9".
 */
const enterprise = {
  'CYAPP-Gateway-Token': 'tok',
  id: 9,
  phone: '13800000002',
  qymc: '汀北森岚贸易有限公司',
  tyshxydm: '91990102H65RGQL012',
  loginType: 'fr',
}

type Answer = Record<string, unknown> | 'fail'

function show(path: string, answers: Record<string, Answer>) {
  signIn(enterprise)
  answerPosts(post, answers)
  return mountScreen({
    routes: [
      { name: 'YyclPage', path: '/YyclPage', component: YyclPage },
      { name: 'YyclPageOther', path: '/YyclPageOther', component: YyclPageOther },
      { name: 'YyJdcx_detailPage', path: '/YyJdcx_detailPage/:id', component: YyJdcx_detailPage },
      ...blankRoutes('/UserCenter'),
    ],
    path,
    hash: true,
    attach: true,
  })
}

/**
 * Matches on the end of the path, so a case need not know the prefix. The result holds whole
 * argument lists: `[0][1]` is the body of the first matching call.
 */
const calls = (suffix: string) => post.mock.calls.filter(([path]) => (path as string).endsWith(suffix))
const documents = { code: 0, data: [{ rdws: '澄罚字〔2026〕9号', record_id: 'rec-1', sjly: 'B' }] }

/**
 * Opens a picker by its input and confirms without scrolling, which takes the first option. The
 * popup is looked for in the document, not in the wrapper, and those with display "none" are
 * passed over, because a picker closed earlier may still be there.
 */
async function confirmPicker(wrapper: Awaited<ReturnType<typeof show>>['wrapper'], placeholder: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).trigger('click')
  await flushPromises()
  const confirm = [...document.body.querySelectorAll<HTMLElement>('.van-popup--bottom')].find(
    (p) => p.style.display !== 'none',
  )!
  confirm.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

/**
 * Calls the uploader's `afterRead` directly instead of driving a file input. The kit hands over a
 * bare item for one file and an array for several, and the last line keeps that difference.
 * `index` is the uploader's place on the page: 0 the front photo, 1 the back, 2 the evidence.
 */
const pick = (wrapper: Awaited<ReturnType<typeof show>>['wrapper'], index: number, names: string[]) => {
  const items = names.map((name) => ({ file: new File(['x'], name, { type: 'image/png' }), content: 'data:' + name }))
  const afterRead = wrapper.findAllComponents(Uploader)[index].props('afterRead') as (items: unknown) => void
  afterRead(items.length === 1 ? items[0] : items)
}

// The reset drops both the recorded calls and the canned answers; without it the call counts below
// would include those of earlier cases.
afterEach(() => {
  unmountScreens()
  post.mockReset()
  toast.mockReset()
})

describe('objection form', () => {
  // A null, absent or empty name gives the same message, and so does a named enterprise with
  // `shzt` "U"; only "S" has its own. A named enterprise without `shzt` gets through, as the blur
  // case below relies on.
  it.each<[string, Answer, string]>([
    ['no enterprise', { code: 0, data: { id: 9, qymc: null } }, '请先法人实名认证!'],
    ['an enterprise field missing', { code: 0, data: { id: 9 } }, '请先法人实名认证!'],
    ['an empty enterprise name', { code: 0, data: { id: 9, qymc: '' } }, '请先法人实名认证!'],
    ['a claim under review', { code: 0, data: { id: 9, qymc: '汀北', shzt: 'S' } }, '当前实名信息审核中'],
    ['a rejected claim', { code: 0, data: { id: 9, qymc: '汀北', shzt: 'U' } }, '请先法人实名认证!'],
  ])('tells an account with %s why and sends it to the user centre', async (_case, realName, message) => {
    const { router } = await show('/YyclPage', { 'getUser.jspx': realName })
    expect(toast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.name).toBe('UserCenter')
    // The check on the account comes before the documents are asked for, so a refused account
    // causes no second request.
    expect(calls('getwshList.jspx')).toHaveLength(0)
  })

  it('fills the enterprise from the login, confirms pickers on their first option, posts the front photo alone only under 身份证', async () => {
    const { wrapper, router } = await show('/YyclPage', {
      'getUser.jspx': { code: 0, data: { id: 9, qymc: '汀北森岚贸易有限公司', shzt: 'T' } },
      'getwshList.jspx': documents,
      'none.jspx': { code: 0 },
      'post.jspx': { code: 0 },
    })
    expect(calls('getUser.jspx')[0][1]).toEqual({ sjhm: '13800000002' })
    expect(calls('getwshList.jspx')[0][1]).toEqual({ qymc: '汀北森岚贸易有限公司' })
    expect((wrapper.find('input[placeholder="请输入查询企业全名称"]').element as HTMLInputElement).value).toBe(
      '汀北森岚贸易有限公司',
    )

    // No document type is chosen yet, so this pick must post nothing. Three front picks are made
    // in all but only two posts are expected, and the first of them carries front1.png.
    pick(wrapper, 0, ['before-type.png'])
    await confirmPicker(wrapper, '请选择有效证件类型')
    pick(wrapper, 0, ['front1.png'])
    pick(wrapper, 0, ['front2.png'])
    expect(calls('none.jspx')).toHaveLength(2)
    expect((calls('none.jspx')[0][1] as FormData).get('fronPic')).toHaveProperty('name', 'front1.png')

    // The first option reads 法人行政许可 in the field but is posted as the code "S" in `type`.
    await confirmPicker(wrapper, '请选择处理类型')
    expect((wrapper.find('input[placeholder="请选择处理类型"]').element as HTMLInputElement).value).toBe('法人行政许可')
    await confirmPicker(wrapper, '请选择文书号')
    for (const [placeholder, value] of [
      ['请输入姓名', '赵敏'],
      ['请输入联系电话', '13912345678'],
      ['请输入有效证件号码', '11010519491231002X'],
      ['请输入异议主题', '主题'],
    ]) {
      await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    }
    await wrapper.find('textarea[placeholder="请输入异议内容"]').setValue('内容')
    pick(wrapper, 1, ['back.png'])
    // Picks add up here: 2 files and then 3 more give the 5 `evidence[]` parts checked below.
    pick(wrapper, 2, ['e1.png', 'e2.png'])
    pick(wrapper, 2, ['e3.png', 'e4.png', 'e5.png'])
    // a double tap files one application
    void wrapper.find('.objection-form__submit').trigger('click')
    // The click before this one is not awaited, so this one lands while the first submission is
    // still under way.
    await wrapper.find('.objection-form__submit').trigger('click')
    await flushPromises()

    expect(calls('post.jspx')).toHaveLength(1)
    const body = calls('post.jspx')[0][1] as FormData
    // File parts are filtered out, and the remaining text parts must match exactly, so an extra
    // text field fails the case too. `recordId` comes from the `record_id` of the chosen document.
    expect(Object.fromEntries([...body.entries()].filter(([, v]) => typeof v === 'string'))).toEqual({
      xyztName: '汀北森岚贸易有限公司',
      xyztCardNum: '91990102H65RGQL012',
      name: '赵敏',
      tel: '13912345678',
      identity_number: '11010519491231002X',
      identity: '身份证',
      type: 'S',
      theme: '主题',
      introduction: '内容',
      recordId: 'rec-1',
      userId: '9',
    })
    expect(body.getAll('evidence[]')).toHaveLength(5)
    expect(toast).toHaveBeenLastCalledWith('提交成功')
    expect(router.currentRoute.value.name).toBe('YyclPageOther')
  })

  it('checks a field on blur and refuses a reset form with one message, sending nothing', async () => {
    const { wrapper } = await show('/YyclPage', {
      'getUser.jspx': { code: 0, data: { id: 9, qymc: 'A' } },
      'getwshList.jspx': documents,
    })
    const tel = wrapper.find('input[placeholder="请输入联系电话"]')
    // This form refuses a 199 number, while `isRepairPhone` of the repair form accepts it, so the
    // two phone rules can't be swapped.
    await tel.setValue('19912345678')
    await tel.trigger('blur')
    expect(toast).toHaveBeenLastCalledWith('联系电话有误，请重填')
    await wrapper.find('.objection-form__reset').trigger('click')
    expect((tel.element as HTMLInputElement).value).toBe('')
    await wrapper.find('.objection-form__submit').trigger('click')
    // Submitting the emptied form gives one general message, not the message of a single field as
    // on blur.
    expect(toast).toHaveBeenLastCalledWith('必填项不可为空')
    expect(calls('post.jspx')).toHaveLength(0)
  })
})

describe('objection list and approval', () => {
  it('asks once for the whole list, writes each row and opens its approval with id and key', async () => {
    const { wrapper, router } = await show('/YyclPageOther', {
      'getUser.jspx': { code: 0, data: { id: 9 } },
      'selectHistoryList.json': {
        code: 0,
        count: 99,
        data: [
          { id: 3, theme: '主题一', status: 'Y', recordId: 'rec-1' },
          { id: 2, theme: '主题二', createTime: '2026-12-20 10:15:00', status: 'N' },
        ],
      },
      'selectHistoryDetail.json': { code: 0, data: { head: {}, body: {} } },
    })
    // The answer claims a count of 99 but holds two rows. Exactly one call shows that the count
    // does not make the list ask for more.
    expect(calls('selectHistoryList.json')).toEqual([[expect.any(String), { userId: '9' }]])
    const rows = wrapper.findAll('.objection-list__row')
    // The first row has no `createTime` and leaves the date blank; the second shows only the day
    // of its timestamp.
    expect(rows.map((r) => r.text())).toEqual(['主题一提交时间 :审核成功', '主题二提交时间 :2026-12-20审核失败'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.find('.objection-list__empty').exists()).toBe(false)
    await rows[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/YyJdcx_detailPage/3')
    // The key is the row's `recordId`. It is not part of the URL, so it reaches the page only when
    // the approval is opened from the list.
    expect(calls('selectHistoryDetail.json')[0][1]).toEqual({ id: '3', key: 'rec-1' })
  })

  it('with no objections says so', async () => {
    const { wrapper } = await show('/YyclPageOther', {
      'getUser.jspx': { code: 0, data: { id: 9 } },
      'selectHistoryList.json': { code: 0, data: [] },
    })
    expect(wrapper.find('.objection-list__empty').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('拼命加载中...')
    // An empty list is a finished answer, so it must not lead to another request.
    expect(calls('selectHistoryList.json')).toHaveLength(1)
  })

  // An answer without `data` counts as a failure, unlike the empty array of the case above. In the
  // last row the list call itself would succeed, but the failed user lookup still ends in the
  // retry line.
  it.each<[string, Answer, Answer]>([
    ['a failed list call', { code: 0, data: { id: 9 } }, 'fail'],
    ['an answer without a list', { code: 0, data: { id: 9 } }, { code: 0 }],
    ['a failed user lookup', 'fail', { code: 0, data: [] }],
  ])('after %s shows the retry line, and a tap on it asks again', async (_case, user, list) => {
    const { wrapper } = await show('/YyclPageOther', { 'getUser.jspx': user, 'selectHistoryList.json': list })
    expect(wrapper.text()).not.toContain('拼命加载中...')
    expect(wrapper.find('.objection-list__empty').exists()).toBe(false)
    // The answers are swapped after the failure, so the rows can only come from the request made
    // by the tap.
    answerPosts(post, {
      'getUser.jspx': { code: 0, data: { id: 9 } },
      'selectHistoryList.json': { code: 0, data: [{ id: 3, theme: '主题一', status: 'Y' }] },
    })
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('主题一')
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('shows an approval opened by its URL, asked with the id alone', async () => {
    const { wrapper } = await show('/YyJdcx_detailPage/5', {
      'selectHistoryDetail.json': {
        code: 0,
        data: {
          head: { finishTime: '2026-12-03 15:30:00', remark: '予以更正' },
          body: { qymc: '汀北', tableId: 210004, status: 'D' },
        },
      },
    })
    // Opened directly there is no row to take a key from. `toEqual` ignores undefined properties,
    // so a `key` holding undefined would pass as well.
    expect(calls('selectHistoryDetail.json')[0][1]).toEqual({ id: '5' })
    expect(wrapper.text()).toContain('法人红名单')
    // The answer has a finish time and a remark, yet under status "D" there is no stamp and the
    // decision stays blank.
    expect(wrapper.find('.objection-detail__stamp').exists()).toBe(false)
    expect(wrapper.find('.objection-detail__decision').text()).toBe('')
  })
})
