/*
 * Pins down three readers of request values that differ in strictness. wholeNumber takes numbers
 * and padded or signed text, wholeNumberWithin adds a default and limits, and rowId accepts
 * nothing but short runs of digits given as text.
 */
import { describe, expect, it } from 'vitest'
import { rowId, wholeNumber, wholeNumberWithin } from '../src/wholeNumbers'

describe('whole numbers of request values', () => {
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    [4, 4],
    ['', undefined],
    ['  ', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['abc', undefined],
    [['1'], undefined],
    [undefined, undefined],
  ])('reads %o as %o', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })

  it.each<[unknown, number]>([
    [undefined, 10],
    ['x', 10],
    ['0', 1],
    ['1e30', 50],
    ['20', 20],
  ])('keeps %o within 1..50 with 10 for none: %o', (value, expected) => {
    // Unreadable input gets the default 10, while readable input outside the range moves to the
    // nearest limit: '0' becomes 1 and '1e30' becomes 50.
    expect(wholeNumberWithin(value, 10, 1, 50)).toBe(expected)
  })

  it.each<[unknown, number | undefined]>([
    ['42', 42],
    ['007', 7],
    ['-1', undefined],
    [' 4', undefined],
    ['1e3', undefined],
    ['1234567890123456', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('reads the row id %o as %o', (value, expected) => {
    // Stricter than wholeNumber: the number 42, a leading space and a 16-digit text are all
    // refused, while leading zeros are dropped.
    expect(rowId(value)).toBe(expected)
  })
})
