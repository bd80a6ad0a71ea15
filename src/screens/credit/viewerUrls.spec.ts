/*
 * Checks the two address builders with tables of inputs and expected results. The first must yield
 * an address below the portal's /wap path or null; the second returns its input unchanged or null.
 */
import { describe, expect, it } from 'vitest'
import { articlePageAddress, outsidePageAddress } from './viewerUrls'

/**
 * Handed in as the origin, so the cases do not depend on the configured server.
 */
const O = 'http://portal.test'

describe('article page address', () => {
  // Segments are decoded and encoded again, so %20 survives without being encoded twice, and an
  // existing `soure` value is replaced.
  it.each([
    ['/xyxw/119/1234.htm', O + '/wap/xyxw/119/1234.htm?soure=app'],
    ['/a/b/c/d.htm', O + '/wap/a/b/c/d.htm?soure=app'],
    ['/a%20b/c.htm', O + '/wap/a%20b/c.htm?soure=app'],
    ['/xyzx/249/12139.htm?a=1', O + '/wap/xyzx/249/12139.htm?a=1&soure=app'],
    ['/news/1.htm?x=1&y=%E6%96%B0#top', O + '/wap/news/1.htm?x=1&y=%E6%96%B0&soure=app#top'],
    ['/news/1.htm?soure=web', O + '/wap/news/1.htm?soure=app'],
    ['/news/1.htm#top', O + '/wap/news/1.htm?soure=app#top'],
    ['/新闻/1.htm', O + '/wap/' + encodeURIComponent('新闻') + '/1.htm?soure=app'],
  ])('%s stays an article page', (url, expected) => {
    expect(articlePageAddress(url, O)).toBe(expected)
  })

  it.each([
    ['no url', undefined],
    ['empty', ''],
    ['relative path', 'xyxw/1.htm'],
    ['full address', 'https://elsewhere.test/x'],
    ['parent segment', '/../admin'],
    ['encoded parent segment', '/a/%2e%2E/admin'],
    ['dot segment', '/./x'],
    ['list from a repeated query key', ['/a', '/b']],
  ])('refuses %s', (_name, url) => {
    expect(articlePageAddress(url, O)).toBeNull()
  })

  it.each(['//evil.test/x', '/\\evil.test/x', '/a/..%2f..%2fx', '/a/%3F/b', '/a/%23/b'])(
    'keeps %s on the portal under /wap',
    (url) => {
      const address = articlePageAddress(url, O)
      expect(address).not.toBeNull()
      // Parsing resolves the address the way a browser would: `..%2f..%2fx` is one segment,
      // re-encoded as `..%2F..%2Fx`, so it climbs nowhere.
      const parsed = new URL(address!)
      expect(parsed.origin).toBe(O)
      expect(parsed.pathname.startsWith('/wap/')).toBe(true)
      expect(parsed.search).toBe('?soure=app')
      expect(parsed.hash).toBe('')
    },
  )
})

describe('outside page address', () => {
  // A relative path makes the URL constructor throw, which also gives null.
  it.each([
    ['https://traffic.test/query?a=1', 'https://traffic.test/query?a=1'],
    ['http://x.test/', 'http://x.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative', null],
    [undefined, null],
  ])('%s', (url, expected) => {
    expect(outsidePageAddress(url)).toBe(expected)
  })
})
