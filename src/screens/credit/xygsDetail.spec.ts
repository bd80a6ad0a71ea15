/*
 * Pins how a record's detail lines come about in three steps: which field table a group and tab
 * select, which stored row a key and an optional place find, and which captioned lines that row
 * yields. The expected captions are written out here apart from the tables under test, so a
 * changed caption or date mark in a table fails a test.
 */
import { describe, expect, it } from 'vitest'
import { detailLines, fieldTable, fieldTableOf, findRecord, type FieldTableName } from './xygsDetail'

// Each tab's captions as the detail screen must show them: column, caption, and "date" where the
// value is written as a date. Runs that several tabs show alike are named once.
const FIRM = [
  'A000001 企业名称',
  'A000002 统一社会信用代码',
  'A000003 工商登记码',
  'A000004 组织机构代码',
  'A000005 税务登记号',
  'A000006 注册地址',
]
/**
 * Shared by frxk and zzrxk, which each add their own columns, XK_WSH among them under two
 * different captions.
 */
const LICENCE = [
  'XK_XKWS 行政许可决定文书名称',
  'XK_XKLB 许可类别',
  'XK_XKZS 许可证书名称',
  'XK_XKBH 许可编号',
  'XK_NR 许可内容',
  'XK_JDRQ 许可决定日期 date',
  'XK_YXQZ 有效期自 date',
  'XK_XKJG 许可机关',
  'XK_XKJGDM 许可机关统一社会信用代码',
  'XK_ZT 当前状态',
  'XK_LYDW 数据来源单位',
  'XK_LYDWDM 数据来源单位统一社会信用代码',
  'BZ 备注',
]
const PENALTY = [
  'BZ 备注',
  'CF_WFXW 违法行为类型',
  'CF_SY 违法事实',
  'CF_YJ 处罚依据',
  'CF_CFLB 处罚类别',
  'CF_NR 处罚内容',
  'CF_NR_FK 罚款金额（万元）',
  'CF_NR_WFFF 没收违法所得、没收非法财物的金额（万元）',
  'CF_NR_ZKDX 暂扣或吊销证照名称及编号',
  'CF_JDRQ 处罚决定日期 date',
  'CF_YXQ 处罚有效期 date',
  'CF_GSJZQ 公示截止期 date',
  'CF_CFJG 处罚机关',
  'CF_CFJGDM 处罚机关统一社会信用代码',
  'CF_SJLY 数据来源单位',
  'CF_SJLYDM 数据来源单位统一社会信用代码',
]
/**
 * Holds the same first three columns as PERSON, but B000001 is captioned 行政相对人名称 here and 姓名
 * there.
 */
const PERSON_RECORD = [
  'B000001 行政相对人名称',
  'B000002 居民身份证号',
  'B000003 住址',
  'SCBMBM 数据生产部门编码',
  'ADD_TIME 采集日期 date',
]
const PERSON = ['B000001 姓名', 'B000002 居民身份证号', 'B000003 住址']
const LISTED = ['DATA_SOURCE 数据来源', 'DATA_CATEGORY 数据类别']
/**
 * EXPIRATION_DATE is left out of RED and BLACK because its caption differs: 有效期限 for firms, 有限期限
 * for persons.
 */
const RED = [
  ...LISTED,
  'COMMENT_YEAR 评价年度',
  'IDENTIFICATION_NO 认定文号',
  'IDENTIFICATION_DATE 认定时间 date',
  'IDENTIFICATION_DEPT 认定单位',
  'FILE_NAME 文件名',
]
const BLACK = [
  ...LISTED,
  'CASE_NO 案号',
  'EXECUTE_DEPT 执行单位',
  'AREA_NAME 地域名称',
  'EXECUTE_REFRENCE_NO 执行依据文号',
  'PUBLISH_DATE 发布时间 date',
  'REGISTER_DATE 立案时间 date',
]

/**
 * The Record type makes a field table without captions here a compile error.
 */
const CAPTIONS: Record<FieldTableName, string[]> = {
  frxk: [
    ...FIRM,
    ...LICENCE,
    'XK_XDR_MC 行政相对人名称',
    'XK_XDR_SYDW 事业单位证书号',
    'XK_XDR_SHZZ 社会组织登记证号',
    'XK_FDDB 法定代表人',
    'XK_FR_SFZH 法定代表人身份证号',
    'XK_WSH 行政许可决定文书号',
    'XK_YXQZI 有效期至 date',
  ],
  frcf: [
    ...FIRM,
    ...PENALTY,
    'CF_XDR_MC 行政相对人名称',
    'CF_XDR_SYDW 事业单位证书号',
    'CF_XDR_SHZZ 社会组织登记证号',
    'CF_FDDB 法定代表人',
    'CF_FR_SFZH 法定代表人身份证号',
    'CF_WSH 行政处罚决定文书号',
  ],
  zzrxk: [
    ...LICENCE,
    ...PERSON_RECORD,
    'XK_WSH 行政许可决定书文号',
    'XK_XDR_ZJLX 证件类型',
    'XK_XDR_ZJHM 证件号码',
    'XK_SYFW 信息使用范围',
  ],
  zzrcf: [
    ...PENALTY,
    ...PERSON_RECORD,
    'CF_WSH 行政处罚决定书文号',
    'CF_XDR_ZJLX 证件类型',
    'CF_XDR_ZJHM 证件号码',
    'CF_SYFW 信息使用范围',
  ],
  frHon: [...FIRM, ...RED, 'EXPIRATION_DATE 有效期限'],
  frHei: [...FIRM, ...BLACK, 'EXPIRATION_DATE 有效期限', 'LEGAL_REPRESENTATIVE 企业法人姓名'],
  zrrHon: [...PERSON, ...RED, 'EXPIRATION_DATE 有限期限'],
  zrrHei: [...PERSON, ...BLACK, 'EXPIRATION_DATE 有限期限'],
}

