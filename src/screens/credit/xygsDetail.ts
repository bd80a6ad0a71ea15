import { dateFormat } from '@/net/dateFormat'
import type { Row } from '@/store/appStore'

/** The field tables of the publicity record detail, one per tab of the two groups. */
export type FieldTableName = 'frxk' | 'frcf' | 'zzrxk' | 'zzrcf' | 'frHon' | 'frHei' | 'zrrHon' | 'zrrHei'

export interface FieldEntry {
  caption: string
  column: string
  date?: boolean
}

type EntrySource = [column: string, caption: string, tables: FieldTableName[], date?: 'date']

const FR_ALL: FieldTableName[] = ['frxk', 'frcf', 'frHon', 'frHei']
const XKCF: FieldTableName[] = ['frxk', 'frcf', 'zzrxk', 'zzrcf']
const CF: FieldTableName[] = ['frcf', 'zzrcf']
const XK: FieldTableName[] = ['frxk', 'zzrxk']
const HON: FieldTableName[] = ['frHon', 'zrrHon']
const HEI: FieldTableName[] = ['frHei', 'zrrHei']
const HONHEI: FieldTableName[] = [...HON, ...HEI]

// Every entry by column; a column with two captions has one entry per caption.
const ENTRIES: EntrySource[] = [
  ['A000001', '企业名称', FR_ALL],
  ['A000002', '统一社会信用代码', FR_ALL],
  ['A000003', '工商登记码', FR_ALL],
  ['A000004', '组织机构代码', FR_ALL],
  ['A000005', '税务登记号', FR_ALL],
  ['A000006', '注册地址', FR_ALL],
  ['XK_XDR_MC', '行政相对人名称', ['frxk']],
  ['XK_XDR_SYDW', '事业单位证书号', ['frxk']],
  ['XK_XDR_SHZZ', '社会组织登记证号', ['frxk']],
  ['XK_FDDB', '法定代表人', ['frxk']],
  ['XK_FR_SFZH', '法定代表人身份证号', ['frxk']],
  ['XK_XKWS', '行政许可决定文书名称', XK],
  ['XK_WSH', '行政许可决定文书号', ['frxk']],
  ['XK_WSH', '行政许可决定书文号', ['zzrxk']],
  ['XK_XKLB', '许可类别', XK],
  ['XK_XKZS', '许可证书名称', XK],
  ['XK_XKBH', '许可编号', XK],
  ['XK_NR', '许可内容', XK],
  ['XK_JDRQ', '许可决定日期', XK, 'date'],
  ['XK_YXQZ', '有效期自', XK, 'date'],
  ['XK_YXQZI', '有效期至', ['frxk'], 'date'],
  ['XK_XKJG', '许可机关', XK],
  ['XK_XKJGDM', '许可机关统一社会信用代码', XK],
  ['XK_ZT', '当前状态', XK],
  ['XK_LYDW', '数据来源单位', XK],
  ['XK_LYDWDM', '数据来源单位统一社会信用代码', XK],
  ['BZ', '备注', XKCF],
  ['CF_XDR_MC', '行政相对人名称', ['frcf']],
  ['CF_XDR_SYDW', '事业单位证书号', ['frcf']],
  ['CF_XDR_SHZZ', '社会组织登记证号', ['frcf']],
  ['CF_FDDB', '法定代表人', ['frcf']],
  ['CF_FR_SFZH', '法定代表人身份证号', ['frcf']],
  ['CF_WSH', '行政处罚决定文书号', ['frcf']],
  ['CF_WSH', '行政处罚决定书文号', ['zzrcf']],
  ['CF_WFXW', '违法行为类型', CF],
  ['CF_SY', '违法事实', CF],
  ['CF_YJ', '处罚依据', CF],
  ['CF_CFLB', '处罚类别', CF],
  ['CF_NR', '处罚内容', CF],
  ['CF_NR_FK', '罚款金额（万元）', CF],
  ['CF_NR_WFFF', '没收违法所得、没收非法财物的金额（万元）', CF],
  ['CF_NR_ZKDX', '暂扣或吊销证照名称及编号', CF],
  ['CF_JDRQ', '处罚决定日期', CF, 'date'],
  ['CF_YXQ', '处罚有效期', CF, 'date'],
  ['CF_GSJZQ', '公示截止期', CF, 'date'],
  ['CF_CFJG', '处罚机关', CF],
  ['CF_CFJGDM', '处罚机关统一社会信用代码', CF],
  ['CF_SJLY', '数据来源单位', CF],
  ['CF_SJLYDM', '数据来源单位统一社会信用代码', CF],
  ['B000001', '行政相对人名称', ['zzrxk', 'zzrcf']],
  ['B000001', '姓名', ['zrrHon', 'zrrHei']],
  ['B000002', '居民身份证号', ['zzrxk', 'zzrcf', 'zrrHon', 'zrrHei']],
  ['B000003', '住址', ['zzrxk', 'zzrcf', 'zrrHon', 'zrrHei']],
  ['XK_XDR_ZJLX', '证件类型', ['zzrxk']],
  ['XK_XDR_ZJHM', '证件号码', ['zzrxk']],
  ['XK_SYFW', '信息使用范围', ['zzrxk']],
  ['SCBMBM', '数据生产部门编码', ['zzrxk', 'zzrcf']],
  ['ADD_TIME', '采集日期', ['zzrxk', 'zzrcf'], 'date'],
  ['CF_XDR_ZJLX', '证件类型', ['zzrcf']],
  ['CF_XDR_ZJHM', '证件号码', ['zzrcf']],
  ['CF_SYFW', '信息使用范围', ['zzrcf']],
  ['DATA_SOURCE', '数据来源', HONHEI],
  ['DATA_CATEGORY', '数据类别', HONHEI],
  ['COMMENT_YEAR', '评价年度', HON],
  ['IDENTIFICATION_NO', '认定文号', HON],
  ['IDENTIFICATION_DATE', '认定时间', HON, 'date'],
  ['IDENTIFICATION_DEPT', '认定单位', HON],
  ['FILE_NAME', '文件名', HON],
  ['EXPIRATION_DATE', '有效期限', ['frHon', 'frHei']],
  ['EXPIRATION_DATE', '有限期限', ['zrrHon', 'zrrHei']],
  ['CASE_NO', '案号', HEI],
  ['LEGAL_REPRESENTATIVE', '企业法人姓名', ['frHei']],
  ['EXECUTE_DEPT', '执行单位', HEI],
  ['AREA_NAME', '地域名称', HEI],
  ['EXECUTE_REFRENCE_NO', '执行依据文号', HEI],
  ['PUBLISH_DATE', '发布时间', HEI, 'date'],
  ['REGISTER_DATE', '立案时间', HEI, 'date'],
]

