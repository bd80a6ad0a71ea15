/*
 * Checks which list a login type gets, and that a series of taps turns into the `gzhy` text in tap
 * order.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_INDUSTRIES, PERSONAL_INDUSTRIES, gzhyOf, industriesFor, toggleChoice } from './industryChoice'

/** Taps the named industries one after the other, from an empty selection. */
function tapNames(industries: readonly string[], names: string[]): number[] {
  // Names must come from the list: an unknown one would join as position -1. Tapping 零售, 房屋, 零售,
  // 零售 gives [0], [0, 2], [2], [2, 0], hence "房屋,零售".
  return names.reduce<number[]>((selection, name) => toggleChoice(selection, industries.indexOf(name)), [])
}

describe('industry choice', () => {
  it.each([
    ['fr', ENTERPRISE_INDUSTRIES, 10],
    ['zrr', PERSONAL_INDUSTRIES, 8],
    [undefined, PERSONAL_INDUSTRIES, 8],
    ['other', PERSONAL_INDUSTRIES, 8],
  ])('offers loginType %s its own list', (loginType, list, length) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(industriesFor(loginType)).toBe(list)
    expect(list).toHaveLength(length)
  })

  it.each([
    ['a second tap takes an entry out again', ENTERPRISE_INDUSTRIES, ['食品', '汽车', '食品'], '汽车'],
    ['names follow the taps, not the list', PERSONAL_INDUSTRIES, ['餐饮', '零售'], '餐饮,零售'],
    [
      'an entry taken out and in again goes to the end',
      PERSONAL_INDUSTRIES,
      ['零售', '房屋', '零售', '零售'],
      '房屋,零售',
    ],
    ['nothing chosen gives the empty text', PERSONAL_INDUSTRIES, ['旅游', '旅游'], ''],
  ])('%s', (_name, list, taps, gzhy) => {
    expect(gzhyOf(list, tapNames(list, taps))).toBe(gzhy)
  })
})
