/*
 * Fixes the pure rules behind the user centre with small tables: which lines and tag are shown,
 * which form or picture is chosen, and how loosely typed server answers are read. The rules are
 * called directly with literal input, so no mounting, storage or network is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  completeInfoRoute,
  fallbackAvatarKind,
  firstSubjectCode,
  followCount,
  nameLines,
  realNameTag,
  subjectCodeCondition,
} from './userCentreRules'

describe('user centre rules', () => {
  it.each([
    ['enterprise name over the person name', '张三', '甲公司', ['甲公司', '张三']],
    ['enterprise name over the phone when no person name', '', '甲公司', ['甲公司', '13800000002']],
    ['one line of the person name', '张三', '', ['张三']],
    ['one line of the phone', '', '', ['13800000002']],
  ])('name block: %s', (_case, xm, qymc, lines) => {
    expect(nameLines(xm, qymc, '13800000002')).toEqual(lines)
  })

  // The account type is checked before the state, so F with T gives no tag although T has one in
  // the table; a state outside the table, such as X, gives null too.
  it.each([
    ['C', 'T', { text: '通过', type: 'success', arrow: false }],
    ['P', 'U', { text: '驳回', type: 'danger', arrow: true }],
    ['C', 'S', { text: '待审核', color: '#f2826a', arrow: false }],
    ['P', 'X', null],
    ['F', 'T', null],
    [undefined, 'U', null],
  ])('real-name state of type %s, shzt %s', (type, shzt, tag) => {
    expect(realNameTag({ type, shzt })).toEqual(tag)
  })

  it.each([
    ['F', 'fr'],
    ['C', 'zrr'],
    ['P', 'zrr'],
    [undefined, 'zrr'],
  ])('fallback avatar of type %s is the %s one', (type, kind) => {
    expect(fallbackAvatarKind({ type })).toBe(kind)
  })

  it('"完善信息" follows the login tab, not the account type', () => {
    // The two fields disagree here, and loginType wins.
    expect(completeInfoRoute({ loginType: 'fr', type: 'P' })).toBe('WsxxPage')
    expect(completeInfoRoute({ loginType: 'zrr', type: 'C' })).toBe('WsxxPageZrr')
    expect(completeInfoRoute({})).toBe('WsxxPageZrr')
  })

  it('asks the code lookup by the enterprise name, or with an empty condition', () => {
    expect(JSON.stringify(subjectCodeCondition('甲公司'))).toBe('{"qymc":"甲公司"}')
    expect(JSON.stringify(subjectCodeCondition(''))).toBe('{}')
    expect(JSON.stringify(subjectCodeCondition(undefined))).toBe('{}')
  })

  it('takes TYBM of the first row only', () => {
    expect(firstSubjectCode([{ TYBM: 'T1' }, { TYBM: 'T2' }])).toBe('T1')
    // The key is matched in upper case exactly, so a lower-case tybm counts as no code.
    expect(firstSubjectCode([{ tybm: 'lower' }])).toBe('')
    expect(firstSubjectCode([])).toBe('')
  })

  it('counts the follows of a list answer, 0 without one', () => {
    expect(followCount({ noticeList: [{}, {}] })).toBe(2)
    expect(followCount({ noticeList: 'x' })).toBe(0)
    expect(followCount(null)).toBe(0)
  })
})
