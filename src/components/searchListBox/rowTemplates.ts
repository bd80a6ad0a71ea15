import type { DataSetRow } from '@/datasets/dataSetQuery'

type RowIcon = 'enterprise' | 'person'

/** How one row of a data set is laid out: a name line, captioned lines, maybe a follow button. */
export interface RowTemplate {
  key: string
  icon: RowIcon
  name: string
  /** Caption and column; the caption's own spacing decides the blank before the value. */
  lines: readonly (readonly [caption: string, column: string])[]
  follow: boolean
}

// The first six apply when the type equals their key, the last three when the type contains it.
const exact: readonly RowTemplate[] = [
  {
    key: 'frxk',
    icon: 'enterprise',
    name: 'A000001',
    follow: false,
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['许可决定文书号 : ', 'XK_WSH'],
      ['许可机关 : ', 'XK_XKJG'],
      ['许可决定日期 : ', 'XK_JDRQ'],
    ],
  },
  {
    key: 'frcf',
    icon: 'enterprise',
    name: 'A000001',
    follow: false,
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['处罚决定书文号 : ', 'CF_WSH'],
      ['处罚机关 : ', 'CF_CFJG'],
      ['处罚决定日期 : ', 'CF_JDRQ'],
    ],
  },
  {
    key: 'zrrxk',
    icon: 'person',
    name: 'B000001',
    follow: false,
    lines: [
      ['许可决定文书号 :', 'XK_WSH'],
      ['许可机关 :', 'XK_XKJG'],
      ['许可决定日期 : ', 'XK_JDRQ'],
    ],
  },
  {
    key: 'zrrcf',
    icon: 'person',
    name: 'B000001',
    follow: false,
    lines: [
      ['处罚决定书文号 :', 'CF_WSH'],
      ['处罚机关 : ', 'CF_CFJG'],
      ['处罚决定日期 : ', 'CF_JDRQ'],
    ],
  },
  {
    key: 'frhongb',
    icon: 'enterprise',
    name: 'A000001',
    follow: false,
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['红名单类型 : ', 'DATA_CATEGORY'],
      ['认定单位 : ', 'IDENTIFICATION_DEPT'],
    ],
  },
  {
    key: 'frheib',
    icon: 'enterprise',
    name: 'A000001',
    follow: false,
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['黑名单类型 : ', 'DATA_CATEGORY'],
      ['认定单位 : ', 'EXECUTE_DEPT'],
    ],
  },
]

const contained: readonly RowTemplate[] = [
  {
    key: 'jbxx',
    icon: 'enterprise',
    name: 'A000001',
    follow: true,
    lines: [
      ['统一社会信用代码 :', 'A000002'],
      ['企业等级 : ', 'JB'],
    ],
  },
  { key: 'jcxx', icon: 'enterprise', name: 'A000001', follow: true, lines: [['医疗机构类别 : ', 'AYLJGLB']] },
  { key: 'zcxx', icon: 'person', name: 'B000001', follow: true, lines: [['执业类别 : ', 'ZYLB']] },
]

export function rowTemplateOf(type: string): RowTemplate | undefined {
  return exact.find((t) => t.key === type) ?? contained.find((t) => type.includes(t.key))
}

/** A value as delivered; a missing value shows nothing. */
export function cellText(row: Record<string, unknown>, column: string): string {
  const value = row[column]
  return value === null || value === undefined ? '' : String(value)
}

export function followLabel(row: DataSetRow): '取消关注' | '关注' {
  return row.isNotice === 'Y' ? '取消关注' : '关注'
}
