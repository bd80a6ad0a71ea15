/*
 * Checks the slide chosen for pairs of resolved routes: by level, to and from main tabs, without a
 * level, and on leaving Yd.
 */
import { describe, expect, it } from 'vitest'
import { START_LOCATION } from 'vue-router'
import { transitionRule } from './transitionRule'
import { tableRouter } from '@/test/testRouter'

const router = tableRouter()
const at = (path: string) => router.resolve(path)

describe('transitionRule', () => {
  it.each([
    ['/YthDetail/a', '/XkCfDetail/b', 'slide-left'],
    ['/XkCfDetail/b', '/YthDetail/a', 'slide-right'],
    ['/Login', '/Register', 'slide-left'],
    ['/Register', '/ForgetPassword', 'slide-right'], // equal levels slide right
    ['/YzsPage', '/IndexPage/rwjg', 'slide-left'], // -1 to 0.5
    ['/Map', '/Login', 'slide-left'],
    ['/Login', '/Map', 'slide-left'],
    ['/FirstPageZrr', '/YthDetail/a', 'slide-left'],
    ['/YthDetail/a', '/SecondPage', 'slide-right'],
    ['/FirstPageZrr', '/SecondPage', ''],
    ['/Yd', '/FirstPageZrr', ''],
    ['/Yd', '/Login', ''],
  ])('%s to %s gives %j', (from, to, expected) => {
    // Rows list the starting screen first, but transitionRule takes the target first. Swapping the
    // two would turn /Login to /Register from slide-left (2 > 1) into slide-right.
    expect(transitionRule(at(to), at(from))).toBe(expected)
  })

  it('leaves the name unchanged on the first navigation', () => {
    expect(transitionRule(at('/Yd'), START_LOCATION)).toBeUndefined()
  })
})
