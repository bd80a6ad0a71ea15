/*
 * Registers public GET routes that read the service catalogue and answer with JSON or an SVG
 * picture. The two list routes turn their query into an offset and limit through `paging` before
 * the database is asked. The analysis routes fetch grouped counts and reshape them into the keys
 * each chart reads, with `typeAnalysis` and `share` working out percentages. The two picture
 * routes look a report up by `fwdx_id`, answer 404 with no body when there is none, and otherwise
 * send their SVG through `picture`. No state is kept between requests.
 */
import QRCode from 'qrcode'
import type { FastifyReply } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { wholeNumber } from '../wholeNumbers'
import {
  commitmentCounts,
  COMMITMENT_KINDS,
  ENTERPRISE_TYPES,
  findReport,
  institutionCounts,
  listInstitutions,
  listReports,
  reportPurposeCounts,
  reportTypeCounts,
  SECTORS,
  type ReportAnswerRow,
} from '../db/serviceCatalogue'

// Credit services without a login: shortlisted institutions, published credit reports with their
// pictures, and the analyses behind the service charts.

const MAX_ROWS = 50

const pageSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'string', maxLength: 9 },
      rows: { type: 'string', maxLength: 9 },
      type: { type: 'string', maxLength: 10 },
    },
  },
} as const

/** page from 1 and rows 1..MAX_ROWS; anything else falls back to the first page of 10. */
export function paging(query: { page?: string; rows?: string }): { offset: number; limit: number } {
  // Each value falls back on its own: page "3" with unreadable rows still gives offset 20, limit
  // 10.
  const whole = (value: string | undefined, fallback: number) => {
    const n = wholeNumber(value)
    return n !== undefined && n > 0 ? n : fallback
  }
  const limit = Math.min(whole(query.rows, 10), MAX_ROWS)
  // The offset uses the capped limit, so pages stay adjacent: page 3 with rows 80 gives limit 50
  // and offset 100, where 80 would skip rows.
  return { offset: (whole(query.page, 1) - 1) * limit, limit }
}

/** A count's share in per cent, tenths rounded half up; 0 when nothing was counted. */
export function share(count: number, total: number): number {
  // Scaling by 1000 before rounding keeps one decimal: 1 of 3 gives 333, then 33.3. The zero check
  // avoids NaN from 0 / 0.
  return total > 0 ? Math.round((count * 1000) / total) / 10 : 0
}

/** Per enterprise type, its share of each sector's reports as a text such as "12.5%". */
export function typeAnalysis(counts: { qylx: string; hylb: string; sl: number }[]) {
  // Listed names come first in their fixed order, then unlisted ones sorted, so an unexpected
  // value in the data still appears.
  const known = <T extends string>(order: readonly T[], seen: string[]) => [
    ...order.filter((x) => seen.includes(x)),
    ...seen.filter((x) => !order.includes(x as T)).sort(),
  ]
  const type = known(ENTERPRISE_TYPES, [...new Set(counts.map((c) => c.qylx))])
  const qy = known(SECTORS, [...new Set(counts.map((c) => c.hylb))])
  const answer: Record<string, string[]> = { type, qy }
  for (const t of type) {
    // Each type's list runs parallel to `qy`: position n belongs to sector n. The total spans all
    // types in that sector, so counts of 3 and 1 give "75%" and "25%". `find` takes the first
    // match, so the input needs one row per type and sector.
    answer[t] = qy.map((sector) => {
      const inSector = counts.filter((c) => c.hylb === sector)
      const total = inSector.reduce((sum, c) => sum + c.sl, 0)
      const own = inSector.find((c) => c.qylx === t)?.sl ?? 0
      return `${share(own, total)}%`
    })
  }
  return answer
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again.
 */
const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  )