export function fieldTable(name: FieldTableName): FieldEntry[] {
  return ENTRIES.filter(([, , tables]) => tables.includes(name)).map(([column, caption, , date]) =>
    date ? { column, caption, date: true } : { column, caption },
  )
}

const XYGS_TABLES: FieldTableName[] = ['frxk', 'frcf', 'zzrxk', 'zzrcf']
const HHMD_TABLES: FieldTableName[] = ['frHon', 'frHei', 'zrrHon', 'zrrHei']

/** The table of a tab: the double-publicity group's by its tab, any other group's red/black one. */
export function fieldTableOf(pName: unknown, active: unknown): FieldTableName | undefined {
  const index = Number(active)
  if (!Number.isInteger(index)) return undefined
  return (pName === 'xygs' ? XYGS_TABLES : HHMD_TABLES)[index]
}

/** The first row whose key column equals the id; a number and its text count as equal. */
export function findRecord(
  list: readonly Row[] | undefined,
  key: unknown,
  id: unknown,
  index?: unknown,
): Row | undefined {
  if (!list || typeof key !== 'string' || !key || id === undefined || id === null) return undefined
  const same = (row: Row | undefined) =>
    row !== undefined && row[key] !== undefined && row[key] !== null && String(row[key]) === String(id)
  // Several rows of one subject share its key: the row that was tapped, when it is still there,
  // is the record, not merely the subject's first one.
  const at = Number(index)
  if (Number.isInteger(at) && same(list[at])) return list[at]
  return list.find(same)
}

export interface DetailLine {
  caption: string
  value: string
}

const EMPTY_MARK = '--'

function shown(value: unknown, date: boolean): string {
  if (value === '' || value === null || value === undefined || value === 0 || value === false) return EMPTY_MARK
  if (!date) return String(value)
  // a text that reads as no date is shown as it stands
  return dateFormat(value, 'yyyy-MM-dd') || String(value)
}

/** One line per table entry of each column the row holds, in the row's own column order. */
export function detailLines(row: Row | undefined, table: FieldTableName | undefined): DetailLine[] {
  if (!row || !table) return []
  const entries = fieldTable(table)
  const lines: DetailLine[] = []
  for (const [column, value] of Object.entries(row)) {
    for (const entry of entries) {
      if (entry.column === column) lines.push({ caption: entry.caption, value: shown(value, entry.date === true) })
    }
  }
  return lines
}
