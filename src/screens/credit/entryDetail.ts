/*
 * Describes how a record of kind XK or CF is laid out, as an ordered list of columns with
 * captions, and turns one column of such a record into text. isEntryKind narrows an unknown value
 * to a key of entryTables, and the fields found there are what entryValue takes along with the
 * record. No state is kept between calls.
 */
import { dateFormat } from '@/net/dateFormat'
import { NONE } from './profileMarks'

export type EntryKind = 'XK' | 'CF'

export interface EntryField {
  column: string
  caption: string
}

/**
 * A caption also steers formatting: entryValue treats a field as a date when its caption contains
 * "日期", so rewording the caption of XK_JDRQ or CF_JDRQ can change how its value is written.
 */
export const entryTables: Record<EntryKind, { title: string; fields: EntryField[] }> = {
  XK: {
    title: '许可详情',
    fields: [
      { column: 'XK_XDR_SYDW', caption: '事物单位证书号' },
      { column: 'XK_XDR_SHZZ', caption: '社会组织登记证号' },
      { column: 'XK_XKWS', caption: '行政许可决定文书号' },
      { column: 'XK_WSH', caption: '行政许可决定文' },
      { column: 'XK_XKLB', caption: '许可类别' },
      { column: 'XK_XKZS', caption: '许可证书名称' },
      { column: 'XK_XKBH', caption: '许可编号' },
      { column: 'XK_NR', caption: '许可内容' },
      { column: 'XK_XKJG', caption: '许可机关' },
      { column: 'XK_JDRQ', caption: '许可决定日期' },
      { column: 'XK_ZT', caption: '当前状态' },
    ],
  },
  CF: {
    title: '处罚详情',
    fields: [
      { column: 'A000006', caption: '注册地址' },
      { column: 'CF_XDR_SYDW', caption: '事物单位证书号' },
      { column: 'CF_XDR_SHZZ', caption: '社会组织登记证号' },
      { column: 'CF_WSH', caption: '行政处罚决定文书号' },
      { column: 'CF_WFXW', caption: '违法行为类型' },
      { column: 'CF_SY', caption: '违法事实' },
      { column: 'CF_YJ', caption: '处罚依据' },
      { column: 'CF_CFLB', caption: '处罚类别' },
      { column: 'CF_NR_FK', caption: '罚款金额（万元）' },
      { column: 'CF_JDRQ', caption: '处罚决定日期' },
      { column: 'BZ', caption: '备注 ' },
    ],
  },
}

export function isEntryKind(value: unknown): value is EntryKind {
  return value === 'XK' || value === 'CF'
}

/** One line's value: "无" for null or absent, dates written as year-month-day, the rest as delivered. */
export function entryValue(entry: Record<string, unknown>, field: EntryField): string {
  // A column the record lacks reads as undefined and ends like null, while 0 and false count as
  // values: a CF_NR_FK of 0 is shown as "0".
  const value = entry[field.column]
  if (value === null || value === undefined) return NONE
  if (field.caption.includes('日期')) return dateFormat(value, 'yyyy-MM-dd')
  return String(value)
}
