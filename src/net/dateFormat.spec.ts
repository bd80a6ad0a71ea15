/*
 * Runs the date formatter over tables of value, pattern and expected text. Inputs are read and
 * written in local time, so the expectations do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'

describe('dateFormat', () => {
  it.each([
    ['2019-05-12 10:20:30.0', 'yyyy-MM-dd', '2019-05-12'],
    ['2019-11-30 08:05:09.123', 'yyyy-MM-dd hh:mm:ss', '2019-11-30 08:05:09'],
    ['2019-11-30 08:05:09.123', 'q', '4'],
    ['2019-02-03 04:05:06', 'yy/M/d h:m:s', '19/2/3 4:5:6'],
    ['2019-01-31', 'q', '1'],
    ['2019-07-01', 'q', '3'],
    // only the first run of a letter is replaced, and letters are case-sensitive
    ['2019-05-12 10:20:30', 'MM mm MM', '05 20 MM'],
    ['2019-05-12', '日期 yyyy年', '日期 2019年'],
  ])('%s with %s gives %s', (value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected)
  })

  it('reads numbers as epoch milliseconds and dates unchanged, with the first S as milliseconds', () => {
    const date = new Date(2020, 0, 2, 3, 4, 5, 678)
    expect(dateFormat(date.getTime(), 'yyyy-MM-dd hh:mm:ss.S')).toBe('2020-01-02 03:04:05.678')
    expect(dateFormat(date, 'yyyy-MM-dd')).toBe('2020-01-02')
  })

  // Zero stops at the falsy check, so it does not print as 1970; the plain object passes it but
  // reads as no date, and the unparsable text becomes a date whose time is NaN.
  it.each([[''], [null], [undefined], [0], ['not a date'], [{}]])('%j gives the empty text', (value) => {
    expect(dateFormat(value, 'yyyy-MM-dd')).toBe('')
  })
})
