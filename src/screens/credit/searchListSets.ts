import { interfaceCodeOf } from '../../../common/interfaceCodes'
import { publicityListCondition, type Condition } from '@/datasets/conditions'

// The five credit-publicity lists of the list screen; "fdchb" and "ajnsr" share one query and are
// told apart by `hongBlb`.

export interface SearchListSet {
  type: string
  title: string
  interfaceCode: string
  hongBlb?: string
  /** caption and column of each line after the name; no blank after the colon */
  lines: readonly (readonly [caption: string, column: string])[]
}

const REAL_ESTATE_LINES = [
  ['统一社会信用代码 :', 'A000002'],
  ['评价年度 :', 'COMMENT_YEAR'],
] as const

const SEARCH_LIST_SETS: readonly SearchListSet[] = [
  {
    type: 'xydmcx',
    title: '信用代码查询',
    interfaceCode: interfaceCodeOf('xydmcx'),
    lines: [['统一社会信用代码 :', 'A000002']],
  },
  {
    type: 'jyycml',
    title: '经营异常名录',
    interfaceCode: interfaceCodeOf('jyycml'),
    lines: [
      ['工商注册号 :', 'A000003'],
      ['认定日期 :', 'ALRRQ'],
    ],
  },
  {
    type: 'fdchb',
    title: '房地产红榜',
    interfaceCode: interfaceCodeOf('fdchb'),
    hongBlb: '房地产企业红榜',
    lines: REAL_ESTATE_LINES,
  },
  {
    type: 'ajnsr',
    title: 'A级纳税人',
    interfaceCode: interfaceCodeOf('ajnsr'),
    hongBlb: 'A级纳税人',
    lines: REAL_ESTATE_LINES,
  },
  {
    type: 'sxbzxr',
    title: '失信被执行人',
    interfaceCode: interfaceCodeOf('sxbzxr'),
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['公示日期 :', 'PUBLISH_DATE'],
    ],
  },
]

export function searchListSetOf(type: unknown): SearchListSet | undefined {
  return SEARCH_LIST_SETS.find((s) => s.type === type)
}

export function searchListTitle(type: unknown): string {
  return searchListSetOf(type)?.title ?? '列表'
}

export function searchListCondition(set: SearchListSet, text: string, pageNo: number): Condition {
  return publicityListCondition(text, pageNo, set.hongBlb)
}
