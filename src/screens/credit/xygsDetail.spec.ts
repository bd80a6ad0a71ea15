import { describe, expect, it } from 'vitest'
import { detailLines, fieldTable, fieldTableOf, findRecord, type FieldTableName } from './xygsDetail'

describe('field tables', () => {
  it.each([
    ['frxk', 26],
    ['frcf', 28],
    ['zzrxk', 22],
    ['zzrcf', 25],
    ['frHon', 14],
    ['frHei', 16],
    ['zrrHon', 11],
    ['zrrHei', 12],
  ] as [FieldTableName, number][])('%s has %i entries', (name, size) => {
    expect(fieldTable(name)).toHaveLength(size)
  })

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
    const row = date ? { CF_JDRQ: value } : { CF_NR_FK: value }
    expect(detailLines(row, 'frcf')[0].value).toBe(shown)
  })

  it('has no lines without a record or a table', () => {
    expect(detailLines(undefined, 'frxk')).toEqual([])
    expect(detailLines({ A000001: 'x' }, undefined)).toEqual([])
  })
})
