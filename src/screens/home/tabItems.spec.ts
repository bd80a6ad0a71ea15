/*
 * Checks how the home route is chosen and kept, which tab item is lit, and which way views slide.
 * The chosen route lives in a module variable shared by the tests, while the position and slide
 * functions depend on their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { enteredActive, forgetHomeRoute, homeRoute, routePosition, tabNav, tabSlide } from './tabItems'

// Without this reset the first row's `FirstPageZrr` would stick, and the `fr` row would fail.
beforeEach(forgetHomeRoute)

describe('home route', () => {
  it.each([
    [null, 'FirstPageZrr'],
    [{ loginType: 'zrr' as const }, 'FirstPageZrr'],
    [{ loginType: 'fr' as const }, 'FirstPageFr'],
  ])('first shown with %j targets %s', (user, expected) => {
    expect(homeRoute(user)).toBe(expected)
    expect(tabNav(homeRoute(user))[0]).toMatchObject({ route: expected, text: '主页' })
  })

  it('stays fixed for the run when the login changes later', () => {
    expect(homeRoute(null)).toBe('FirstPageZrr')
    expect(homeRoute({ loginType: 'fr' })).toBe('FirstPageZrr')
  })
})

describe('lit item', () => {
  it.each([
    ['FirstPageZrr', 0, 0],
    ['SearchPage', 1, 1],
    ['Xy', 2.5, null],
    ['SecondPage', 3, 3],
    ['UserCenter', 4, 4],
    ['FirstPageFr', null, null], // the home page that is not the home route of the run
    ['ListPage', null, null],
  ])('%s: position %s inside the frame, %s when entered from outside', (route, inside, entered) => {
    expect(routePosition(route, 'FirstPageZrr')).toBe(inside)
    expect(enteredActive(route, 'FirstPageZrr')).toBe(entered)
  })
})

describe('slide between tab views', () => {
  const pos = (route: string) => routePosition(route, 'FirstPageZrr')
  it.each([
    ['SearchPage', 'SecondPage', 'slide-left'],
    ['SecondPage', 'FirstPageZrr', 'slide-right'],
    ['SecondPage', 'Xy', 'slide-right'],
    ['Xy', 'UserCenter', 'slide-left'],
    ['FirstPageFr', 'SearchPage', 'slide-left'], // lights none: counts as 0
    ['FirstPageZrr', 'FirstPageFr', 'slide-right'],
  ])('%s to %s: %s', (from, to, slide) => {
    // The new position comes first, so the row's order is swapped here. `SecondPage` to `Xy`
    // compares 2.5 > 3, which is false and gives `slide-right`; equal positions also give
    // `slide-right`.
    expect(tabSlide(pos(to), pos(from))).toBe(slide)
  })
})
