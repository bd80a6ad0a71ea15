/*
 * Checks that nowText writes local time with zero-padded fields and months counted from 1.
 */
import { describe, expect, it } from 'vitest'
import { nowText } from '../src/timeText'

describe('nowText', () => {
  it.each([
    [new Date(2027, 0, 2, 3, 4, 5), '2027-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as %s in the server’s own zone', (at, text) => {
    expect(nowText(at)).toBe(text)
  })
})
