/*
 * Pins the trajectory helpers with tables of input and expected output, then mounts
 * CreditTrajectory over a stubbed fetch. The helper cases cover how events are grouped, where a
 * row leads, and what is shown when an answer holds no usable record. The screen cases go through
 * openTrajectory, which signs in, installs the fetch stub and mounts in that order, since the
 * screen sends its requests without being clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { counterLines, groupEvents, levelOf, rowTarget, selectorOf, type TrajectoryEvent } from './trajectory'

// Vitest hoists vi.mock calls above the imports, so these replacements are already in place when
// CreditTrajectory.vue is loaded.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))

import CreditTrajectory from './CreditTrajectory.vue'

const ev = (sj: string, lx: string, content = lx, tybm = 'T1'): TrajectoryEvent => ({
  sj,
  lx,
  mc: lx + '名',
  content,
  tybm,
})
/**
 * Drops typename and tybm, so the grouping table compares only times, types and the order of the
 * contents; the naming test below looks at the dropped fields.
 */
const shape = (events: TrajectoryEvent[]) =>
  groupEvents(events).map((g) => [g.time, g.data.map((e) => [e.type, e.list.map((i) => i.qymc)])])

describe('trajectory grouping', () => {
  // Grouping compares an event with the one just before it. In the first case the fourth event has
  // time A but follows B, so it opens a third group instead of joining the first. In the second
  // case the third event finds the jbxx entry of its group again although cfxx came between,
  // giving 1 and 3 in one list.
  it.each([
    [
      'A, A, B, A: neighbours only',
      [ev('A', 'jbxx', '1'), ev('A', 'jbxx', '2'), ev('B', 'jbxx', '3'), ev('A', 'jbxx', '4')],
      [
        ['A', [['jbxx', ['1', '2']]]],
        ['B', [['jbxx', ['3']]]],
        ['A', [['jbxx', ['4']]]],
      ],
    ],
    [
      'jbxx, cfxx, jbxx in one time',
      [ev('A', 'jbxx', '1'), ev('A', 'cfxx', '2'), ev('A', 'jbxx', '3')],
      [
        [
          'A',
          [
            ['jbxx', ['1', '3']],
            ['cfxx', ['2']],
          ],
        ],
      ],
    ],
    [
      'jbxx, cfxx, cfxx in one time',
      [ev('A', 'jbxx', '1'), ev('A', 'cfxx', '2'), ev('A', 'cfxx', '3')],
      [
        [
          'A',
          [
            ['jbxx', ['1']],
            ['cfxx', ['2', '3']],
          ],
        ],
      ],
    ],
    ['no events', [], []],
  ])('%s', (_case, events, expected) => {
    expect(shape(events)).toEqual(expected)
  })

  it('names an entry by the first event of its type and keeps each item its subject key', () => {
    // The second mc is dropped because typename is set when the entry is created. A null content
    // and an undefined tybm become empty texts, and the item is still listed.
    const [group] = groupEvents([
      { sj: 'A', lx: 'cfxx', mc: '行政处罚', content: null, tybm: undefined },
      { sj: 'A', lx: 'cfxx', mc: '别名', content: 'x', tybm: 'T' },
    ])
    expect(group.data).toEqual([
      {
        type: 'cfxx',
        typename: '行政处罚',
        list: [
          { qymc: '', tybm: '' },
          { qymc: 'x', tybm: 'T' },
        ],
      },
    ])
  })
})

describe('trajectory rules', () => {
  // xyxf and xygz are decided before tybm is looked at, so xygz leads somewhere even with an empty
  // one. The jbxx case guards tab 0: a truthiness test on the tab number would turn this valid
  // target into null.
  it.each([
    ['xyxf', 'T', { name: 'YzsPageOther', params: {} }],
    ['xygz', '', { name: 'MyAttention', params: {} }],
    ['jbxx', 'T', { name: 'YthDetail', params: { val: 'T', actives: 0 } }],
    ['cfxx', 'T', { name: 'YthDetail', params: { val: 'T', actives: 2 } }],
    ['heib', 'T', { name: 'YthDetail', params: { val: 'T', actives: 4 } }],
    ['jbxx', '', null],
    ['other', 'T', null],
  ])('a %s row with tybm "%s" leads to %o', (type, tybm, target) => {
    expect(rowTarget(type, tybm)).toEqual(target)
  })

  // Without a loginType the kind falls back to zrr, but the sent type stays empty, as it is copied
  // from the user and not from the kind.
  it.each([
    [{ loginType: 'fr', qymc: '甲公司', sfzh: '3401' } as const, { type: 'fr', qymc: '甲公司', sfzh: '' }],
    [{ loginType: 'zrr', qymc: '甲公司', sfzh: '3401' } as const, { type: 'zrr', qymc: '', sfzh: '3401' }],
    [{}, { type: '', qymc: '', sfzh: '' }],
  ])('selector of %o', (user, selector) => {
    expect(selectorOf(user)).toEqual(selector)
  })

  it('writes the counters of the kind, or the eight zero lines without a record', () => {
    // Holds all five fr fields but just one zrr field; the other zrr counters would print as empty
    // text, so the zrr check reads the line at index 1 alone.
    const row = { qYjbxxNum: 9, qYHeiBNum: 1, qYHongBNum: 2, qYxzxkNum: 3, qYxzcfNum: 4, zrrJbxxNum: 5 }
    expect(counterLines([row], 'fr')).toEqual([
      '截至目前 ',
      '共归集信用信息数9条 ',
      '产生黑名单1条',
      '产生红名单2条',
      '产生行政许可3条',
      '产生行政处罚4条',
    ])
    expect(counterLines([row], 'zrr')[1]).toBe('共归集信用信息数5条 ')
    // A record gives six lines and the fixed text eight: the two extra ones, 不良信息 and 修复信用数, have
    // no counter field behind them.
    const empty = counterLines([], 'fr')
    expect(empty).toHaveLength(8)
    expect(empty).toContain('产生不良信息 0条')
    expect(empty).toContain('共修复信用数 0条')
  })

  it.each([
    [[{ bg_level: 'AA' }, { bg_level: 'B' }], 'AA'],
    [[], '暂无'],
    [{ code: 0 }, '暂无'],
    [null, '暂无'],
  ])('level of %o is %s', (answer, level) => {
    expect(levelOf(answer)).toBe(level)
  })
})

