import zlib from 'node:zlib'
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import cors from '@fastify/cors'
import rateLimit from '@fastify/rate-limit'
import compress from '@fastify/compress'
import type { Kysely } from 'kysely'
import type { Config } from './config'
import type { Database } from './db/database'
import { fail, relogin, LoginRequired, Refusal, TooManyRequests } from './envelope'
import { routeFamilies } from './routes/index'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import { registerAppStatic } from './appStatic'
import { redactText, redactUrl } from './logRedaction'
import { databaseAnswers } from './db/health'
import { registerInputGuard } from './inputGuard'
import { limitPasswordHashing } from './auth/passwords'

const HEALTH_TIMEOUT_MS = 2000

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>
    config: Config
  }
}

export interface ServerOptions {
  db: Kysely<Database>
  config: Config
  /** Fastify logger setting (true, or pino options such as a `stream`); off in tests. */
  logger?: boolean | Record<string, unknown>
}

/** The portal server, ready for `listen` or `inject`. */
export async function buildServer({ db, config, logger = false }: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger && {
      level: config.logLevel,
      ...(logger === true ? {} : logger),
      redact: ['req.headers["cyapp-gateway-token"]', 'req.headers.authorization'],
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
        err: (err: Error) => ({ type: err.name, message: redactText(err.message), stack: redactText(err.stack ?? '') }),
      },
    },
    // one line per request, written when it is answered (below)
    logController: new LogController({ disableRequestLogging: true }),
    // behind a load balancer the rate limit and the login throttle need the client's address
    trustProxy: config.trustProxy,
    bodyLimit: 1024 * 1024,
    // fields the app sends as text or number are declared as either
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  limitPasswordHashing(config.passwordHashConcurrency, config.passwordHashQueue)
  app.decorate('db', db)
  app.decorate('config', config)

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof LoginRequired) return reply.code(200).send(relogin())
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message))
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) {
      request.log.error({ err: error, url: redactUrl(request.url), method: request.method }, 'request failed')
      return reply.code(status).send(fail('服务异常'))
    }
    request.log.info({ url: redactUrl(request.url), status, reason: redactText(error.message) }, 'request refused')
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
    errorResponseBuilder: () => new TooManyRequests(),
  })
  // answers above a kilobyte travel compressed, gzip first: for answers of this size it takes about
  // half of brotli's time for a few per cent more bytes (see scripts/bench/compression.ts); the
  // built assets keep their own brotli copies
  await app.register(compress, {
    threshold: 1024,
    encodings: ['gzip', 'br'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  })
  await app.register(formbody)
  await app.register(multipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 6, fields: 50, fieldSize: 64 * 1024 },
  })

  registerInputGuard(app)
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        url: redactUrl(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    )
  })

  // a load balancer stops sending traffic while the database does not answer
  app.get('/health', async (_request, reply) => {
    if (await databaseAnswers(db, HEALTH_TIMEOUT_MS)) return { ok: true }
    return reply.code(503).send({ ok: false })
  })

  for (const family of routeFamilies) {
    await app.register(async (scope) => family(scope.withTypeProvider<JsonSchemaToTsProvider>(), { db, config }))
  }
  await registerAppStatic(app, config)
  return app
}
