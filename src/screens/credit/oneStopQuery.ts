/*
 * Turns the type of a one-stop list and the delivered records into paths, codes and display lines.
 * One substring test on the type decides between legal and natural persons, and the tab code,
 * detail path, line table and row layout all follow from it. Detail records pass through a table
 * of captions and columns, while list rows have a layout of their own that treats missing values
 * differently. A tab number indexes the titles, the suffixes and both line tables, so these must
 * keep the same order.
 */
import { dateFormat } from '@/net/dateFormat'

/** The list paths a one-stop list may ask; the address names one, and no other is followed. */
const ONE_STOP_LIST_PATHS = ['/oneSearchAct/selectFrList.jspx', '/oneSearchAct/selectZrrList.jspx']

/**
 * The comparison is exact: a listed path with a host, a query or a trailing slash added gives
 * null. So does a value that is no string, such as a repeated query parameter that arrives as an
 * array.
 */
export function knownListPath(url: unknown): string | null {
  return typeof url === 'string' && ONE_STOP_LIST_PATHS.includes(url) ? url : null
}

/** A list `type` holding "fr" lists legal persons; any other natural persons. */
export function isLegalPerson(type: string): boolean {
  return type.includes('fr')
}

export const TAB_TITLES = ['基本信息', '行政许可', '行政处罚', '红名单', '黑名单']
const TAB_SUFFIXES = ['Base', 'Xk', 'Cf', 'Hon', 'Hei']

/**
 * Any suffix already in the type is dropped: ('frXk', 2) gives "frCf". The tab must lie between 0
 * and 4, the indexes that have a suffix.
 */
export function tabCode(type: string, tab: number): string {
  return (isLegalPerson(type) ? 'fr' : 'zrr') + TAB_SUFFIXES[tab]
}

export function detailPath(type: string): string {
  return isLegalPerson(type) ? '/oneSearchAct/selectFrDetail.jspx' : '/oneSearchAct/selectZrrDetail.jspx'
}

/**
 * The third member marks a column whose value is cut to the day; without it the value is shown as
 * delivered.
 */
type LineSpec = [caption: string, column: string, date?: 'date']

/**
 * The outer index is the tab, and the inner order is the order of the lines on screen. Column
 * names are record keys and case-sensitive, so the lower-case sjgxsjc has to stay as it is.
 */
const FR_LINES: LineSpec[][] = [
  [
    ['企业名称', 'A000001'],
    ['统一社会信用代码', 'A000002'],
    ['工商登记码', 'A000003'],
    ['组织机构代码', 'A000004'],
    ['税务登记号', 'A000005'],
  ],
  [
    ['法定代表人姓名', 'XK_FDDB'],
    ['行政许可决定文书号', 'XK_WSH'],
    ['地方编码', 'DFBM'],
    ['审批类别', 'XK_XKLB'],
    ['许可机关', 'XK_XKJG'],
    ['许可内容', 'XK_NR'],
    ['许可决定日期', 'XK_JDRQ', 'date'],
    ['许可截止期', 'XK_YXQZI', 'date'],
    ['数据更新时间', 'sjgxsjc', 'date'],
  ],
  [
    ['法定代表人姓名', 'CF_FDDB'],
    ['行政处罚决定文书号', 'CF_WSH'],
    ['违法事实', 'CF_SY'],
    ['处罚类别', 'CF_CFLB'],
    ['处罚机关', 'CF_CFJG'],
    ['处罚内容', 'CF_NR'],
    ['处罚决定日期', 'CF_JDRQ', 'date'],
    ['处罚依据', 'CF_YJ'],
    ['数据更新时间', 'sjgxsjc', 'date'],
  ],
  [
    ['认定单位', 'IDENTIFICATION_DEPT'],
    ['认定文号', 'IDENTIFICATION_NO'],
    ['住址', 'B000003'],
    ['注册地址', 'A000006'],
    ['认定时间', 'IDENTIFICATION_DATE', 'date'],
  ],
  [
    ['执行单位', 'EXECUTE_DEPT'],
    ['执行依据文号', 'EXECUTE_REFRENCE_NO'],
    ['注册地址', 'A000006'],
    ['立案时间', 'REGISTER_DATE', 'date'],
  ],
]

/**
 * Captions shared with the legal-person tables may read other columns: 注册地址 in the last tab is
 * B000003 here but A000006 there.
 */
const ZRR_LINES: LineSpec[][] = [
  [
    ['姓名', 'B000001'],
    ['住址', 'B000003'],
  ],
  [
    ['姓名', 'B000001'],
    ['行政许可决定文书号', 'XK_WSH'],
    ['许可决定日期', 'XK_JDRQ', 'date'],
    ['审批类别', 'XK_XKLB'],
    ['许可机关', 'XK_XKJG'],
    ['许可截止期', 'XK_YXQZI', 'date'],
    ['许可内容', 'XK_NR'],
  ],
  [
    ['姓名', 'B000001'],
    ['违法事实', 'CF_SY'],
    ['处罚类别', 'CF_CFLB'],
    ['处罚机关', 'CF_CFJG'],
    ['处罚内容', 'CF_NR'],
    ['处罚决定日期', 'CF_JDRQ', 'date'],
    ['处罚依据', 'CF_YJ'],
  ],
  [
    ['认定单位', 'IDENTIFICATION_DEPT'],
    ['认定文号', 'IDENTIFICATION_NO'],
    ['住址', 'B000003'],
    ['认定时间', 'IDENTIFICATION_DATE', 'date'],
  ],
  [
    ['执行单位', 'EXECUTE_DEPT'],
    ['执行依据文号', 'EXECUTE_REFRENCE_NO'],
    ['注册地址', 'B000003'],
    ['立案时间', 'REGISTER_DATE', 'date'],
  ],
]

export interface DetailLine {
  title: string
  value: string
}

/** Empty values (absent, null, the empty text, 0) read "--"; so does a date that reads as none. */
export function lineValue(value: unknown, date: boolean): string {
  // This check comes before the date branch, so an empty date never reaches dateFormat. The text
  // "0" is not caught and is shown.
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  if (date) return dateFormat(value, 'yyyy-MM-dd') || '--'
  // String() would turn a plain object into "[object Object]"; JSON keeps its content readable.
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function detailLines(type: string, tab: number, record: Record<string, unknown>): DetailLine[] {
  // A tab without a table gives no lines instead of an error.
  const table = (isLegalPerson(type) ? FR_LINES : ZRR_LINES)[tab] ?? []
  return table.map(([title, column, date]) => ({ title, value: lineValue(record[column], date === 'date') }))
}

export interface ListRow {
  [column: string]: unknown
}

/** The lines of one list row, by the kind of list; a missing value shows nothing after its caption. */
export function rowLines(type: string, row: ListRow): { name: string; lines: string[] } {
  // Unlike lineValue, this keeps 0 as "0" and puts no "--" for a missing value; a line that wants
  // one adds it itself, as the tax number below does for absent, null and empty text alike.
  const v = (column: string) => (row[column] === undefined || row[column] === null ? '' : String(row[column]))
  return isLegalPerson(type)
    ? {
        name: v('A000001'),
        lines: [
          // each caption with its own code, as every other screen shows the subject
          '统一社会信用代码:' + v('A000002'),
          '组织机构代码:' + v('A000004'),
          '工商注册号:' + v('A000003'),
          '税务登记证号:' + (v('A000005') || '--'),
        ],
      }
    : { name: v('B000001'), lines: ['统一社会信用代码:' + v('TYBM'), '家庭现住址:--'] }
}
