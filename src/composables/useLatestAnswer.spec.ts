/*
 * Takes several checks from one instance and reads them again after each later request and after
 * the drop.
 */
import { describe, expect, it } from 'vitest'
import { useLatestAnswer } from './useLatestAnswer'

describe('latest answer', () => {
  it('a later request out-dates an earlier one, requests held together stay current, a drop ends them all', () => {
    const answers = useLatestAnswer()
    const first = answers.next()
    const second = answers.next()
    const beside = answers.hold()
    expect([first(), second(), beside()]).toEqual([false, true, true])
    answers.drop()
    expect([second(), beside()]).toEqual([false, false])
    // A hold taken after the drop copies the new count, so it is current again.
    expect(answers.hold()()).toBe(true)
  })
})
