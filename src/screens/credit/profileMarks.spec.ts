/*
 * Pins down how profile lines and entry details show missing values and dates. Each case finds its
 * line by column in the real tables, so it covers the rule assigned to that column as well as the
 * function that applies it.
 */
import { describe, expect, it } from 'vitest'
import { basicLines, blackLines, licenceLines, lineValue, redLines, type ProfileLine } from './profileMarks'
import { entryTables, entryValue } from './entryDetail'

/**
 * A column that is not in the table comes back as undefined, and lineValue then throws on it, so a
 * renamed column fails its case.
 */
const line = (lines: ProfileLine[], column: string) => lines.find((l) => l.column === column)!

describe('profile values', () => {
  // Equal inputs differ by rule: an empty ZCZB shows nothing and its 0 reads "0", while an empty
  // SXXW and a 0 in A000006 both read "无".
  it.each([
    ['basic null', basicLines, 'FDDBR', { FDDBR: null }, '无'],
    ['basic absent', basicLines, 'FDDBR', {}, '无'],
    ['basic empty text shows nothing', basicLines, 'ZCZB', { ZCZB: '' }, ''],
    ['basic zero shows as delivered', basicLines, 'ZCZB', { ZCZB: 0 }, '0'],
    ['basic date', basicLines, 'CLRQ', { CLRQ: '2019-05-12 10:20:30.0' }, '2019-05-12'],
    ['licence null', licenceLines, 'XK_XKJG', { XK_XKJG: null }, '无'],
    ['licence empty text', licenceLines, 'XK_WSH', { XK_WSH: '' }, ''],
    ['red empty text', redLines, 'SXXW', { SXXW: '' }, '无'],
    ['red zero', redLines, 'A000006', { A000006: 0 }, '无'],
    ['red value', redLines, 'SXXW', { SXXW: '按时纳税' }, '按时纳税'],
    ['red date', redLines, 'IDENTIFICATION_DATE', { IDENTIFICATION_DATE: '2020-01-02' }, '2020-01-02'],
    ['red remark absent', redLines, 'BZ', {}, '无'],
    ['red remark empty text shows nothing', redLines, 'BZ', { BZ: '' }, ''],
    ['black remark', blackLines, 'BZ', { BZ: '已整改' }, '已整改'],
    ['black empty date', blackLines, 'GSJZRQ', { GSJZRQ: '' }, '无'],
  ])('%s', (_name, lines, column, record, expected) => {
    expect(lineValue(record, line(lines, column))).toBe(expected)
  })
})

describe('entry detail values', () => {
  const field = (kind: 'XK' | 'CF', column: string) => entryTables[kind].fields.find((f) => f.column === column)!

  // `as const` keeps 'XK' and 'CF' as literal types, which the kind parameter of `field` requires.
  // The date 2018-3-7 also shows that month and day are padded to two digits.
  it.each([
    ['licence state null', 'XK', 'XK_ZT', { XK_ZT: null }, '无'],
    ['licence content empty text', 'XK', 'XK_NR', { XK_NR: '' }, ''],
    ['licence date', 'XK', 'XK_JDRQ', { XK_JDRQ: '2018-3-7 00:00:00.0' }, '2018-03-07'],
    ['penalty date', 'CF', 'CF_JDRQ', { CF_JDRQ: '2019-11-30 08:05:09.123' }, '2019-11-30'],
    ['penalty remark', 'CF', 'BZ', { BZ: '无异议' }, '无异议'],
    ['penalty absent amount', 'CF', 'CF_NR_FK', {}, '无'],
  ] as const)('%s', (_name, kind, column, entry, expected) => {
    expect(entryValue(entry, field(kind, column))).toBe(expected)
  })

  it('formats only the two decision-date rows and shows the captions as listed', () => {
    // Rows are picked by 日期 in their caption, across all tables, so another caption with that word
    // would change the result.
    const dated = Object.values(entryTables).flatMap((t) => t.fields.filter((f) => f.caption.includes('日期')))
    expect(dated.map((f) => f.column)).toEqual(['XK_JDRQ', 'CF_JDRQ'])
    // The trailing space and the spelling 事物单位证书号 are part of the expected captions.
    expect(entryTables.CF.fields.at(-1)!.caption).toBe('备注 ')
    expect(entryTables.XK.fields.map((f) => f.caption)).toContain('事物单位证书号')
  })
})
