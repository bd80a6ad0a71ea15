/*
 * Sends malformed input to one server per engine and checks that each request is refused with the
 * same envelope, answers below 500 and leaves no error in the log. A table of ready-made requests
 * covers form, query and JSON input, and a separate test covers a multipart form. The requests go
 * to a second app that shares the suite's database but writes its log into an array. Accounts and
 * tokens are made through the suite's first app and are accepted by the second, because sessions
 * live in that database.
 */
import { Writable } from 'node:stream'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../src/app'
import { codeOfRow } from '../../common/interfaceCodes'
import { engines, formBody, login, makeServer, type TestServer } from './helpers'
import { PNG, postMultipart, registerAccount, type Part } from './accountFixture'

/** A server on the suite's database whose log lines are kept, parsed. */
async function loggedServer(s: TestServer) {
  // Filled by reference: the stream below keeps pushing into this array after the function has
  // returned it.
  const lines: Record<string, unknown>[] = []
  const stream = new Writable({
    // One chunk can hold several log lines and ends in a newline. The filter drops the empty
    // string that split leaves after it, on which JSON.parse would throw.
    write(chunk, _enc, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line))
      // Without this call the stream would treat the write as unfinished and pass on no further
      // chunk.
      done()
    },
  })
  const app = await buildServer({ db: s.db, config: s.config, logger: { stream, level: 'info' } })
  return { app, lines }
}

/**
 * The NUL stands between ordinary characters, so trimming the ends of the value would not remove
 * it.
 */
const NUL = 'a\u0000b张三'
const form = (url: string, fields: Record<string, string>): InjectOptions => ({
  method: 'POST',
  url,
  payload: formBody(fields),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
})
/**
 * Takes the body as finished text, because JSON.stringify cannot produce a literal such as 1e309,
 * which JSON.parse reads as Infinity.
 */
const json = (url: string, payload: string): InjectOptions => ({
  method: 'POST',
  url,
  payload,
  headers: { 'content-type': 'application/json' },
})
const get = (url: string, query: Record<string, string>): InjectOptions => ({
  method: 'GET',
  url: `${url}?${formBody(query)}`,
})

// Inputs that once reached a query and ended in a failure of the server.
const ABUSIVE: [string, InjectOptions][] = [
  ['a NUL in the login number', form('/cyAppLoginAct/login.jspx', { sjhm: NUL, password: 'x' })],
  ['a NUL in an article title search', get('/api/content/list.jspx', { channelIds: '119', title: NUL })],
  ['a NUL in a subject code', form('/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm: NUL })],
  ['a NUL in a list kind', form('/hhblist.jspx', { type: NUL })],
  ['a NUL in a company name', form('/publicity/customer/goReportByQyNameNew.json', { qyName: NUL })],
  ['a NUL in a three-character name search', get('/oneSearchAct/selectZrrList.jspx', { condition: NUL })],
  [
    'a NUL inside a data-set condition',
    get('/credit-data-platform/interface/list/getResult.do', {
      interfaceCode: codeOfRow(19),
      condition: '{"qymc":"a\\u0000bc"}',
    }),
  ],
  ['a page number of Infinity', get('/oneSearchAct/selectFrList.jspx', { condition: '公司', pageNo: 'Infinity' })],
  ['a page size of 1e309', get('/oneSearchAct/selectZrrList.jspx', { condition: '张', pageSize: '1e309' })],
  ['1e309 in a JSON body', json('/hhblist.jspx', '{"type":"hon","pageNo":1e309}')],
  [
    'an object where text is expected',
    json('/credit-data-platform/xygj/xyxx/getAppXygj.json', '{"sfzh":{"toString":1}}'),
  ],
  ['a list where text is expected', json('/hhblist.jspx', '{"type":["hon","hei"]}')],
  [
    'two numbers for one login field',
    { ...form('/cyAppLoginAct/login.jspx', {}), payload: 'sjhm=1&sjhm=2&password=x' },
  ],
]

describe.each(engines())('abusive input on $name', (engine) => {
  let s: TestServer
  let logged: Awaited<ReturnType<typeof loggedServer>>
  let token: string
  beforeAll(async () => {
    s = await makeServer(engine, { seed: 50 })
    logged = await loggedServer(s)
    token = await login(s.app)
  })
  afterAll(async () => {
    // The second app works on s.db, so it closes before the server that supplied the database.
    await logged.app.close()
    await s.close()
  })

  it.each(ABUSIVE)(
    'refuses %s as a bad parameter, below 500 and without an error in the log',
    async (_case, request) => {
      const app: FastifyInstance = logged.app
      // The request's own headers are spread first, which keeps the content type of POST cases.
      // GET cases have none, and spreading undefined adds nothing.
      const res = await app.inject({ ...request, headers: { ...request.headers, 'CYAPP-Gateway-Token': token } })
      expect(res.statusCode).toBeLessThan(500)
      expect(res.json()).toEqual({ code: -1, msg: '参数错误' })
      // Level 50 is error and 60 fatal in the logger's numbering. The array is never emptied, so
      // an error logged by one case also fails the cases after it.
      expect(logged.lines.filter((l) => Number(l.level) >= 50)).toEqual([])
    },
  )

  it('refuses a NUL in a text field of a picture form the same way', async () => {
    const phone = '13900000061'
    await registerAccount(s.app, s.db, phone, 'abc12345')
    const own = await login(s.app, phone, 'abc12345')
    // with its pictures, so that only the name stands between the form and the database
    const fields: [string, Part][] = [
      ['xm', NUL],
      ['sfzh', '110101199003071234'],
      ['zy', '职员'],
      ['sfzwjFront', { file: PNG }],
      ['sfzwjBack', { file: PNG }],
    ]
    const res = await postMultipart(logged.app, '/cyAppLoginAct/smzcgr.jspx', fields, own)
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json()).toEqual({ code: -1, msg: '参数错误' })
    expect(logged.lines.filter((l) => Number(l.level) >= 50)).toEqual([])
  })
})
