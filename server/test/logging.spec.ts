/*
 * Checks that secrets stay out of the request log, first on the redaction functions alone and then
 * on a running server. The server writes its log into a stream that parses each line into a shared
 * array, so a case can send a request and inspect exactly what was logged for it.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import { redactFields, redactUrl } from '../src/logRedaction'
import { PERSON_PHONE, login, makeServer, type TestServer } from './helpers'

/**
 * Sample identity number ending in X, so the patterns must accept a letter in the last place.
 */
const ID = '11010119900307123X'

describe('what a log line may show', () => {
  // Secrets are found both by field name and by shape, so a number under keyword or in the path is
  // hidden too. Phone numbers stay readable. The JSON case builds its expected text with
  // URLSearchParams because the redacted query comes back form-encoded, while a URL with nothing
  // to hide must come back unchanged.
  it.each([
    ['an identity number field', `/xygj.jspx?type=zrr&sfzh=${ID}`, '/xygj.jspx?type=zrr&sfzh=***'],
    [
      'a code and a password',
      '/x.jspx?sjhm=13900000001&yzm=123456&password=abc',
      '/x.jspx?sjhm=13900000001&yzm=***&password=***',
    ],
    ['a token sent as a field', '/x.jspx?token=abc.def', '/x.jspx?token=***'],
    [
      'an identity number inside a JSON condition',
      `/getResult.do?condition=${encodeURIComponent(`{"sfzh":"${ID}","xm":"张三"}`)}`,
      `/getResult.do?${new URLSearchParams({ condition: '{"sfzh":"***","xm":"张三"}' })}`,
    ],
    ['an identity number under any name', `/list?keyword=${ID}`, '/list?keyword=***'],
    ['an old 15-digit identity number in the path', '/p/110101900307123/x', '/p/***/x'],
    [
      'nothing of ordinary fields',
      '/oneSearchAct/selectFrList.jspx?condition=%E5%85%AC%E5%8F%B8&pageNo=0',
      '/oneSearchAct/selectFrList.jspx?condition=%E5%85%AC%E5%8F%B8&pageNo=0',
    ],
  ])('hides %s', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected)
  })

  it('hides secret fields of a body at any depth', () => {
    // A secret field is replaced whole, but within free text only the number itself is: 证件 stays
    // in front of the stars.
    expect(redactFields({ sjhm: '13900000001', password: 'p', nested: { frsfzh: ID, note: `证件${ID}` } })).toEqual({
      sjhm: '13900000001',
      password: '***',
      nested: { frsfzh: '***', note: '证件***' },
    })
  })
})

describe('the request log', () => {
  let s: TestServer
  let app: FastifyInstance
  const lines: Record<string, unknown>[] = []
  beforeAll(async () => {
    s = await makeServer('sqlite', { seed: 20 })
    const stream = new Writable({
      write(chunk, _enc, done) {
        // One chunk may hold several lines, and the split leaves an empty piece after the last
        // newline, which JSON.parse would reject.
        for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line))
        done()
      },
    })
    app = await buildServer({ db: s.db, config: s.config, logger: { stream, level: 'info' } })
  })
  afterAll(async () => {
    await app.close()
    await s.close()
  })

  it('writes one line per request, with no identity number, code or token in it', async () => {
    const token = await login(app, PERSON_PHONE)
    // Drops what the login logged, so that the count below covers one request. Setting the length
    // empties the same array the stream writes to.
    lines.length = 0
    await app.inject({ url: `/xygj.jspx?type=zrr&sfzh=${ID}&yzm=654321`, headers: { 'CYAPP-Gateway-Token': token } })
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({
      level: 30,
      method: 'GET',
      status: 200,
      url: '/xygj.jspx?type=zrr&sfzh=***&yzm=***',
    })
    const all = JSON.stringify(lines)
    // The token travelled only in a header, so this also covers headers that might be logged.
    for (const secret of [ID, '654321', token]) expect(all).not.toContain(secret)
  })
})
