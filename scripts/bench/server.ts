// The portal server at city scale: list pages, statistics, name search and /health under paging
// load, each p95 next to /health's p95 of the same server, asked in turn with it. SQLite always;
// PostgreSQL when BENCH_DATABASE_URL (or TEST_DATABASE_URL) names a role that may create schemas.
// BENCH_SCALES (e.g. "20000") gives other subject counts for a quick try. Reports only.
// Run alone: npx tsx scripts/bench/server.ts
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { Worker } from 'node:worker_threads'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import pg from 'pg'
import { sql, type Kysely } from 'kysely'
import { buildServer } from '../../server/src/app'
import { loadConfig } from '../../server/src/config'
import { createDb, type Database } from '../../server/src/db/index'
import { engineOf } from '../../server/src/db/engine'
import { migrateToLatest } from '../../server/src/db/migrate'
import { seedSubjects } from '../../server/src/db/seed/subjects'
import { seedRecords } from '../../server/src/db/seed/records'
import { createRng } from '../../server/src/db/seed/rng'
import { codeOfRow } from '../../common/interfaceCodes'
import { printTable, type BenchRow } from './table'

/**
 * Entries that are not positive numbers drop out: "20000,,x" becomes 20000, 0 and NaN, and the
 * filter keeps just 20000.
 */
const SCALES = (process.env.BENCH_SCALES ?? '200000,500000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0)
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 200)
const WARMUP = 20
const LOAD_CLIENTS = 10
const PAGES = 50

/**
 * Picks a measured value by rank, without interpolating. For 200 timings p95 is index floor(0.95 *
 * 200) = 190, the 191st smallest.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

// asked as a phone's browser asks, and timed to the answer's last byte as it travels: decoding it
// in this process (fetch does so through streams) is the client's work, not the server's
const BROWSER_ACCEPT = 'gzip, deflate, br'
/**
 * Keep-alive lets requests made one after the other reuse a socket, so connection setup does not
 * weigh on each timing.
 */
const agent = new http.Agent({ keepAlive: true })

