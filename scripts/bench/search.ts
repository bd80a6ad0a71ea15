// Subject search by part of a name against a trivial endpoint of the same server, same run.
// SQLite always; PostgreSQL too when BENCH_DATABASE_URL is set. Reports only; exits 0.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import pg from 'pg'
import { sql, type Kysely } from 'kysely'
import { buildServer } from '../../server/src/app'
import { loadConfig } from '../../server/src/config'
import { createDb, type Database } from '../../server/src/db/index'
import { migrateToLatest } from '../../server/src/db/migrate'
import { seedSubjects } from '../../server/src/db/seed/subjects'
import { createRng } from '../../server/src/db/seed/rng'
import { codeOfRow } from '../../server/src/datasets/codes'

const SCALE = Number(process.env.BENCH_SCALE ?? 500_000)
/**
 * The warm-up is counted inside this number: with the default 400, time() drops the first 50
 * timings and 350 remain. It has to stay above WARMUP, or percentile gets an empty list.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400)
const WARMUP = 50
const GOAL_RATIO = 3

interface Row {
  engine: string
  endpoint: string
  p50: number
  p95: number
}

/**
 * Sorts a copy, so the caller's array keeps its request order, and returns a measured value
 * without interpolating. With 350 timings p95 is index floor(0.95 * 350) = 332, the 333rd
 * smallest; the Math.min keeps p = 100 inside the array.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

async function time(urls: string[]): Promise<number[]> {
  const out: number[] = []
  for (const [i, url] of urls.entries()) {
    const started = performance.now()
    const res = await fetch(url)
    // The body is read before the clock stops, so a timing covers the whole answer and not just
    // its headers. A failed status ends the run even during warm-up, since a quick error would
    // otherwise pass for a fast search.
    await res.arrayBuffer()
    if (!res.ok) throw new Error(`${url} answered ${res.status}`)
    if (i >= WARMUP) out.push(performance.now() - started)
  }
  return out
}

/** Parts of real names: three or four characters from inside the name, and two-character parts. */
async function nameParts(db: Kysely<Database>, count: number): Promise<{ long: string[]; short: string[] }> {
  // The fixed seed repeats the same sequence of draws on every run, so both engines are asked for
  // comparable name parts.
  const rng = createRng('bench-queries')
  const max = await db.selectFrom('subjects').select((eb) => eb.fn.max('id').as('m')).executeTakeFirstOrThrow()
  const long: string[] = []
  const short: string[] = []
  while (long.length < count) {
    // Takes the first matching row at or after a random id, so gaps in the ids do no harm. When
    // the draw lies beyond the last matching id nothing comes back, and the loop draws again.
    const subject = await db.selectFrom('subjects').select('name').where('kind', '=', 'fr').where('id', '>=', rng.between(1, Number(max.m))).orderBy('id').limit(1).executeTakeFirst()
    if (!subject) continue
    // Spreading splits by code point, so a character stored as a surrogate pair is not cut in
    // half. For a 10-character name the start is drawn from 2 to 4, and both lists take their part
    // from that same start.
    const chars = [...subject.name]
    const start = rng.between(2, Math.max(2, chars.length - 6))
    long.push(chars.slice(start, start + rng.between(3, 4)).join(''))
    short.push(chars.slice(start, start + 2).join(''))
  }
  return { long, short }
}

