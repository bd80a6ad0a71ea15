/*
 * Whether the build exists is checked once, at registration, and that decides between 503 answers
 * and static files with cache headers chosen by path.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { Config } from './config'

const ONE_YEAR = 365 * 24 * 3600

/** The built app at /app/; "/" leads to its launch page. */
export async function registerAppStatic(app: FastifyInstance, config: Config): Promise<void> {
  app.get('/', (_request, reply) => reply.redirect('/app/index.html'))
  const index = path.join(config.appDist, 'index.html')
  if (!fs.existsSync(index)) {
    const missing = (_request: unknown, reply: import('fastify').FastifyReply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build" and restart the server.')
    app.get('/app', missing)
    app.get('/app/*', missing)
    return
  }
  await app.register(fastifyStatic, {
    root: config.appDist,
    prefix: '/app/',
    index: ['index.html'],
    // the build writes .br and .gz beside each file; they are sent as they are
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      // On Windows the relative path has backslashes; joining with "/" lets the assets/ test work
      // there too.
      const rel = path.relative(config.appDist, filePath).split(path.sep).join('/')
      // Files under assets/ are not asked for again for a year, so changed content needs a new
      // file name; index.html is revalidated on each use.
      if (rel.startsWith('assets/')) reply.header('Cache-Control', `public, max-age=${ONE_YEAR}, immutable`)
      else reply.header('Cache-Control', 'no-cache')
    },
  })
  // The prefix ends in a slash, so the bare path needs its own route.
  app.get('/app', (_request, reply) => reply.redirect('/app/index.html'))
}
