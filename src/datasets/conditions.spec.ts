/*
 * Fixes the exact text each condition builder produces, then follows such a condition through
 * `dataSetQuery` into the request address and back out as rows and a total. Fetch is stubbed, so
 * the tests see the request as it would leave and choose the answer body. The last table fixes
 * which type codes count as user-aware.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chartCondition,
  homeDetailCondition,
  listPageCondition,
  previewCondition,
  publicityListCondition,
  sgsDetailCondition,
  subjectCodeLookupCondition,
  subjectSearchCondition,
  userSubjectSearchCondition,
} from './conditions'
import { BrokenAnswerError, dataSetQuery } from './dataSetQuery'
import { isUserAware } from './descriptor'
import { jsonAnswer, stubFetch } from '@/test/testFetch'

// Puts the real globals back, so the stubbed fetch of one test does not answer the next.
afterEach(() => vi.unstubAllGlobals())

describe('condition records go out as JSON text in their key order', () => {
  it.each([
    ['list page', listPageCondition('', 0), '{"qymc":"","pageNo":0,"pageSize":10,"xm":""}'],
    [
      'user-aware list page',
      listPageCondition('甲', 2, 7),
      '{"qymc":"甲","pageNo":2,"pageSize":10,"xm":"甲","userId":7}',
    ],
    ['preview', previewCondition(), '{"qymc":"","pageNo":0,"pageSize":5,"xm":""}'],
    [
      'publicity list',
      publicityListCondition('x', 1, 'A级纳税人'),
      '{"qymc":"x","pageNo":1,"pageSize":10,"xm":"x","hongBlb":"A级纳税人"}',
    ],
    [
      'publicity list without category',
      publicityListCondition('x', 0),
      '{"qymc":"x","pageNo":0,"pageSize":10,"xm":"x"}',
    ],
    ['chart', chartCondition(), '{}'],
    ['licence detail', sgsDetailCondition('r1'), '{"tybm":"r1"}'],
    ['sector detail', homeDetailCondition('r1'), '{"record_id":"r1"}'],
    ['subject search', subjectSearchCondition('n', 0), '{"qymc":"n","pageNo":0,"pageSize":10}'],
    [
      'user-aware subject search',
      userSubjectSearchCondition('n', 1, 'u9'),
      '{"qymc":"n","pageNo":1,"pageSize":10,"userId":"u9"}',
    ],
    ['code lookup', subjectCodeLookupCondition('某公司'), '{"qymc":"某公司"}'],
  ])('%s', (_label, condition, text) => {
    // Compared as text because `toEqual` on the records would accept the keys in any order.
    expect(JSON.stringify(condition)).toBe(text)
  })

  it('keeps quotes and backslashes of a name inside its string', () => {
    // Put into the text by hand, this name would close its own string and add a second `pageNo`.
    // Escaped, it parses back whole and `pageNo` stays 0, not 99.
    const name = 'A"}, "pageNo": 99, "x":"\\'
    const text = JSON.stringify(listPageCondition(name, 0))
    expect(text).toBe(
      '{"qymc":"A\\"}, \\"pageNo\\": 99, \\"x\\":\\"\\\\","pageNo":0,"pageSize":10,"xm":"A\\"}, \\"pageNo\\": 99, \\"x\\":\\"\\\\"}',
    )
    expect(JSON.parse(text)).toEqual({ qymc: name, pageNo: 0, pageSize: 10, xm: name })
  })
})

describe('dataSetQuery', () => {
  it('sends the identifier and the condition text as query values and hands back data and total', async () => {
    const { requests } = stubFetch(() => jsonAnswer({ data: [{ record_id: 'a' }], total: '12' }))
    // An unencoded `&` or `=` would split the query value; `searchParams.get` decodes it, so the
    // full name has to come back.
    const answer = await dataSetQuery('09cfb06ecc274f9eaa46da9119102a87', listPageCondition('a&b=c', 1))
    const url = new URL(requests[0].url)
    expect(url.pathname).toBe('/credit-data-platform/interface/list/getResult.do')
    expect(url.searchParams.get('interfaceCode')).toBe('09cfb06ecc274f9eaa46da9119102a87')
    expect(url.searchParams.get('condition')).toBe('{"qymc":"a&b=c","pageNo":1,"pageSize":10,"xm":"a&b=c"}')
    expect(answer.data).toEqual([{ record_id: 'a' }])
    // The stub states the total as the text '12'; the query turns it into a number, which a paged
    // list can compare with its row count.
    expect(answer.total).toBe(12)
  })

  it.each([
    ['no data', { msg: 'x', total: 3 }],
    ['data that is no list', { data: { rows: [] }, total: 3 }],
    ['a bare list', [{ record_id: 'a' }]],
  ])('fails on an answer with %s, so a list does not end on it', async (_case, body) => {
    stubFetch(() => jsonAnswer(body))
    // Read as an empty page, such an answer would set a paged list to `done`; the rejection makes
    // it `error`, which can be retried.
    await expect(dataSetQuery('c', {})).rejects.toBeInstanceOf(BrokenAnswerError)
  })

  it('reads an empty data list as a page without rows', async () => {
    stubFetch(() => jsonAnswer({ data: [] }))
    // A missing total is read as 0.
    expect(await dataSetQuery('c', {})).toMatchObject({ data: [], total: 0 })
  })
})

describe('user-aware sets', () => {
  it.each([
    ['Sgsjbxx', true],
    ['Honjbxx', true],
    ['Heijbxx', true],
    ['Yljgjcxx', true],
    ['Yiszcxx', true],
    ['Huszcxx', true],
    ['frxk', false],
    ['frcf', false],
    ['zrrxk', false],
    ['zrrcf', false],
    ['frhongb', false],
    ['frheib', false],
  ])('%s → %s', (type, aware) => {
    // The test is for the lower-case parts `fr` and `zrr` anywhere in the code: `frhongb` contains
    // `fr` and gives false, while `Honjbxx` contains neither and gives true.
    expect(isUserAware(type)).toBe(aware)
  })
})