/** One request's time in ms. */
function timed(url: string): Promise<number> {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: { 'accept-encoding': BROWSER_ACCEPT } }, (res) => {
      // The empty listener is needed: without a consumer the response stays paused and 'end' never
      // fires. The bytes are dropped still compressed.
      res.on('data', () => {})
      res.on('error', reject)
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`))
        else resolve(performance.now() - started)
      })
    })
    req.on('error', reject)
  })
}

/** p95 of the URLs asked one after the other, after a warm-up. */
async function p95(urls: string[]): Promise<number> {
  const times: number[] = []
  // The first 20 URLs are asked twice, once as warm-up and once for the figure, so the warm-up
  // does not reduce the count: 200 URLs give 220 requests and 200 timings.
  for (const [i, url] of [...urls.slice(0, WARMUP), ...urls].entries()) {
    const ms = await timed(url)
    if (i >= WARMUP) times.push(ms)
  }
  return percentile(times, 95)
}

/**
 * p95 of the URLs and of /health, asked in turn, so both meet the same moments of a busy machine
 * and each figure stands next to the /health figure of its own stretch of the run.
 */
async function p95BesideHealth(urls: string[], health: string): Promise<{ value: number; health: number }> {
  const times: number[] = []
  const healthTimes: number[] = []
  for (const [i, url] of [...urls.slice(0, WARMUP), ...urls].entries()) {
    const ms = await timed(url)
    const healthMs = await timed(health)
    // A warm-up turn is dropped as a pair, so both lists keep the same length and the same index
    // in each belongs to the same turn.
    if (i < WARMUP) continue
    times.push(ms)
    healthTimes.push(healthMs)
  }
  return { value: percentile(times, 95), health: percentile(healthTimes, 95) }
}

// the paging clients run in their own thread, so their work does not slow this thread's timing
const LOAD_CLIENT = `
const { parentPort, workerData } = require('node:worker_threads')
let running = true
parentPort.on('message', () => { running = false })
async function client(k) {
  let i = k
  while (running) {
    const res = await fetch(workerData.urls[i++ % workerData.urls.length])
    await res.arrayBuffer()
  }
}
Promise.all(Array.from({ length: workerData.clients }, (_, k) => client(k))).then(() => parentPort.postMessage('done'))
`

/**
 * Runs measure while a worker thread keeps LOAD_CLIENTS request loops going over the URLs, and
 * returns its result. The worker is stopped in the finally block, so load does not spill into
 * later measurements when measure throws.
 */
async function underLoad<T>(urls: string[], measure: () => Promise<T>): Promise<T> {
  const worker = new Worker(LOAD_CLIENT, { eval: true, workerData: { urls, clients: LOAD_CLIENTS } })
  try {
    // Gives the worker time to start and its clients to get requests under way; otherwise the
    // first timings would meet an idle server.
    await new Promise((resolve) => setTimeout(resolve, 300))
    return await measure()
  } finally {
    // The listener is attached before the stop message is sent, so the reply cannot be missed. The
    // clients finish their current request before 'done' arrives; terminate is still needed
    // because the worker's own message listener keeps it alive.
    const done = new Promise((resolve) => worker.once('message', resolve))
    worker.postMessage('stop')
    await done
    await worker.terminate()
  }
}

/** Parts of real names, `length` characters from inside the name. */
async function nameParts(db: Kysely<Database>, length: number, count: number): Promise<string[]> {
  // Each length has its own fixed seed, so the terms for 2, 3 and 4 characters come from separate
  // sequences that repeat from run to run.
  const rng = createRng(`bench-terms-${length}`)
  const max = await db
    .selectFrom('subjects')
    .select((eb) => eb.fn.max('id').as('m'))
    .executeTakeFirstOrThrow()
  const parts: string[] = []
  while (parts.length < count) {
    const subject = await db
      .selectFrom('subjects')
      .select('name')
      .where('id', '>=', rng.between(1, Number(max.m)))
      .orderBy('id')
      .limit(1)
      .executeTakeFirst()
    const chars = [...(subject?.name ?? '')]
    // Also covers a draw that found no row, since the missing name becomes an empty list. For an
    // 8-character name and length 3 the start is at most 5, so the slice always has its full
    // length.
    if (chars.length < length) continue
    const start = rng.between(0, chars.length - length)
    parts.push(chars.slice(start, start + length).join(''))
  }
  return parts
}

/** A city to build: the database (and PostgreSQL schema) and how many subjects. */
interface SeedJob {
  url: string
  schema?: string
  scale: number
}

async function seed(job: SeedJob): Promise<void> {
  const started = Date.now()
  const db = createDb(job.url, job.schema ? { schema: job.schema } : {})
  try {
    await migrateToLatest(db, job.schema)
    // Subjects and records are committed together, so a failure in either leaves no half-built
    // city. A single transaction also spares SQLite a disk sync for every insert.
    await db.transaction().execute(async (trx) => {
      await seedSubjects(trx, createRng('bench-city'), job.scale)
      await seedRecords(trx, createRng('bench-records'), job.scale)
    })
    // Runs after the commit, because PostgreSQL does not allow vacuum inside a transaction. It
    // gives the planner statistics for the filled tables before anything is timed.
    await sql`${sql.raw(engineOf(db) === 'postgres' ? 'vacuum analyze' : 'analyze')}`.execute(db)
  } finally {
    await db.destroy()
  }
  console.log(
    `${engineOf(db)}: seeded ${job.scale} subjects and their records in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  )
}

/**
 * Seeds in a child process: the seeder's garbage stays out of the process that then serves and
 * times the requests, where its collections would pass for server time.
 */
async function seedApart(job: SeedJob): Promise<void> {
  // Starts this same file again; the environment variable sends the child into the seeding branch
  // at the bottom. Passing execArgv on keeps the loader flags that let node run TypeScript.
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, BENCH_SEED_JOB: JSON.stringify(job) },
    stdio: 'inherit',
  })
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject)
    child.on('exit', resolve)
  })
  // A child killed by a signal reports null instead of a number, and that counts as a failure too.
  if (code !== 0) throw new Error(`seeding ${job.scale} subjects failed`)
}

