// Logins under abuse, against a portal server in its own process: how many password checks 200
// parallel logins from one address reach (the address allowance is 20), and how an owner's
// picture reads fare while a login burst from many addresses runs, against the same reads idle.
// Runnable on its own: `npx tsx scripts/bench/abuseLogin.ts`.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BenchRow } from './table'

const root = fileURLToPath(new URL('../..', import.meta.url))
const self = fileURLToPath(import.meta.url)
const DEMO_PASSWORD = 'bench-demo-password'
const PERSON_PHONE = '13800000001'
const ADDRESS_ALLOWANCE = 20
const GOAL_BURST_RATIO = 3
const READS = 300
const BURST_CLIENTS = 40
// a PNG signature and header: enough for the content check of an avatar
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

/** In the child: a seeded SQLite server that believes X-Forwarded-For, so a test can be many addresses. */
async function serve(): Promise<void> {
  const { loadConfig } = await import('../../server/src/config')
  const { createDb } = await import('../../server/src/db/index')
  const { migrateToLatest } = await import('../../server/src/db/migrate')
  const { seedDatabase } = await import('../../server/src/db/seed/index')
  const { buildServer } = await import('../../server/src/app')
  const dir = process.env.DATA_DIR as string
  const config = {
    ...loadConfig({ ...process.env, TRUST_PROXY: 'true', RATE_LIMIT_MAX: '1000000' }),
    appDist: join(dir, 'no-app'),
  }
  const db = createDb(config.databaseUrl)
  await migrateToLatest(db)
  await seedDatabase(db, 50, { demoPassword: DEMO_PASSWORD })
  const app = await buildServer({ db, config })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  process.stdout.write(`listening ${typeof address === 'object' && address ? address.port : 0}\n`)
}

async function startServer(env: Record<string, string> = {}): Promise<{ origin: string; stop(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-abuse-'))
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [self, '--serve'], {
    cwd: root,
    env: { ...process.env, ...env, DATA_DIR: dir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let seen = ''
    child.stdout.on('data', (chunk) => {
      seen += String(chunk)
      const m = /listening (\d+)/.exec(seen)
      if (m) resolve(Number(m[1]))
    })
    child.on('exit', (code) => reject(new Error(`the bench server ended with ${code}`)))
  })
  return {
    origin: `http://127.0.0.1:${port}`,
    stop() {
      child.kill()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

async function postLogin(
  origin: string,
  sjhm: string,
  password: string,
  address: string,
): Promise<{ code: number; msg: string; data?: Record<string, string> }> {
  const res = await fetch(`${origin}/cyAppLoginAct/login.jspx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': address },
    body: new URLSearchParams({ sjhm, password }).toString(),
  })
  return res.json() as Promise<{ code: number; msg: string; data?: Record<string, string> }>
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

/** `count` reads one after another, or as many as fit in the time budget when they are slow. */
async function readPictures(origin: string, token: string, count: number, budgetMs = 15_000): Promise<number[]> {
  const times: number[] = []
  const end = performance.now() + budgetMs
  for (let i = 0; i < count && (i < 20 || performance.now() < end); i++) {
    const start = performance.now()
    const res = await fetch(`${origin}/cyAppLoginAct/getMytoux.jspx?t=${i}`, {
      headers: { 'CYAPP-Gateway-Token': token },
    })
    await res.arrayBuffer()
    if (res.status !== 200) throw new Error(`picture read answered ${res.status}`)
    times.push(performance.now() - start)
  }
  return times
}

interface Run {
  checks: number
  idle: number
  busy: number
  logins: number
}

async function measure(env: Record<string, string> = {}): Promise<Run> {
  const server = await startServer(env)
  try {
    const { origin } = server
    const login = await postLogin(origin, PERSON_PHONE, DEMO_PASSWORD, '10.9.0.1')
    const token = login.data?.['CYAPP-Gateway-Token']
    if (!token) throw new Error(`demo login failed: ${login.msg}`)
    const form = new FormData()
    form.append('toux', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
    const upload = await fetch(`${origin}/cyAppLoginAct/mytoux.jspx`, {
      method: 'POST',
      headers: { 'CYAPP-Gateway-Token': token },
      body: form,
    })
    const saved = (await upload.json()) as { code: number; msg: string }
    if (saved.code !== 0) throw new Error(`avatar upload failed: ${saved.msg}`)

    // 200 logins at once from one address, each for another number
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        postLogin(origin, `1397${String(i).padStart(7, '0')}`, 'wrong', '10.9.1.1'),
      ),
    )
    const checks = answers.filter((a) => a.msg === '手机号或密码错误').length

    await readPictures(origin, token, 30)
    const idle = p95(await readPictures(origin, token, READS))

    // a burst from many addresses (each within its allowance) while the owner reads the picture
    let running = true
    let logins = 0
    let n = 0
    const client = async () => {
      while (running) {
        const i = n++
        const address = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`
        await postLogin(origin, `1398${String(i % 5000).padStart(7, '0')}`, i % 3 ? 'wrong' : DEMO_PASSWORD, address)
        logins++
      }
    }
    const clients = Array.from({ length: BURST_CLIENTS }, client)
    const busy = p95(await readPictures(origin, token, READS))
    running = false
    await Promise.all(clients)
    return { checks, idle, busy, logins }
  } finally {
    server.stop()
  }
}

export async function abuseLoginFigures(): Promise<BenchRow[]> {
  const run = await measure()
  // the same server with hashing let loose on the whole thread pool, for reference
  const loose = await measure({ PASSWORD_HASH_CONCURRENCY: '64' })
  const ratio = run.busy / run.idle
  return [
    {
      area: 'abuse',
      measure: 'password checks reached by 200 parallel logins from one address',
      value: String(run.checks),
      goal: `<= ${ADDRESS_ALLOWANCE}`,
      met: run.checks <= ADDRESS_ALLOWANCE,
    },
    { area: 'abuse', measure: 'picture-read p95, idle', value: `${run.idle.toFixed(1)} ms`, goal: '' },
    {
      area: 'abuse',
      measure: `picture-read p95 during a login burst (${BURST_CLIENTS} clients, ${run.logins} logins)`,
      value: `${run.busy.toFixed(1)} ms`,
      goal: '',
    },
    {
      area: 'abuse',
      measure: 'picture-read p95 during a login burst vs idle',
      value: `${ratio.toFixed(2)}x`,
      goal: `<= ${GOAL_BURST_RATIO}x`,
      met: ratio <= GOAL_BURST_RATIO,
    },
    {
      area: 'abuse',
      measure: `for reference, hashing unbounded: burst p95 vs idle (${loose.logins} logins)`,
      value: `${(loose.busy / loose.idle).toFixed(2)}x (${loose.busy.toFixed(1)} / ${loose.idle.toFixed(1)} ms)`,
      goal: '',
    },
  ]
}

if (process.argv.includes('--serve')) {
  await serve()
} else if (process.argv[1] === self) {
  const { printTable } = await import('./table')
  printTable(await abuseLoginFigures())
}