describe('CreditTrajectory screen', () => {
  async function openTrajectory(user: Record<string, unknown>, answer: (path: string) => unknown) {
    signIn(user)
    // each request with its body, in the order sent (bodies are read later, so kept by index)
    const sent: string[][] = []
    const net = stubFetch(async (request) => {
      // push returns the new length, so the index is one less. The slot is taken before the first
      // await, which keeps the sending order even if a later body is read sooner.
      const index = sent.push([request.method, new URL(request.url).pathname + new URL(request.url).search, '']) - 1
      sent[index][2] = request.method === 'POST' ? await request.clone().text() : ''
      const body = answer(new URL(request.url).pathname)
      return body instanceof Response ? body : jsonAnswer(body)
    })
    const { wrapper, router } = await mountScreen({
      routes: blankRoutes('/', '/YthDetail/:val', '/MyAttention', '/YzsPageOther', '/YzsPage', '/WsxxPage'),
      path: '/',
      screen: CreditTrajectory,
    })
    await flushPromises()
    return { wrapper, router, net, sent }
  }

  beforeEach(() => sessionStorage.clear())
  afterEach(() => {
    unmountScreens()
    vi.unstubAllGlobals()
  })

  it('asks four services with the selector of a person, and fills each part from its own answer', async () => {
    // This person has a qymc too, but the zrr kind blanks it, so the selector below carries qymc=
    // with nothing after it.
    const { wrapper, router, sent } = await openTrajectory(
      { id: 7, loginType: 'zrr', qymc: '甲公司', sfzh: '3401' },
      (path) => {
        if (path.endsWith('getAppXygj.json'))
          return { code: 0, data: [ev('2024-01-01', 'jbxx', '基本', 'T1'), ev('2024-01-01', 'xygz', '乙公司', 'T2')] }
        if (path === '/xygjNnm.jspx')
          return { code: 0, data: [{ zrrJbxxNum: 3, zrrHeiBNum: 0, zrrHongBxxNum: 1, zrrXzxkNum: 1, zrrCfxxNum: 1 }] }
        if (path.endsWith('goReportByQyNameNew.json')) return [{ bg_level: 'A' }]
        return { code: 0, data: [] }
      },
    )
    // all four go out at once; the HTTP layer may hand them to the network in any order
    expect([...sent].sort((a, b) => a[1].localeCompare(b[1]))).toEqual([
      ['POST', '/credit-data-platform/xygj/xyxx/getAppXygj.json', 'userId=7&type=zrr&qymc=&sfzh=3401'],
      ['POST', '/publicity/customer/goReportByQyNameNew.json', 'qyName='],
      ['GET', '/xygj.jspx?type=zrr&qymc=&sfzh=3401', ''],
      ['GET', '/xygjNnm.jspx?type=zrr&qymc=&sfzh=3401', ''],
    ])
    const rows = wrapper.findAll('[data-test="trajectory-row"]')
    expect(rows.map((r) => r.text())).toEqual(['基本›', '关注乙公司›'])
    expect(wrapper.find('[data-test="level-value"]').text()).toBe('A')
    expect(wrapper.find('[data-test="counters"]').text()).toContain('共归集信用信息数3条')

    await rows[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MyAttention')
    await rows[0].trigger('click')
    await flushPromises()
    // actives is not part of the route path, so only the tybm of the row, T1, shows in the
    // address.
    expect(router.currentRoute.value.fullPath).toBe('/YthDetail/T1')
  })

  it('leaves a failed part as it started while the others fill', async () => {
    // Two kinds of failure: a refusal inside a normal JSON answer, and an HTTP 500 whose body is
    // not JSON.
    const { wrapper } = await openTrajectory({ id: 8, loginType: 'fr', qymc: '甲公司' }, (path) => {
      if (path.endsWith('getAppXygj.json')) return { code: -1, msg: '失败' }
      if (path === '/xygjNnm.jspx') return new Response('oops', { status: 500 })
      if (path.endsWith('goReportByQyNameNew.json')) return [{ bg_level: 'BBB' }]
      return { code: 0, data: [] }
    })
    expect(wrapper.findAll('[data-test="trajectory-row"]')).toHaveLength(0)
    // Eight lines mean the fixed zero texts; a record would have given six.
    expect(wrapper.findAll('.trajectory-counters__line')).toHaveLength(8)
    expect(wrapper.find('[data-test="level-value"]').text()).toBe('BBB')
  })
})