interface Goal {
  /** the goal's limit in ms, from /health's p95 */
  limit: (health: number) => number
  text: string
}
/**
 * The fixed 2 ms keeps the limit usable when /health is very fast: at 0.4 ms the limit is 4 ms, at
 * 1.2 ms it is 8 ms.
 */
const LIST_GOAL: Goal = { limit: (h) => 5 * h + 2, text: '5x /health + 2 ms' }
const SEARCH_GOAL: Goal = { limit: (h) => 3 * h, text: '3x /health' }
const LOAD_GOAL: Goal = { limit: () => 25, text: '25 ms' }

async function measureServer(engine: string, db: Kysely<Database>, scale: number): Promise<BenchRow[]> {
  // timed() rejects any status but 200, so a rate limit reached in mid-run would end the
  // measurement; the limit is therefore set far above the number of requests made here.
  const config = { ...loadConfig({}), rateLimitMax: 100_000_000, appDist: path.join(os.tmpdir(), 'no-app') }
  const app = await buildServer({ db, config })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const dataSet = (row: number, condition: Record<string, unknown>) =>
    `${base}/credit-data-platform/interface/list/getResult.do?interfaceCode=${codeOfRow(row)}&condition=${encodeURIComponent(JSON.stringify(condition))}`
  // Steps through the pages 7 at a time, so neighbouring requests ask for distant pages: 0, 7, 14
  // up to 49, then 6. As 7 and 50 share no factor, 50 requests touch every page once and the
  // default 200 touch each four times.
  const pages = (row: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: REQUESTS }, (_, i) =>
      dataSet(row, { qymc: '', ...extra, pageNo: (i * 7) % PAGES, pageSize: 10 }),
    )
  const same = (url: string) => Array.from({ length: REQUESTS }, () => url)
  const label = `${engine} ${scale / 1000}k`
  try {
    const healthUrl = `${base}/health`
    // Asked alone, before any other series, for the report's own /health row. The list and search
    // goals use the /health figure taken beside them instead.
    const health = await p95(same(healthUrl))
    const series: [string, string[], Goal][] = [
      ['list page: enterprise licences', pages(1), LIST_GOAL],
      ['list page: person penalties', pages(10), LIST_GOAL],
      ['list page: enterprise licences by name', pages(1, { qymc: '科技' }), LIST_GOAL],
      ['list page: dishonest debtors', pages(29), LIST_GOAL],
      [
        'list page: one-stop enterprises',
        Array.from(
          { length: REQUESTS },
          (_, i) => `${base}/oneSearchAct/selectFrList.jspx?pageNo=${((i * 7) % PAGES) * 10}&pageSize=10`,
        ),
        LIST_GOAL,
      ],
      ['statistics: licences by industry', same(dataSet(2, {})), LIST_GOAL],
      ['statistics: licences by authority', same(dataSet(3, {})), LIST_GOAL],
      ['statistics: person licences by age', same(dataSet(8, {})), LIST_GOAL],
      ['statistics: red list by month', same(dataSet(15, {})), LIST_GOAL],
    ]
    for (const length of [2, 3, 4]) {
      // Each request gets a name part of its own draw, so the search is timed over many terms and
      // not over one repeated answer.
      const terms = await nameParts(db, length, REQUESTS)
      series.push([
        `search, ${length} characters`,
        terms.map((qymc) => dataSet(42, { qymc, pageNo: 0, pageSize: 10 })),
        SEARCH_GOAL,
      ])
    }
    const rows: BenchRow[] = [
      { area: 'server', measure: `${label}: /health p95`, value: `${health.toFixed(2)} ms`, goal: '' },
    ]
    for (const [measure, urls, goal] of series) {
      const { value, health: beside } = await p95BesideHealth(urls, healthUrl)
      // The limit follows the /health p95 of this series, so it rises and falls with the machine.
      // A search beside a 1.5 ms /health may take 4.5 ms.
      const limit = goal.limit(beside)
      rows.push({
        area: 'server',
        measure: `${label}: ${measure} p95`,
        value: `${value.toFixed(2)} ms (/health ${beside.toFixed(2)} ms)`,
        goal: `<= ${goal.text} = ${limit.toFixed(2)} ms`,
        met: value <= limit,
      })
      console.log(`  ${rows.at(-1)!.measure}: ${rows.at(-1)!.value} (${rows.at(-1)!.goal})`)
    }
    // Here /health itself is what is measured, while the worker pages the licence list. Its goal
    // is a fixed 25 ms, so the health value passed to limit below has no effect.
    const loaded = await underLoad(pages(1), () => p95(same(healthUrl)))
    rows.push({
      area: 'server',
      measure: `${label}: /health p95 while ${LOAD_CLIENTS} clients page a list`,
      value: `${loaded.toFixed(2)} ms`,
      goal: `<= ${LOAD_GOAL.text}`,
      met: loaded <= LOAD_GOAL.limit(health),
    })
    console.log(`  ${rows.at(-1)!.measure}: ${rows.at(-1)!.value}`)
    return rows
  } finally {
    await app.close()
  }
}

