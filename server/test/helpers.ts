import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { afterAll, beforeAll } from 'vitest'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import type { Kysely } from 'kysely'
import { buildServer } from '../src/app'
import { loadConfig, type Config } from '../src/config'
import { createDb, type Database } from '../src/db/index'
import { migrateToLatest } from '../src/db/migrate'
import { seedDatabase } from '../src/db/seed/index'

export const DEMO_PASSWORD = 'test-demo-password'
export const PERSON_PHONE = '13800000001'
export const ENTERPRISE_PHONE = '13800000002'

export type EngineName = 'sqlite' | 'postgres'
export interface EngineCase {
  name: EngineName
  /** PostgreSQL only: the database's collation and character classes, else the cluster's */
  locale?: string
}

/**
 * SQLite always; PostgreSQL too when TEST_DATABASE_URL is set (a role that may create databases;
 * each suite gets its own). Use with `describe.each(engines())('$name', …)`. */
export function engines(): EngineCase[] {
  return process.env.TEST_DATABASE_URL ? [{ name: 'sqlite' }, { name: 'postgres' }] : [{ name: 'sqlite' }]
}

export interface TestServer {
  app: FastifyInstance
  db: Kysely<Database>
  config: Config
  /** the suite's own database, for a second connection to it */
  databaseUrl: string
  close(): Promise<void>
}

export interface MakeServerOptions {
  /** settings laid over the test defaults */
  config?: Partial<Config>
  /** subjects to seed (default small); false for an empty migrated database */
  seed?: number | false
}

async function openDatabase(
  engine: EngineName,
  dir: string,
  locale?: string,
): Promise<{ db: Kysely<Database>; url: string; drop(): Promise<void> }> {
  if (engine === 'sqlite') {
    const url = `sqlite://${path.join(dir, 'test.sqlite')}`
    const db = createDb(url)
    return { db, url, drop: async () => db.destroy() }
  }
  const url = process.env.TEST_DATABASE_URL
  if (!url) throw new Error('TEST_DATABASE_URL is not set')
  // a database per suite: suites run in parallel and must not see each other's catalogues
  const name = `portal_test_${randomBytes(6).toString('hex')}`
  const admin = new pg.Client({ connectionString: url })
  await admin.connect()
  if (locale && !/^[A-Za-z0-9_.-]+$/.test(locale)) throw new Error('invalid locale')
  await admin.query(
    locale
      ? `create database "${name}" template template0 encoding 'UTF8' locale '${locale}'`
      : `create database "${name}"`,
  )
  const own = new URL(url)
  own.pathname = `/${name}`
  const db = createDb(own.toString(), { poolSize: 4 })
  return {
    db,
    url: own.toString(),
    drop: async () => {
      await db.destroy()
      // the pool's connections may take a moment to leave
      for (let attempt = 0; ; attempt++) {
        try {
          await admin.query(`drop database if exists "${name}"`)
          break
        } catch (err) {
          if (attempt >= 20) throw err
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
      }
      await admin.end()
    },
  }
}

/** A migrated (and by default seeded) server for one suite, on its own database. */
export async function makeServer(
  engine: EngineCase | EngineName = 'sqlite',
  options: MakeServerOptions = {},
): Promise<TestServer> {
  const name = typeof engine === 'string' ? engine : engine.name
  const locale = typeof engine === 'string' ? undefined : engine.locale
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-test-'))
  const config: Config = {
    ...loadConfig({ DATA_DIR: dir, APP_DIST: path.join(dir, 'no-dist') }),
    demoPassword: DEMO_PASSWORD,
    rateLimitMax: 100000,
    ...options.config,
  }
  const { db, url, drop } = await openDatabase(name, dir, locale)
  await migrateToLatest(db)
  if (options.seed !== false) await seedDatabase(db, options.seed ?? 300, { demoPassword: DEMO_PASSWORD })
  const app = await buildServer({ db, config })
  await app.ready()
  return {
    app,
    db,
    config,
    databaseUrl: url,
    async close() {
      await app.close()
      await drop()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

/**
 * The suite's own server: made before its tests, closed after them. Call it in the describe body;
 * the answer reads through to the server once it is up. */
export function suiteServer(engine: EngineCase | EngineName = 'sqlite', options: MakeServerOptions = {}): TestServer {
  let server: TestServer | undefined
  beforeAll(async () => {
    server = await makeServer(engine, options)
  })
  afterAll(() => server?.close())
  const started = (): TestServer => {
    if (!server) throw new Error('the suite server is not up yet: use it inside a test or hook')
    return server
  }
  return {
    get app() {
      return started().app
    },
    get db() {
      return started().db
    },
    get config() {
      return started().config
    },
    get databaseUrl() {
      return started().databaseUrl
    },
    close: () => started().close(),
  }
}

type Fields = Record<string, string | number | boolean | null | undefined>

/** Form-encodes a flat record the way the app does: absent fields left out, null as empty. */
export function formBody(fields: Fields): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : String(v))
  }
  return params.toString()
}

const tokenHeader = (token?: string): Record<string, string> => (token ? { 'CYAPP-Gateway-Token': token } : {})

/** POST of a form body, optionally with a token. */
export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Fields = {},
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    payload: formBody(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...tokenHeader(token) },
  })
}

/** GET with a query record, optionally with a token. */
export function getQuery(
  app: FastifyInstance,
  url: string,
  query: Fields = {},
  token?: string,
): Promise<LightMyRequestResponse> {
  const qs = formBody(query)
  return app.inject({ method: 'GET', url: qs ? `${url}?${qs}` : url, headers: tokenHeader(token) } as InjectOptions)
}

/** Logs a demo account in and returns its token. */
export async function login(
  app: FastifyInstance,
  phone: string = PERSON_PHONE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const res = await postForm(app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password, cid: '' })
  const body = res.json()
  const token = body?.data?.['CYAPP-Gateway-Token']
  if (body.code !== 0 || typeof token !== 'string') throw new Error(`login of ${phone} failed: ${res.body}`)
  return token
}

/** Logs both demo accounts in: the person (zrr) and the enterprise (fr). */
export async function loginDemoAccounts(app: FastifyInstance): Promise<{ zrr: string; fr: string }> {
  return { zrr: await login(app, PERSON_PHONE), fr: await login(app, ENTERPRISE_PHONE) }
}

/** The data-set query by identifier and condition record. */
export function dataSet(
  app: FastifyInstance,
  interfaceCode: string,
  condition: unknown,
  token?: string,
): Promise<LightMyRequestResponse> {
  return getQuery(
    app,
    '/credit-data-platform/interface/list/getResult.do',
    {
      interfaceCode,
      condition: typeof condition === 'string' ? condition : JSON.stringify(condition),
    },
    token,
  )
}

/** A multipart part: text, or a file's bytes. */
export type FormPart = [name: string, value: string | Buffer]

/** A multipart body of the parts in order, as a browser sends a FormData. */
export function multipartBody(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----portaltestboundary'
  const chunks: Buffer[] = []
  for (const [name, value] of parts) {
    const file = Buffer.isBuffer(value)
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="p.png"\r\nContent-Type: image/png' : ''}\r\n\r\n`
    chunks.push(Buffer.from(head), file ? value : Buffer.from(value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
