/*
 * Resolves paths without navigating, hands the result to titleHook and reads document.title; the
 * last test needs its two calls in this order, because the second must leave the first title
 * standing.
 */
import { describe, expect, it } from 'vitest'
import { titleHook } from './titleHook'
import { tableRouter } from '@/test/testRouter'

describe('titleHook', () => {
  it.each([
    ['/Yd', '引导页 - 砚丘数科'],
    ['/no/such/path', '404 - 砚丘数科'],
    ['/YthDetail/abc', '企业详情 - 砚丘数科'],
  ])('%s sets the title %s', (path, title) => {
    titleHook(tableRouter().resolve(path))
    expect(document.title).toBe(title)
  })

  it('an empty title keeps the title of the screen before', () => {
    const router = tableRouter()
    titleHook(router.resolve('/About'))
    titleHook(router.resolve('/XygsDetailPage'))
    expect(document.title).toBe('关于我们 - 砚丘数科')
  })
})
