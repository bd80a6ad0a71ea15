import zlib from 'node:zlib'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import rateLimit from '@fastify/rate-limit'
import compress from '@fastify/compress'
import type { Kysely } from 'kysely'
import type { Config } from './config'
import type { Database } from './db/database'
import { fail, relogin, LoginRequired, Refusal } from './envelope'
import { routeFamilies } from './routes/index'
import { registerAppStatic } from './appStatic'

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>
    config: Config
  }
}

export interface ServerOptions {
  db: Kysely<Database>
  config: Config
  /** Fastify logger setting; off in tests. */
  logger?: boolean | object
}

/** The portal server, ready for `listen` or `inject`. */
export async function buildServer({ db, config, logger = false }: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      logger === true
        ? { level: config.logLevel, redact: ['req.headers["cyapp-gateway-token"]', 'req.headers.authorization'] }
        : logger,
    // behind a load balancer the rate limit and the login throttle need the client's address
    trustProxy: config.trustProxy,
    bodyLimit: 1024 * 1024,
    // fields the app sends as text or number are declared as either
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  app.decorate('db', db)
  app.decorate('config', config)

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof LoginRequired) return reply.code(200).send(relogin())
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message))
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) {
      request.log.error({ err: error, url: request.url, method: request.method }, 'request failed')
      return reply.code(status).send(fail('服务异常'))
    }
    request.log.info({ url: request.url, status, reason: error.message }, 'request refused')
    return reply.code(status).send(fail(error.validation ? '参数错误' : error.message))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')))

  await app.register(cors, {
    origin: config.corsOrigins.length ? config.corsOrigins : false,
    allowedHeaders: ['Content-Type', 'CYAPP-Gateway-Token'],
    methods: ['GET', 'POST'],
  })
  await app.register(rateLimit, {
    global: true,
    max: config.rateLimitMax,
    timeWindow: '1 minute',
    errorResponseBuilder: () => Object.assign(new Error('请求过于频繁，请稍后再试'), { statusCode: 429 }),
  })
  // answers above a kilobyte travel compressed; a quick brotli level keeps this cheap per request
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  })
  await app.register(formbody)
  await app.register(multipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 6, fields: 50, fieldSize: 64 * 1024 },
  })

  app.get('/health', async () => ({ ok: true }))

  for (const family of routeFamilies) {
    await app.register(async (scope) => family(scope, { db, config }))
  }
  await registerAppStatic(app, config)
  return app
}
