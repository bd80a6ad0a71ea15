/*
 * Tests the frame around the routes: envelope shapes, error answers, static delivery of the built
 * app, cross-origin rules, rate limiting and compression. A small fake build is written to a
 * temporary directory and handed to the server as appDist, so no real build is needed. Each group
 * starts its own server with the settings it needs, and the groups with a fake build delete it
 * after closing the server. Within the server frame group order matters, because one test drops a
 * table and the last one uses up the request limit.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, relogin } from '../src/envelope'
import { makeServer, type TestServer } from './helpers'

describe('envelope', () => {
  // The second argument of ok is spread beside data rather than into it: total ends up at the top
  // level of the answer.
  it.each([
    ['ok', ok([1], { total: 1 }), { code: 0, msg: 'success', data: [1], total: 1 }],
    ['fail', fail('无数据'), { code: -1, msg: '无数据' }],
    ['relogin', relogin(), { code: -2, msg: '请重新登录' }],
  ])('%s has the shape the app judges', (_name, answer, expected) => {
    expect(answer).toEqual(expected)
  })
})

describe('server frame', () => {
  let s: TestServer
  let dist: string
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-dist-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    // The limit of 40 counts for the whole group. The tests before the rate test send only a
    // handful of requests and stay below it; low as it is, the last test can pass it quickly.
    s = await makeServer('sqlite', {
      seed: false,
      config: { appDist: dist, corsOrigins: ['http://127.0.0.1:5173'], rateLimitMax: 40 },
    })
  })
  afterAll(async () => {
    await s.close()
    fs.rmSync(dist, { recursive: true, force: true })
  })

  it('answers health', async () => {
    expect((await s.app.inject({ url: '/health' })).json()).toEqual({ ok: true })
  })

  it('hides the inner message of a failure', async () => {
    // A missing table makes the query fail for certain. No later test in this group reads
    // articles, so the table need not be restored.
    await sql`drop table articles`.execute(s.db)
    const res = await s.app.inject({ url: '/api/content/list.jspx?channelIds=119' })
    expect(res.statusCode).toBe(500)
    // The answer carries a general message, with nothing of the SQL error or the table name in it.
    expect(res.json()).toEqual({ code: -1, msg: '服务异常' })
  })

  it('answers unknown paths in the envelope', async () => {
    const res = await s.app.inject({ url: '/nothing.jspx' })
    expect(res.statusCode).toBe(404)
    expect(res.json().code).toBe(-1)
  })

  it('serves the app with long caching for hashed assets only', async () => {
    const root = await s.app.inject({ url: '/' })
    expect(root.statusCode).toBe(302)
    expect(root.headers.location).toBe('/app/index.html')
    const index = await s.app.inject({ url: '/app/index.html' })
    expect(index.body).toContain('id="app"')
    // The index names the hashed files, so a browser must ask for it again to notice a new build.
    // An asset's name changes with its content, which is why that copy can be kept for long.
    expect(index.headers['cache-control']).toBe('no-cache')
    const asset = await s.app.inject({ url: '/app/assets/index-abc123.js' })
    expect(asset.headers['cache-control']).toContain('immutable')
    expect((await s.app.inject({ url: '/app/../package.json' })).statusCode).toBeGreaterThanOrEqual(400)
  })

  it('allows the configured origin and the token header, and no other origin', async () => {
    // Imitates the question a browser asks before a cross-origin POST with a custom header. The
    // answer's headers decide whether the real request is sent at all.
    const preflight = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/cyAppLoginAct/getUser.jspx',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'cyapp-gateway-token',
        },
      })
    const allowed = await preflight('http://127.0.0.1:5173')
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/CYAPP-Gateway-Token/i)
    // A foreign origin is turned away by leaving the header out; the browser then blocks the call.
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
  })

  it('limits the request rate in the envelope', async () => {
    let last
    // 45 requests pass the limit of 40 even without those of earlier tests. Only the last answer
    // is kept, as it is sure to lie beyond the limit.
    for (let i = 0; i < 45; i++) last = await s.app.inject({ url: '/health' })
    expect(last!.statusCode).toBe(429)
    expect(last!.json()).toEqual({ code: -1, msg: '请求过于频繁，请稍后再试' })
  })
})

describe('server frame without a built app', () => {
  // No appDist is configured here, so there is nothing to serve, and the answer names the command
  // that builds the app.
  it('answers the app path with a clear 503', async () => {
    const s = await makeServer('sqlite', { seed: false })
    const res = await s.app.inject({ url: '/app/index.html' })
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('npm run build')
    await s.close()
  })
})

describe('compressed delivery', () => {
  let s: TestServer
  let dist: string
  // JSON.stringify adds the quotes, which keeps this valid script. At over 4000 characters it is
  // large enough to be worth compressing.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))})`
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-dist-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    const file = path.join(dist, 'assets', 'index-abc123.js')
    fs.writeFileSync(file, script)
    // The compressed copies lie beside the original under the same name plus .br or .gz. All three
    // hold the same script, so decoding any answer must give it back.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(script))
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(script))
    // Unlike the groups above, this one does not turn seeding off, because the article list below
    // must have rows to return.
    s = await makeServer('sqlite', { config: { appDist: dist } })
  })
  afterAll(async () => {
    await s.close()
    fs.rmSync(dist, { recursive: true, force: true })
  })

  // An undefined encoding returns the body untouched, so the identity rows can use the same
  // assertions.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body

  // With both encodings accepted the prepared brotli copy is expected. For identity the expected
  // value is undefined, meaning that the header is absent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the built copy the browser accepts (%s)', async (accept, encoding) => {
    const res = await s.app.inject({ url: '/app/assets/index-abc123.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toContain('immutable')
    expect(decode(encoding, res.rawPayload).toString()).toBe(script)
  })

  // a browser accepts both; gzip is the cheaper of the two for an answer made per request
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br', 'br'],
    ['identity', undefined],
  ])(
    'compresses answers above a kilobyte as the client accepts (%s) and leaves small ones as they are',
    async (accept, encoding) => {
      // Twenty articles bring the answer above the threshold. It is compressed during the request,
      // unlike the assets, which have prepared copies.
      const big = await s.app.inject({
        url: '/api/content/list.jspx?channelIds=119&first=0&count=20',
        headers: { 'accept-encoding': accept },
      })
      expect(big.headers['content-encoding']).toBe(encoding)
      expect(JSON.parse(decode(encoding, big.rawPayload).toString()).data.length).toBeGreaterThan(0)
      // The client accepts both encodings, so only the size can explain the missing header: the
      // body is {"ok":true}, 11 bytes.
      const small = await s.app.inject({ url: '/health', headers: { 'accept-encoding': 'br, gzip' } })
      expect(small.headers['content-encoding']).toBeUndefined()
      expect(small.json()).toEqual({ ok: true })
    },
  )
})