async function onSqlite(scale: number): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'))
  const url = `sqlite://${path.join(dir, 'bench.sqlite')}`
  try {
    await seedApart({ url, scale })
    // Opened after the child has seeded and exited, so a single process uses the file at a time.
    // The inner finally closes it before the outer one deletes the folder.
    const db = createDb(url)
    try {
      return await measureServer('sqlite', db, scale)
    } finally {
      await db.destroy()
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

async function onPostgres(url: string, scale: number): Promise<BenchRow[]> {
  // The random suffix keeps runs against the same database apart, and everything the run creates
  // in the schema goes with the final drop.
  const schema = `bench_${randomBytes(4).toString('hex')}`
  const admin = new pg.Client({ connectionString: url })
  await admin.connect()
  await admin.query(`create schema "${schema}"`)
  try {
    await seedApart({ url, schema, scale })
    const db = createDb(url, { schema })
    try {
      return await measureServer('postgres', db, scale)
    } finally {
      await db.destroy()
    }
  } finally {
    await admin.query(`drop schema "${schema}" cascade`)
    await admin.end()
  }
}

/**
 * Runs every scale on both engines in turn and returns the rows without printing the table. A
 * skipped or failed engine becomes a row without met, so the remaining combinations still run.
 */
export async function serverFigures(): Promise<BenchRow[]> {
  const pgUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL
  const rows: BenchRow[] = []
  for (const scale of SCALES) {
    for (const [engine, run] of [
      ['sqlite', () => onSqlite(scale)],
      ['postgres', pgUrl ? () => onPostgres(pgUrl, scale) : null],
    ] as const) {
      if (!run) {
        rows.push({
          area: 'server',
          measure: `${engine} ${scale / 1000}k`,
          value: 'skipped: set BENCH_DATABASE_URL',
          goal: '',
        })
        continue
      }
      try {
        rows.push(...(await run()))
      } catch (err) {
        rows.push({
          area: 'server',
          measure: `${engine} ${scale / 1000}k`,
          value: `failed: ${err instanceof Error ? err.message : String(err)}`,
          goal: '',
        })
      }
    }
  }
  return rows
}

const seedJob = process.env.BENCH_SEED_JOB
// This test has to come first: the child is started with the same script path, so the branch below
// would match there too and start the whole benchmark again. The exit code is how seedApart learns
// the outcome.
if (seedJob) {
  seed(JSON.parse(seedJob) as SeedJob).then(
    () => process.exit(0),
    (err) => {
      console.error('seeding failed:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
} else if (import.meta.url === `file://${process.argv[1]}`) {
  serverFigures()
    .then((rows) => printTable(rows))
    .catch((err) => console.error('server benchmark failed:', err instanceof Error ? err.message : err))
    .finally(() => process.exit(0))
}
