/*
 * Checks how TRUST_PROXY is parsed and how the result decides which address the rate limit counts.
 * The setting turns into a boolean or a trimmed list of addresses.
 */
import { describe, expect, it } from 'vitest'
import { loadConfig, type Config } from '../src/config'
import { makeServer } from './helpers'

describe('TRUST_PROXY setting', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
  ])('reads %j as %j', (raw, expected) => {
    expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(expected)
  })
})

describe('client address behind a proxy', () => {
  // two clients behind one load balancer at 10.0.0.1, a budget of two requests per address
  const from = (client: string) => ({
    url: '/health',
    remoteAddress: '10.0.0.1',
    headers: { 'x-forwarded-for': client },
  })

  it.each<[string, Config['trustProxy'], number]>([
    ['off: every client shares the proxy address', false, 429],
    ['on: each client has its own address', true, 200],
    ['the proxy named by address', ['10.0.0.1'], 200],
    ['another proxy named, so this one is not believed', ['10.0.0.2'], 429],
  ])('%s', async (_case, trustProxy, third) => {
    const s = await makeServer('sqlite', { seed: false, config: { rateLimitMax: 2, trustProxy } })
    try {
      for (let i = 0; i < 2; i++) expect((await s.app.inject(from('203.0.113.7'))).statusCode).toBe(200)
      expect((await s.app.inject(from('203.0.113.8'))).statusCode).toBe(third)
    } finally {
      await s.close()
    }
  })
})