describe('field tables', () => {
  it.each(Object.keys(CAPTIONS) as FieldTableName[])('%s shows its columns under their own captions', (name) => {
    const shown = fieldTable(name).map((e) => `${e.column} ${e.caption}${e.date ? ' date' : ''}`)
    // Both sides are sorted, so the order within a table is free, while a missing, extra or
    // doubled column fails.
    expect([...shown].sort()).toEqual([...CAPTIONS[name]].sort())
  })

  // The tab comes as a number or as text. The group `other` gets a table of the same set as
  // `hhmd`; tab 4 and the non-number x get none.
  it.each([
    ['xygs', 0, 'frxk'],
    ['xygs', '3', 'zzrcf'],
    ['hhmd', 1, 'frHei'],
    ['other', 2, 'zrrHon'],
    ['hhmd', 4, undefined],
    ['xygs', 'x', undefined],
  ])('group %s tab %j reads table %s', (pName, active, table) => {
    expect(fieldTableOf(pName, active)).toBe(table)
  })
})

describe('finding the record', () => {
  // One key is a number and two are equal text, so the cases cover matching across types and
  // picking among rows with one key.
  const list = [
    { B000002: 1001, n: 'first' },
    { B000002: '1002', n: 'second' },
    { B000002: '1002', n: 'third' },
  ]

  it.each([
    ['1001', undefined, 'first'],
    [1002, undefined, 'second'],
    // the tapped row of a subject with several records
    ['1002', 2, 'third'],
    // a stale place falls back to the first row with the key
    ['1001', 2, 'first'],
    ['9999', undefined, undefined],
    [undefined, undefined, undefined],
  ])('id %j at %j finds %s', (id, index, found) => {
    expect(findRecord(list, 'B000002', id, index)?.n).toBe(found)
  })

  it('finds nothing without a stored list or key', () => {
    expect(findRecord(undefined, 'B000002', '1001')).toBeUndefined()
    expect(findRecord(list, undefined, '1001')).toBeUndefined()
  })
})

describe('detail lines', () => {
  it('follows the row’s own column order, one line per caption, skipping columns the table does not name', () => {
    // record_id and XK_WSH have no caption in zrrHei and drop out. The time of PUBLISH_DATE is cut
    // off, while EXPIRATION_DATE has no date mark and is shown as stored.
    const row = {
      record_id: 'r1',
      EXPIRATION_DATE: '2027-03-01',
      B000001: '张三',
      AREA_NAME: '霁湾市',
      PUBLISH_DATE: '2026-05-12 10:20:30.0',
      XK_WSH: 'not in this table',
    }
    expect(detailLines(row, 'zrrHei')).toEqual([
      { caption: '有限期限', value: '2027-03-01' },
      { caption: '姓名', value: '张三' },
      { caption: '地域名称', value: '霁湾市' },
      { caption: '发布时间', value: '2026-05-12' },
    ])
    expect(detailLines(row, 'frHei')[0]).toEqual({ caption: '有效期限', value: '2027-03-01' })
  })

  it('captions a column by the table of the tab: the person as 行政相对人名称, the penalty authority as 处罚机关', () => {
    const lines = detailLines({ B000001: '李四', CF_CFJG: '霁湾市市场监督管理局', CF_WSH: '霁罚字1号' }, 'zzrcf')
    expect(lines).toEqual([
      { caption: '行政相对人名称', value: '李四' },
      { caption: '处罚机关', value: '霁湾市市场监督管理局' },
      { caption: '行政处罚决定书文号', value: '霁罚字1号' },
    ])
  })

  // Falsy values show as `--`, the number 0 included, but the text "0" is kept. In a date column a
  // text that is no date stays as it is.
  it.each([
    ['', false, '--'],
    [null, false, '--'],
    [0, false, '--'],
    [false, false, '--'],
    ['0', false, '0'],
    [12.5, false, '12.5'],
    ['', true, '--'],
    [null, true, '--'],
    ['2019-11-30 08:05:09.123', true, '2019-11-30'],
    ['not a date', true, 'not a date'],
  ])('%j (date %s) shows %j', (value, date, shown) => {
    // In frcf CF_JDRQ is a date column and CF_NR_FK is not. The row has a single column, so its
    // line is the first.
    const row = date ? { CF_JDRQ: value } : { CF_NR_FK: value }
    expect(detailLines(row, 'frcf')[0].value).toBe(shown)
  })

  it('has no lines without a record or a table', () => {
    expect(detailLines(undefined, 'frxk')).toEqual([])
    expect(detailLines({ A000001: 'x' }, undefined)).toEqual([])
  })
})
