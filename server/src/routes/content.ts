/*
 * Serves articles as a JSON list and as HTML pages, along with pictures and a page for
 * unconfigured services; none of these routes asks for a login. The list answers with data and
 * totalCount directly, not through the ok and fail envelope. HTML answers go through asPage before
 * they are sent, so a missing page carries the same protective headers as a found one.
 */
import type { FastifyReply } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { findArticleByUrl, listArticles, type ArticleRow } from '../db/articles'
import { articlePage, missingPage, notConfiguredPage, UNCONFIGURED_SERVICES } from '../content/articlePage'
import { PAGE_CSP } from '../content/html'
import { pictureFile } from '../content/pictures'
import { wholeNumberWithin } from '../wholeNumbers'

const MAX_COUNT = 100
/** far past the last article; the database refuses an offset too large to be a whole number */
const MAX_OFFSET = 1_000_000_000

/** "119" or "107,150" → channel numbers; text codes name no content channel. */
function parseChannelIds(value: string | undefined): number[] | null {
  // An empty list means no channel was named. Null means the value was unusable, which the list
  // route answers with an empty page instead of an error.
  if (value === undefined || value.trim() === '') return []
  const ids = value.split(',').map((s) => s.trim())
  // One bad entry rejects the whole value: "107, 150" gives [107, 150], but "107,abc" and "107,"
  // give null. Nine digits at most keeps each number within a 32-bit integer.
  if (!ids.every((s) => /^\d{1,9}$/.test(s))) return null
  return ids.map(Number)
}

/** Our own HTML pages: no script runs in them and their type is never guessed. */
function asPage(reply: FastifyReply): FastifyReply {
  // The headers are set on the reply passed in, so callers may ignore the returned value and go on
  // with their own.
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_CSP)
    .header('X-Content-Type-Options', 'nosniff')
}

function article(row: ArticleRow) {
  return {
    id: row.id,
    title: row.title,
    url: row.url,
    releaseDate: row.release_date,
    typeImg: row.type_img ?? '',
    author: row.author ?? '',
    description: row.description ?? '',
  }
}

const content: RouteFamily = (app, { db }) => {
  app.get(
    '/api/content/list.jspx',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            channelIds: { type: 'string', maxLength: 200 },
            first: { type: 'string', maxLength: 12 },
            count: { type: 'string', maxLength: 12 },
            title: { type: 'string', maxLength: 100 },
            siteIds: { type: 'string', maxLength: 50 },
          },
        },
      } as const,
    },
    async (request) => {
      const q = request.query
      const channelIds = parseChannelIds(q.channelIds)
      if (channelIds === null) return { data: [], totalCount: 0 }
      // first counts rows, not pages: first=20 with count=10 asks for the 21st to the 30th
      // article.
      const offset = wholeNumberWithin(q.first, 0, 0, MAX_OFFSET)
      const limit = wholeNumberWithin(q.count, 10, 1, MAX_COUNT)
      const { rows, total } = await listArticles(db, { channelIds, title: q.title || undefined, offset, limit })
      return { data: rows.map(article), totalCount: total }
    },
  )

  app.get<{ Params: { file: string } }>('/wap/img/:file', async (request, reply) => {
    const svg = pictureFile(request.params.file)
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // Opened on its own, an SVG is a document that could run script; this policy blocks script and
    // outside loads and leaves only inline styles.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg)
  })

  // Stands in for an outside service the app was built without (its setting left empty).
  app.get<{ Querystring: { service?: string } }>('/notConfigured.htm', async (request, reply) => {
    const service = request.query.service
    asPage(reply)
    // A repeated parameter arrives as a list, hence the type test. hasOwn keeps inherited names
    // such as "constructor" from counting as a service.
    if (typeof service !== 'string' || !Object.hasOwn(UNCONFIGURED_SERVICES, service))
      return reply.code(404).send(missingPage())
    return reply.send(notConfiguredPage(UNCONFIGURED_SERVICES[service]))
  })

  // Article pages: "/wap" + the article's portal path.
  app.get<{ Params: { '*': string } }>('/wap/*', async (request, reply) => {
    // The wildcard value has no leading slash, so it is put back: "/wap/news/119.htm" looks up
    // "/news/119.htm". Paths of the form "/wap/img/name" go to the picture route, because the
    // router prefers the more specific pattern.
    const found = await findArticleByUrl(db, `/${request.params['*']}`)
    asPage(reply).header('Cache-Control', 'no-cache')
    if (!found) return reply.code(404).send(missingPage())
    return reply.send(articlePage(found))
  })
}

export default content
