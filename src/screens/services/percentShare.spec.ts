/*
 * Checks the rounding to one decimal, the lists without a positive sum, and the reading of counts
 * from loose values.
 */
import { describe, expect, it } from 'vitest'
import { countOf, percentShare, percentShares } from './percentShare'

describe('percentShare', () => {
  // 1 of [1, 2] is 1000 / 3 = 333.3 tenths; adding 0.5 and flooring gives 333, shown as 33.3.
  it.each([
    [3, [3, 5], 37.5],
    [1, [1, 2], 33.3],
    [2, [1, 2], 66.7],
    [1, [1, 1, 2], 25],
    [1, [1, 15], 6.3], // 62.5 tenths: the half goes up
    [0, [0, 0], 0],
    [5, [], 0],
  ])('%d of %j is %d', (count, counts, expected) => {
    expect(percentShare(count, counts)).toBe(expected)
  })

  it('shares every count of a list, with numeric texts counting as their numbers', () => {
    expect(percentShares(['5', '15'].map(countOf))).toEqual([25, 75])
    expect(String(percentShares([1, 1, 2])[0])).toBe('25')
  })

  it.each([
    [7, 7],
    ['7', 7],
    [' 3 ', 3],
    ['', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as the count %d', (value, expected) => {
    expect(countOf(value)).toBe(expected)
  })
})
