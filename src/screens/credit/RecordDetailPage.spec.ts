/*
 * Checks the record detail screen from its route to its rendered lines, for the SgsDetail and
 * HomeDetail routes. mountDetail stubs fetch with one answer, mounts the screen at a path and
 * hands back the lines, the title and the recorded requests. sent cuts those requests down to code
 * and condition, so a test can compare what was asked with what is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createPinia } from 'pinia'
import { routeTable } from '@/app/routeTable'
import RecordDetailPage from './RecordDetailPage.vue'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { Blank, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/toast/style', () => ({}))

afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

type DetailRoute = 'SgsDetail' | 'HomeDetail'

// the screen mounted with the props that the app's own route gives it
async function mountDetail(name: DetailRoute, path: string, answer: () => Response) {
  const net = stubFetch(answer)
  // Only the props come from the app's route table, so a change to them there is tested here. The
  // local routes below supply just names, paths and the fallback title.
  const record = routeTable.find((r) => r.name === name) as RouteRecordRaw & { props: Record<string, unknown> }
  const { wrapper } = await mountScreen({
    routes: [
      { path: '/', component: Blank },
      { name: 'SgsDetail', path: '/SgsDetail/:type/:tybm', meta: { title: '信用公示详情' }, component: Blank },
      { name: 'HomeDetail', path: '/HomeDetail/:type/:tybm', meta: { title: '信用公示详情' }, component: Blank },
    ],
    path,
    screen: RecordDetailPage,
    props: record.props,
    plugins: [createPinia()],
  })
  // Lines and title are read once, right after mounting, and do not follow later changes of the
  // page.
  const lines = wrapper.findAll('.record-detail__line').map((l) => l.text())
  return { wrapper, net, lines, title: wrapper.find('.headerlevel2__title').text() }
}

function sent(net: ReturnType<typeof stubFetch>) {
  return net.requests.map((r) => {
    const url = new URL(r.url)
    // The condition is compared as raw JSON text, so the name of its key counts too.
    return [url.searchParams.get('interfaceCode'), url.searchParams.get('condition')]
  })
}

describe('record detail screens', () => {
  // The two routes send the id under different keys: r7 goes out as tybm for SgsDetail, r8 as
  // record_id for HomeDetail. Columns that the row lacks or holds as null, such as ZT, keep their
  // caption with nothing after it.
  it.each([
    [
      'SgsDetail' as const,
      '/SgsDetail/frhongb/r7',
      'a5d1fe7231d14f5ca471a83edd11e27d',
      '{"tybm":"r7"}',
      '红榜详情',
      { DATA_CATEGORY: '诚信示范企业', A000001: '甲公司', IDENTIFICATION_DATE: '2026-03-01' },
      [
        '红名单类型:诚信示范企业',
        '企业名称:甲公司',
        '统一社会信用代码:',
        '评价年度:',
        '认定单位:',
        '认定日期:2026-03-01',
      ],
    ],
    [
      'HomeDetail' as const,
      '/HomeDetail/Huszcxx/r8',
      'd0b74f087c1a44ed8e61f39854592108',
      '{"record_id":"r8"}',
      '执业注册详情',
      { B000001: '王芳', YSZYZSBH: 'H123', ZT: null },
      [
        '姓名:王芳',
        '地址:',
        '性别:',
        '级别:',
        '执业类别:',
        '执业范围:',
        '执业机构名称:',
        '护士执业证书编号:H123',
        '执业许可证有效起始时间:',
        '执业许可证有效截止时间:',
        '登记机关全称:',
        '状态:',
      ],
    ],
  ])(
    '%#: asks by the route id and shows the first row under its captions',
    async (screen, path, code, condition, title, row, lines) => {
      // Two rows are answered, and the name in the second must not show up in any line.
      const shown = await mountDetail(screen, path, () =>
        jsonAnswer({ code: 0, data: [row, { A000001: '乙' }], total: 2 }),
      )
      expect(sent(shown.net)).toEqual([[code, condition]])
      expect(shown.title).toBe(title)
      expect(shown.lines).toEqual(lines)
    },
  )

  // All three cases leave the screen without a record, so the lines come from the caption table
  // alone.
  it.each([
    ['an empty answer', () => jsonAnswer({ code: 0, data: [], total: 0 })],
    ['a failed query', () => jsonAnswer({ code: -1, msg: '查询失败' })],
    ['a body that is no JSON', () => jsonAnswer('<html>')],
  ])('keeps every caption with an empty value after %s', async (_label, answer) => {
    const { lines } = await mountDetail('SgsDetail', '/SgsDetail/frheib/r1', answer)
    expect(lines).toEqual(['黑名单类型:', '企业名称:', '统一社会信用代码:', '决定书文号:', '认定单位:', '公示日期:'])
  })

  // frxk has a table for SgsDetail but none for HomeDetail, so the type is unknown on this route.
  // The title then falls back to the one in the route's meta.
  it('asks nothing for a type without a table and says there is no data', async () => {
    const { net, wrapper, title } = await mountDetail('HomeDetail', '/HomeDetail/frxk/r1', () => jsonAnswer({}))
    expect(net.requests).toHaveLength(0)
    expect(title).toBe('信用公示详情')
    expect(wrapper.find('.record-detail__empty').text()).toBe('无数据')
  })
})
