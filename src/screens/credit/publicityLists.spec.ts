/*
 * Checks the lookups behind the publicity lists: the query, title and request values that a route
 * parameter leads to, and the agreement between menu cells and route table. Nothing is mounted or
 * fetched; the functions are called directly, also with parameters that have no entry.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routeTable } from '@/app/routeTable'
import { codeOfRow } from '../../../common/interfaceCodes'
import { searchListCondition, searchListSetOf, searchListTitle } from './searchListSets'
import { deptColumn, detailTypeOf, honHeiForm, honHeiTitle, isRedList } from './honHeiList'
import { gsDataKindOf } from './gsDataSets'
import { tableRouter } from '@/test/testRouter'
import { XYGS_CELLS } from './xygsMenu'

/**
 * Flattens the route tree depth first, a route before its children, so that nested routes can be
 * found by name too.
 */
const flat = (list: RouteRecordRaw[]): RouteRecordRaw[] => list.flatMap((r) => [r, ...flat(r.children ?? [])])

describe('publicity list sets', () => {
  it('tells the two red lists of one query apart by hongBlb, sent last', () => {
    const estates = searchListSetOf('fdchb')!
    const taxpayers = searchListSetOf('ajnsr')!
    // With equal interface codes, hongBlb is all that separates the two lists in the request.
    expect(estates.interfaceCode).toBe(taxpayers.interfaceCode)
    // toEqual ignores the order of keys, so the JSON text is compared to prove that hongBlb comes
    // last. The search text goes out twice, as qymc and as xm.
    expect(JSON.stringify(searchListCondition(estates, '霁', 2))).toBe(
      '{"qymc":"霁","pageNo":2,"pageSize":10,"xm":"霁","hongBlb":"房地产企业红榜"}',
    )
    expect(JSON.stringify(searchListCondition(taxpayers, '', 0))).toBe(
      '{"qymc":"","pageNo":0,"pageSize":10,"xm":"","hongBlb":"A级纳税人"}',
    )
    // A set without a hongBlb leaves the key out altogether instead of sending it empty.
    expect(JSON.stringify(searchListCondition(searchListSetOf('sxbzxr')!, 'a', 0))).toBe(
      '{"qymc":"a","pageNo":0,"pageSize":10,"xm":"a"}',
    )
  })

  // The expected code is looked up by its row, so the cases state the row number and do not repeat
  // the code.
  it.each([
    ['xydmcx', '信用代码查询', 25],
    ['jyycml', '经营异常名录', 26],
    ['fdchb', '房地产红榜', 27],
    ['ajnsr', 'A级纳税人', 28],
    ['sxbzxr', '失信被执行人', 29],
  ])('%s is titled %s and asks row %i', (type, title, row) => {
    expect(searchListTitle(type)).toBe(title)
    expect(searchListSetOf(type)?.interfaceCode).toBe(codeOfRow(row))
  })

  // 'toString' is inherited by plain objects, so a lookup by bare indexing would find a function
  // there instead of nothing.
  it.each([['other'], [undefined], ['toString']])('type %j has the title 列表 and no set', (type) => {
    expect(searchListTitle(type)).toBe('列表')
    expect(searchListSetOf(type)).toBeUndefined()
  })
})

describe('red and black list members', () => {
  // A number, a text and a text with a leading space all select the red list when they amount to
  // 1. Everything else tried here, even a missing selector, falls to the black list, and title,
  // department column and detail type follow the same decision.
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [2, false],
    ['2', false],
    ['', false],
    ['x', false],
    [undefined, false],
  ])('selector %j is the red list: %s', (type, red) => {
    expect(isRedList(type)).toBe(red)
    expect(honHeiTitle(type, '道德模范')).toBe(`${red ? '红榜' : '黑榜'}-道德模范`)
    expect(deptColumn(type)).toBe(red ? 'IDENTIFICATION_DEPT' : 'EXECUTE_DEPT')
    expect(detailTypeOf(type)).toBe(red ? 'frhongb' : 'frheib')
  })

  it('sends the selector as the route gave it and the category as type', () => {
    // The space in ' 1' is kept in the form, although the same value counts as 1 when the list is
    // chosen.
    expect(honHeiForm(' 1', '道德模范', 3)).toEqual({ hhb: ' 1', type: '道德模范', pageNo: 3, pageSize: 10 })
  })
})

describe('sector data sets', () => {
  it.each([
    ['sgs', '经济机构信用', 'Sgsjbxx', 19],
    ['hon', '评估机构信用', 'Honjbxx', 20],
    ['hei', '开发企业信用', 'Heijbxx', 21],
    ['yljg', '医疗机构', 'Yljgjcxx', 22],
    ['yis', '医生', 'Yiszcxx', 23],
    ['hus', '护士', 'Huszcxx', 24],
  ])('kind %s is %s, set %s of row %i, without an index', (kind, title, type, row) => {
    const found = gsDataKindOf(kind)!
    expect(found.title).toBe(title)
    // The whole descriptor is compared, so an additional field with a value, such as an index,
    // would fail the case.
    expect(found.descriptor).toEqual({
      type,
      listUrl: '/credit-data-platform/interface/list/getResult.do',
      interfaceCode: codeOfRow(row),
    })
  })

  // 'constructor' exists on plain objects by inheritance and must not be taken for a kind.
  it.each([['other'], ['constructor'], [undefined]])('kind %j has no set', (kind) => {
    expect(gsDataKindOf(kind)).toBeUndefined()
  })
})

describe('publicity menu', () => {
  it('opens nine routes whose paths, titles and title bars are the cell texts, letter for letter', () => {
    expect(XYGS_CELLS).toHaveLength(9)
    const router = tableRouter()
    for (const cell of XYGS_CELLS) {
      const route = flat(routeTable).find((r) => r.name === cell.route)
      expect(route?.path).toBe('/' + cell.route)
      expect(route?.meta?.title).toBe(cell.text)
      // The route supplies its props through a function, so the test calls it with a resolved
      // location, as the router would, to get the title handed to the screen.
      const props = route?.props as (to: unknown) => { title: string }
      expect(props(router.resolve({ name: cell.route }))).toEqual({ title: cell.text })
    }
  })
})