async function runEngine(engine: string, db: Kysely<Database>, schema?: string): Promise<Row[]> {
  await migrateToLatest(db, schema)
  const seeded = Date.now()
  await seedSubjects(db, createRng('bench-city'), SCALE)
  // Refreshes the planner's statistics after the bulk insert, so the searches are planned for the
  // full table. PostgreSQL refuses vacuum inside a transaction, so this has to run on the plain
  // connection.
  await sql`${sql.raw(engine === 'postgres' ? 'vacuum analyze' : 'analyze')}`.execute(db)
  console.log(`${engine}: seeded ${SCALE} subjects in ${((Date.now() - seeded) / 1000).toFixed(1)} s`)

  const config = { ...loadConfig({}), rateLimitMax: 1_000_000, appDist: path.join(os.tmpdir(), 'no-app') }
  const app = await buildServer({ db, config })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  try {
    const parts = await nameParts(db, REQUESTS)
    const search = (qymc: string) =>
      `${base}/credit-data-platform/interface/list/getResult.do?interfaceCode=${codeOfRow(42)}&condition=${encodeURIComponent(JSON.stringify({ qymc, pageNo: 0, pageSize: 10 }))}`
    const health = Array.from({ length: REQUESTS }, () => `${base}/health`)
    // The awaits inside the literal run one after the other, so the three series never compete for
    // the server. The labels matter too: main() finds the baseline by '/health' and picks the
    // verdict by '(scan)'.
    const results: [string, number[]][] = [
      ['/health', await time(health)],
      ['search, 3-4 characters', await time(parts.long.map(search))],
      ['search, 2 chars (scan)', await time(parts.short.map(search))],
    ]
    return results.map(([endpoint, ms]) => ({ engine, endpoint, p50: percentile(ms, 50), p95: percentile(ms, 95) }))
  } finally {
    await app.close()
  }
}

async function sqlite(): Promise<Row[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-'))
  const db = createDb(`sqlite://${path.join(dir, 'bench.sqlite')}`)
  try {
    return await runEngine('sqlite', db)
  } finally {
    // The database is closed before its folder is removed, so no open handle is left on the file.
    // Both happen when the run throws as well.
    await db.destroy()
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

async function postgres(url: string): Promise<Row[]> {
  const schema = `bench_${randomBytes(4).toString('hex')}`
  const admin = new pg.Client({ connectionString: url })
  await admin.connect()
  await admin.query(`create schema "${schema}"`)
  const db = createDb(url, { schema })
  try {
    return await runEngine('postgres', db, schema)
  } finally {
    // The benchmark's own connections end first, so none of them can hold a lock that the drop
    // would wait for. The admin client is separate and outlives them for this purpose.
    await db.destroy()
    await admin.query(`drop schema "${schema}" cascade`)
    await admin.end()
  }
}

async function main(): Promise<void> {
  const rows = await sqlite()
  if (process.env.BENCH_DATABASE_URL) rows.push(...(await postgres(process.env.BENCH_DATABASE_URL)))
  console.log(`\nsubject search, ${SCALE} subjects, ${REQUESTS - WARMUP} timed requests each (ms)`)
  console.log(['engine'.padEnd(9), 'endpoint'.padEnd(24), 'p50'.padStart(7), 'p95'.padStart(7), '  p95 vs /health'].join(' '))
  for (const r of rows) {
    // Present for each engine, because runEngine returns a '/health' row with the others. A search
    // p95 of 4.2 ms beside a /health p95 of 1.5 ms gives 2.80x, within the goal of 3x.
    const baseline = rows.find((b) => b.engine === r.engine && b.endpoint === '/health')!
    const ratio = r.p95 / baseline.p95
    // the goal is for the indexed search; two-character parts fall back to a bounded scan
    const verdict =
      r.endpoint === '/health' ? '' : r.endpoint.includes('(scan)') ? `${ratio.toFixed(2)}x (no index, no goal)` : `${ratio.toFixed(2)}x ${ratio <= GOAL_RATIO ? 'within' : 'OVER'} ${GOAL_RATIO}x`
    console.log([r.engine.padEnd(9), r.endpoint.padEnd(24), r.p50.toFixed(2).padStart(7), r.p95.toFixed(2).padStart(7), `  ${verdict}`].join(' '))
  }
}

main()
  .catch((err) => console.error('search benchmark failed:', err instanceof Error ? err.message : err))
  .finally(() => process.exit(0))
