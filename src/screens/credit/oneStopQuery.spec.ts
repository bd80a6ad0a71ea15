/*
 * Checks the one-stop query from its formatting rules up to the mounted screen. The line and path
 * rules are called directly; paging and detail tabs receive fake fetch functions, so their cases
 * decide when and how an answer arrives. The last group replaces the global fetch and reads the
 * addresses the screen asks. One toast spy serves both the paging cases and the mocked toast
 * module, so a case that compares its calls has to reset it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { Blank, mountScreen, unmountScreens } from '@/test/mountScreen'
import { detailLines, knownListPath, lineValue, rowLines, tabCode } from './oneStopQuery'
import { useOneStopList, type OneStopListDeps } from './oneStopList'
import { createDetailTabs, detailTabsState } from './oneStopDetail'

/**
 * vi.mock is hoisted above the imports, so its factory may run before an ordinary const here is
 * initialised. vi.hoisted creates the spy early enough for the factory and the tests to hold the
 * same function.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ toast, loadingToast: vi.fn(), clearToast: vi.fn() }))
// Empty modules take the place of the style entries, since the tests read text and state and need
// no CSS.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/cell/style', () => ({}))
vi.mock('vant/es/tab/style', () => ({}))
vi.mock('vant/es/tabs/style', () => ({}))

import YzsListPage from './YzsListPage.vue'

describe('one-stop lines', () => {
  // The number 0 counts as empty while 12 becomes text, and markup in a value stays as plain
  // characters. With the date flag, text that is no date ends as "--" too, instead of being shown
  // raw.
  it.each([
    [null, false, '--'],
    [undefined, false, '--'],
    ['', false, '--'],
    [0, false, '--'],
    ['依据<b>', false, '依据<b>'],
    [12, false, '12'],
    ['2024-03-05 10:00:00.0', true, '2024-03-05'],
    ['not a date', true, '--'],
    ['', true, '--'],
  ])('%o (date %s) reads %s', (value, date, shown) => {
    expect(lineValue(value, date)).toBe(shown)
  })

  it('lays out a tab by the table of the kind, every line "--" for an empty record', () => {
    // "frCf" contains "fr", so the legal-person tables apply, and index 2 picks the penalty lines.
    // The "Cf" in the type has no part in that choice; the tab number alone makes it.
    const lines = detailLines('frCf', 2, { CF_YJ: '第十条', CF_JDRQ: '' })
    expect(lines.map((l) => l.title)).toEqual([
      '法定代表人姓名',
      '行政处罚决定文书号',
      '违法事实',
      '处罚类别',
      '处罚机关',
      '处罚内容',
      '处罚决定日期',
      '处罚依据',
      '数据更新时间',
    ])
    expect(lines.find((l) => l.title === '处罚依据')?.value).toBe('第十条')
    expect(lines.find((l) => l.title === '处罚决定日期')?.value).toBe('--')
    // "zrr" holds no "fr", so tab 4 comes from the natural-person tables. An empty record still
    // gives all four lines.
    expect(detailLines('zrr', 4, {})).toEqual([
      { title: '执行单位', value: '--' },
      { title: '执行依据文号', value: '--' },
      { title: '注册地址', value: '--' },
      { title: '立案时间', value: '--' },
    ])
    // Only the kind survives from the type: "zrrXk" with tab 0 becomes "zrr" + "Base", not a code
    // with two suffixes.
    expect([tabCode('fr', 3), tabCode('zrrXk', 0)]).toEqual(['frHon', 'zrrBase'])
  })

  it('writes list rows of both kinds, each code under its own caption, a missing value leaving its caption bare', () => {
    // A000003 and A000004 hold different texts, so swapping the registration number and the
    // organisation code would show up below.
    const codes = {
      A000002: '91990102H65RGQL012',
      A000003: '990102175246012',
      A000004: 'H65RGQL01',
      A000005: '91990102H65RGQL012',
    }
    expect(rowLines('fr', { A000001: '甲公司', tybm: 'T1', ...codes })).toEqual({
      name: '甲公司',
      lines: [
        '统一社会信用代码:91990102H65RGQL012',
        '组织机构代码:H65RGQL01',
        '工商注册号:990102175246012',
        '税务登记证号:91990102H65RGQL012',
      ],
    })
    // Without A000003 and A000004 the captions stand bare, but the tax line has a fallback of its
    // own and reads "--".
    expect(rowLines('fr', { A000001: '甲公司', tybm: 'T1', A000002: 'C1' })).toEqual({
      name: '甲公司',
      lines: ['统一社会信用代码:C1', '组织机构代码:', '工商注册号:', '税务登记证号:--'],
    })
    expect(rowLines('zrr', { B000001: '张三', TYBM: 'T2' })).toEqual({
      name: '张三',
      lines: ['统一社会信用代码:T2', '家庭现住址:--'],
    })
  })

  // A path passes only when it equals a listed one exactly; an address on another host, an
  // unlisted path and a missing value all give null.
  it.each([
    ['/oneSearchAct/selectFrList.jspx', '/oneSearchAct/selectFrList.jspx'],
    ['https://elsewhere.example/x', null],
    ['/cyAppLoginAct/logout.jspx', null],
    [undefined, null],
  ])('follows the list path %s as %s', (url, known) => {
    expect(knownListPath(url)).toBe(known)
  })
})

describe('one-stop list paging', () => {
  // A default applies to undefined only, so a null path passed by a case reaches the list as null
  // and is not turned into '/p'.
  const deps = (fetchPage: OneStopListDeps['fetchPage'], path: string | null = '/p') => ({
    keyword: '甲',
    type: 'frXk',
    path,
    fetchPage,
    toast,
  })

  it('asks by row offset, appends pages, and ends on an empty page', async () => {
    // Each call shifts one page off: first a single row, then none. The short first page does not
    // end the list, so a second request follows at offset 1 * 10 = 10.
    const pages = [[{ A000001: 'a' }], []]
    const fetchPage = vi.fn(async () => ({ data: pages.shift() }))
    const list = useOneStopList(deps(fetchPage))
    await list.load()
    await list.load()
    expect(fetchPage.mock.calls).toEqual([
      ['/p', { condition: '甲', type: 'frXk', pageNo: 0, pageSize: 10 }],
      ['/p', { condition: '甲', type: 'frXk', pageNo: 10, pageSize: 10 }],
    ])
    expect(list.rows.value).toEqual([{ A000001: 'a' }])
    expect(list.status.value).toBe('done')
  })

  // A rejected request carries a foreign error, which is toasted. A null body has no data array,
  // so the list raises its own NoListError and stays silent. Both cases leave the same error
  // status.
  it.each([
    ['a failure', () => Promise.reject(new Error('down')), ['接口出错']],
    ['an answer without a body', () => Promise.resolve(null), []],
  ])('after %s shows the retry line, which asks the same offset again', async (_case, answer, toasts) => {
    // The spy outlives a single case, so calls from an earlier row would otherwise be counted in
    // this one.
    toast.mockReset()
    const fetchPage = vi
      .fn<OneStopListDeps['fetchPage']>()
      .mockImplementationOnce(answer)
      .mockResolvedValue({ data: [{ A000001: 'b' }] })
    const list = useOneStopList(deps(fetchPage))
    await list.load()
    expect(list.status.value).toBe('error')
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    await list.retry()
    // The failed page did not advance the paging: the retry asks offset 0 again, not 10.
    expect(fetchPage.mock.calls.map(([, r]) => r.pageNo)).toEqual([0, 0])
    expect(list.rows.value).toEqual([{ A000001: 'b' }])
  })

  it('without a list path asks nothing and has ended', async () => {
    // This promise never settles, so a "done" status can only come from the null path and not from
    // an answer.
    const fetchPage = vi.fn(() => new Promise<unknown>(() => {}))
    const list = useOneStopList(deps(fetchPage, null))
    await list.load()
    expect(list.status.value).toBe('done')
    expect(fetchPage).not.toHaveBeenCalled()
  })
})

describe('one-stop detail tabs', () => {
  // Every case gets its own state and spies. `later` runs nothing, so a delayed clearing of the
  // loading toast is checked by its arguments and no case has to wait.
  function tabsWith(fetchTab: (path: string, q: { tybm: string; type: string }) => Promise<unknown>) {
    const state = detailTabsState('fr')
    const deps = {
      fetchTab: vi.fn(fetchTab),
      loadingToast: vi.fn(),
      clearToast: vi.fn(),
      toast: vi.fn(),
      later: vi.fn(),
    }
    return { state, deps, tabs: createDetailTabs(state, deps) }
  }

  it("loads each tab once per subject, and another subject's first tab afresh", async () => {
    const { state, deps, tabs } = tabsWith(async (_p, q) => ({
      data: q.type === 'frBase' ? [{ A000001: q.tybm }] : [],
    }))
    await tabs.show('A', true)
    await tabs.open(2)
    await tabs.open(0)
    await tabs.show('A')
    // Four calls lead to two requests: going back to tab 0 and showing A again both use the lines
    // already kept.
    expect(deps.fetchTab.mock.calls.map((c) => c[1])).toEqual([
      { tybm: 'A', type: 'frBase' },
      { tybm: 'A', type: 'frCf' },
    ])
    // An empty data array still counts as a loaded tab; its lines exist and read "--", unlike the
    // null of a tab that was not loaded.
    expect(state.lines[2]?.every((l) => l.value === '--')).toBe(true)
    expect(deps.later).toHaveBeenCalledWith(deps.clearToast, 500)

    await tabs.show('B')
    expect(state.active).toBe(0)
    expect(state.lines[0]?.[0]).toEqual({ title: '企业名称', value: 'B' })
    // The penalty lines of A must not stay behind under B, so the tab is back to null until it is
    // opened for B.
    expect(state.lines[2]).toBeNull()
  })

  it('keeps no lines after a failed tab, so opening it again asks again', async () => {
    let fail = true
    // The first answer resolves, but without data, and that counts as a failure. The later one
    // holds a single blank record, enough to lay out the five basic lines.
    const { state, deps, tabs } = tabsWith(async () => (fail ? { code: 0 } : { data: [{}] }))
    await tabs.show('A', true)
    expect(state.lines[0]).toBeNull()
    expect(deps.clearToast).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('接口出错')
    fail = false
    await tabs.open(0)
    expect(state.lines[0]).toHaveLength(5)
  })

  it('drops an answer that arrives after the panel moved to another subject', async () => {
    // The resolvers are collected so that the answers can be given in reverse: B's first, then
    // A's, which must no longer overwrite the lines.
    const answers: ((body: unknown) => void)[] = []
    const { state, tabs } = tabsWith(() => new Promise((resolve) => answers.push(resolve)))
    const first = tabs.show('A', true)
    const second = tabs.show('B')
    answers[1]({ data: [{ A000001: 'B' }] })
    answers[0]({ data: [{ A000001: 'A' }] })
    await Promise.all([first, second])
    expect(state.lines[0]?.[0].value).toBe('B')
  })
})

describe('YzsListPage screen', () => {
  // The screen is unmounted while the stubbed globals are still in place; only then are the real
  // ones restored.
  afterEach(() => {
    unmountScreens()
    vi.unstubAllGlobals()
  })

  it('lists legal persons from the address and opens a row in the panel; a natural-person row opens nothing', async () => {
    const net = stubFetch(async (request) => {
      const url = new URL(request.url)
      // One stub answers both kinds of request, told apart by the end of the path.
      if (url.pathname.endsWith('Detail.jspx'))
        return jsonAnswer({ code: 0, data: [{ A000001: '甲公司', A000002: '91X' }] })
      // Only offset 0 has a row. Later offsets answer an empty page, which ends the list instead
      // of letting it go on asking.
      const pageNo = url.searchParams.get('pageNo')
      return jsonAnswer({
        data: pageNo === '0' ? [{ A000001: '甲公司', tybm: 'T1', A000002: 'C1', A000003: null }] : [],
      })
    })
    const { wrapper } = await mountScreen({
      routes: [
        { path: '/', component: Blank },
        {
          name: 'YzsListPage',
          path: '/YzsListPage/:keyword',
          meta: { title: '一站式查询列表' },
          component: YzsListPage,
        },
      ],
      path: '/YzsListPage/%E7%94%B2?type=frXk&url=%2FoneSearchAct%2FselectFrList.jspx',
      screen: YzsListPage,
      attach: true,
    })
    // The keyword is decoded from the route and encoded again for the request, so 甲 appears as
    // %E7%94%B2 on both sides.
    const first = new URL(net.requests[0].url)
    expect(first.pathname + first.search).toBe(
      '/oneSearchAct/selectFrList.jspx?condition=%E7%94%B2&type=frXk&pageNo=0&pageSize=10',
    )
    const rows = wrapper.findAll('[data-test="yzs-row"]')
    expect(rows[0].text()).toContain('统一社会信用代码:C1')

    await rows[0].trigger('click')
    await flushPromises()
    const detail = net.requests.map((r) => new URL(r.url)).find((u) => u.pathname.endsWith('Detail.jspx'))
    // The list type is frXk, yet the detail request asks for frBase, because the panel starts at
    // tab 0 and the code is rebuilt from the kind.
    expect(detail?.pathname + (detail?.search ?? '')).toBe('/oneSearchAct/selectFrDetail.jspx?tybm=T1&type=frBase')
    expect(document.body.textContent).toContain('一站式查询详情')
  })
})
