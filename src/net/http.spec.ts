/*
 * Checks that a failed load of the HTTP library is not kept, so a later request imports it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the HTTP library chunk', () => {
  afterEach(() => {
    vi.doUnmock('ky')
    vi.resetModules()
  })

  it('is fetched again by the next request after a failed fetch', async () => {
    let attempts = 0
    vi.doMock('ky', () => {
      attempts++
      if (attempts === 1) throw new Error('network down')
      return { default: async () => new Response('{"code":0}') }
    })
    const { ky, preloadHttpLibrary } = await import('./http')
    preloadHttpLibrary()
    await expect(ky('/x', {})).rejects.toThrow()
    const answer = await ky('/x', {})
    expect(await answer.json()).toEqual({ code: 0 })
    // Two, not three: the preload and the first request share one pending import.
    expect(attempts).toBe(2)
  })
})