/** The report's overview picture: its figures on a card, server text escaped. */
export function overviewSvg(report: ReportAnswerRow): string {
  const lines: [string, string][] = [
    ['企业名称', report.name],
    ['信用等级', report.bg_level],
    ['报告编号', report.bgbh],
    ['评价机构', report.jg_name],
    ['报告通过时间', report.bg_tgrq],
  ]
  // Rows are 96 apart: the fifth has baselines 604 and 642, inside the card's bottom edge at 736.
  // A sixth value would land at 738, so adding a line means enlarging the card.
  const rows = lines
    .map(
      ([caption, value], i) =>
        `<text x="48" y="${220 + i * 96}" font-size="26" fill="#8a94a6">${xml(caption)}</text>` +
        `<text x="48" y="${258 + i * 96}" font-size="30" fill="#1f2d3d">${xml(value)}</text>`,
    )
    .join('')
  // Later elements paint over earlier ones, so backgrounds must come before the text.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="760" viewBox="0 0 750 760" font-family="sans-serif">` +
    `<rect width="750" height="760" fill="#f4f7fc"/>` +
    `<rect x="24" y="24" width="702" height="712" rx="16" fill="#fff" stroke="#dbe5f5"/>` +
    `<rect x="24" y="24" width="702" height="120" rx="16" fill="#3f86f7"/>` +
    `<text x="48" y="100" font-size="40" fill="#fff">信用报告概述</text>` +
    `<text x="702" y="100" font-size="48" fill="#fff" text-anchor="end">${xml(report.bg_level)}</text>` +
    rows +
    `</svg>`
  )
}

/**
 * The policy stops an SVG opened directly from running scripts or loading anything, while inline
 * styles still work. Caches may show a changed report's old picture for up to an hour.
 */
function picture(reply: FastifyReply, type: string, body: string | Buffer) {
  return reply
    .type(type)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=3600')
    .send(body)
}

/**
 * A missing or empty `fwdx_id` is rejected by validation, before the handler runs.
 */
const pictureSchema = {
  querystring: {
    type: 'object',
    required: ['fwdx_id'],
    properties: { fwdx_id: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const

const services: RouteFamily = (app, { db }) => {
  app.get('/fwjg.jspx', { schema: pageSchema }, async (request) => {
    const { offset, limit } = paging(request.query)
    // `||` rather than `??`, so an empty `type` also becomes 'R'.
    return listInstitutions(db, request.query.type || 'R', offset, limit)
  })

  app.get('/fwdxReport.jspx', { schema: pageSchema }, async (request) => {
    const { offset, limit } = paging(request.query)
    return listReports(db, offset, limit)
  })

  app.get('/publicity/analysis/fwjgFx.json', async () => {
    const counts = await institutionCounts(db)
    return {
      zczbGm: counts.zczbGm.map((c) => ({ zczbfw: c.label, sl: c.sl })),
      zcsjFw: counts.zcsjFw.map((c) => ({ zcsjfw: c.label, sl: c.sl })),
      xl: counts.xl.map((c) => ({ xl: c.label, sl: c.sl })),
      xydjFb: counts.xydjFb.map((c) => ({ bg_level: c.label, sl: c.sl })),
    }
  })

  app.get('/publicity/analysis/qylxFx.json', async () => typeAnalysis(await reportTypeCounts(db)))

  app.get('/publicity/analysis/xybgYtFx.json', async () =>
    (await reportPurposeCounts(db)).map((c) => ({ xybgYt: c.label, sl: c.sl })),
  )

  // One single-key object per row, the label itself being the key.
  app.get('/xycnFx.jspx', async () => (await commitmentCounts(db, 'field')).map((c) => ({ [c.label]: c.sl })))

  // always the four types in their fixed order, a type without commitments counting 0
  app.get('/xybgYt.jspx', async () => {
    const counts = await commitmentCounts(db, 'kind')
    return COMMITMENT_KINDS.map((kind) => ({ [kind]: counts.find((c) => c.label === kind)?.sl ?? 0 }))
  })

  app.get('/fwdxReportQRcode.jspx', { schema: pictureSchema }, async (request, reply) => {
    const report = await findReport(db, request.query.fwdx_id)
    if (!report) return reply.code(404).send()
    const text = `信用报告 ${report.bgbh}\n${report.name}\n信用等级 ${report.bg_level}\n评价机构 ${report.jg_name}`
    // The code holds the report's text itself, not a link to it.
    return picture(reply, 'image/svg+xml', await QRCode.toString(text, { type: 'svg', margin: 1 }))
  })

  app.get('/fwdxReportTuPian.jspx', { schema: pictureSchema }, async (request, reply) => {
    const report = await findReport(db, request.query.fwdx_id)
    if (!report) return reply.code(404).send()
    return picture(reply, 'image/svg+xml', overviewSvg(report))
  })
}

export default services
