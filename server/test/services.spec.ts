/*
 * Checks the helpers behind the service routes directly, then the routes themselves through one
 * server per engine. The route tests only read, so they share that server. Instead of listing
 * seeded rows, they compare totals across routes: the same 23 institutions, 57 reports and 180
 * entries have to come out however they are grouped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { engines, getQuery, makeServer, type TestServer } from './helpers'
import { overviewSvg, paging, share, typeAnalysis } from '../src/routes/services'

describe('service answers without a database', () => {
  // Query values arrive as text. Page 3 with 5 rows starts at (3 - 1) * 5 = 10. Unusable pages
  // read as the first one, missing or negative rows become 10, and 1e9 ends up as 50.
  it.each([
    [{}, { offset: 0, limit: 10 }],
    [
      { page: '3', rows: '5' },
      { offset: 10, limit: 5 },
    ],
    [
      { page: '0', rows: '-1' },
      { offset: 0, limit: 10 },
    ],
    [
      { page: 'x', rows: '1e9' },
      { offset: 0, limit: 50 },
    ],
  ])('pages %o as %o', (query, expected) => {
    expect(paging(query)).toEqual(expected)
  })

  it('shares each type within its sector and keeps the known orders', () => {
    expect(share(3, 8)).toBe(37.5)
    // A plain division would give Infinity here; an empty sector has to answer 0.
    expect(share(1, 0)).toBe(0)
    // The sector 建筑业 holds 1 + 3 = 4, hence 25% and 75%. 制造业 has no private row, which must appear
    // as 0% so that each list stays aligned with qy. The input order differs from the expected one
    // on purpose of the check: the answer may not simply follow the rows.
    const answer = typeAnalysis([
      { qylx: '民营企业', hylb: '建筑业', sl: 1 },
      { qylx: '国有企业', hylb: '建筑业', sl: 3 },
      { qylx: '国有企业', hylb: '制造业', sl: 2 },
    ])
    expect(answer).toEqual({
      type: ['国有企业', '民营企业'],
      qy: ['制造业', '建筑业'],
      国有企业: ['100%', '75%'],
      民营企业: ['0%', '25%'],
    })
  })

  it('escapes server text in the overview picture', () => {
    const svg = overviewSvg({
      id: '1',
      name: '<script>x</script>&',
      jg_name: 'j',
      bg_tgrq: 'd',
      bgbh: 'b',
      bg_level: 'A',
      fwdx_id: 'f',
    })
    expect(svg).not.toContain('<script>')
    // The ampersand has to be escaped before the angle brackets, or &lt; would turn into &amp;lt;.
    expect(svg).toContain('&lt;script&gt;x&lt;/script&gt;&amp;')
  })
})

describe.each(engines())('credit services ($name)', (engine) => {
  let server: TestServer
  beforeAll(async () => {
    server = await makeServer(engine)
  })
  afterAll(() => server.close())

  const get = (url: string, query: Record<string, string | number> = {}) => getQuery(server.app, url, query)

  it('pages the shortlisted institutions as text rows up to the total', async () => {
    const first = (await get('/fwjg.jspx', { type: 'R', page: 1, rows: 10 })).json()
    expect(first.total).toBe(23)
    expect(first.rows).toHaveLength(10)
    // Counts such as reportNum have to be text as well; a number or null in any of these fields
    // fails.
    for (const row of first.rows) {
      for (const field of ['id', 'name', 'reportNum', 'rwrq', 'clrq', 'qylxr', 'fax', 'email', 'address', 'websit'])
        expect(typeof row[field]).toBe('string')
    }
    // 23 rows in pages of 10 leave 3 for the third page.
    const last = (await get('/fwjg.jspx', { type: 'R', page: 3, rows: 10 })).json()
    expect(last.rows).toHaveLength(3)
    // 10 + 3 distinct ids show that the two pages do not overlap.
    const ids = new Set([...first.rows, ...last.rows].map((r: { id: string }) => r.id))
    expect(ids.size).toBe(13)
    expect((await get('/fwjg.jspx', { type: 'X', page: 1, rows: 5 })).json()).toEqual({ total: 0, rows: [] })
  })

  it('pages the reports, and the report counts of the institutions add up to them', async () => {
    const page = (await get('/fwdxReport.jspx', { page: 1, rows: 5 })).json()
    expect(page.total).toBe(57)
    expect(Object.keys(page.rows[0]).sort()).toEqual([
      'bg_level',
      'bg_tgrq',
      'bgbh',
      'fwdx_id',
      'id',
      'jg_name',
      'name',
    ])
    const dates = page.rows.map((r: { bg_tgrq: string }) => r.bg_tgrq)
    // The list is copied because sort() works in place and would otherwise change the value it is
    // compared with.
    expect([...dates].sort().reverse()).toEqual(dates)
    // No type is given, so institutions of all types count. The sum reaches 57 only if this one
    // page holds each institution that has reports.
    const all = (await get('/fwjg.jspx', { page: 1, rows: 50 })).json()
    expect(all.rows.reduce((sum: number, r: { reportNum: string }) => sum + Number(r.reportNum), 0)).toBe(57)
  })

  it('answers the analyses as bare objects and lists whose counts add up', async () => {
    const analysis = (await get('/publicity/analysis/fwjgFx.json')).json()
    // No code field means the answer is not wrapped in the usual code and data envelope.
    expect(analysis.code).toBeUndefined()
    const total = (list: { sl: number }[]) => list.reduce((sum, r) => sum + r.sl, 0)
    expect(total(analysis.zczbGm)).toBe(23)
    expect(total(analysis.zcsjFw)).toBe(23)
    expect(total(analysis.xydjFb)).toBe(57)
    expect(analysis.zczbGm[0]).toEqual({ zczbfw: expect.any(String), sl: expect.any(Number) })
    expect(analysis.xl[0]).toEqual({ xl: expect.any(String), sl: expect.any(Number) })

    const types = (await get('/publicity/analysis/qylxFx.json')).json()
    for (const name of types.type) expect(types[name]).toHaveLength(types.qy.length)
    // Shares carry at most one decimal, as in 37.5%.
    expect(types[types.type[0]][0]).toMatch(/^\d+(\.\d)?%$/)

    const purposes = (await get('/publicity/analysis/xybgYtFx.json')).json()
    expect(total(purposes)).toBe(57)

    const fields = (await get('/xycnFx.jspx')).json() as Record<string, number>[]
    // Each entry is an object with a single key: the key is the label and its value the count,
    // which is why the sum below reads Object.values(r)[0].
    expect(fields.every((r) => Object.keys(r).length === 1)).toBe(true)
    const kinds = (await get('/xybgYt.jspx')).json() as Record<string, number>[]
    expect(kinds.map((r) => Object.keys(r)[0])).toEqual(['主动承诺型', '审批替代型', '容缺受理型', '失信修复型'])
    const sum = (rows: Record<string, number>[]) => rows.reduce((s, r) => s + Object.values(r)[0], 0)
    expect(sum(kinds)).toBe(180)
    expect(sum(fields)).toBe(180)
  })

  it('draws the pictures of a known report only', async () => {
    const report = (await get('/fwdxReport.jspx', { page: 1, rows: 1 })).json().rows[0]
    for (const url of ['/fwdxReportQRcode.jspx', '/fwdxReportTuPian.jspx']) {
      const res = await get(url, { fwdx_id: report.fwdx_id })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
      // An SVG opened on its own is a document that could load resources or run scripts; this
      // policy forbids both.
      expect(res.headers['content-security-policy']).toContain("default-src 'none'")
      expect(res.body).toMatch(/^<svg|^<\?xml/)
      expect((await get(url, { fwdx_id: 'nope' })).statusCode).toBe(404)
    }
    expect((await get('/fwdxReportTuPian.jspx', { fwdx_id: report.fwdx_id })).body).toContain(report.bgbh)
  })
})
