// Peak resident memory of a real server process under a burst of uploads it must refuse: a
// logged-in person, who may not file objections, posts 22 five-megabyte pictures each time,
// 20 and then 40 posts at once (a fresh server for each burst, so each peak is its own).
// Runnable alone: `npx tsx scripts/bench/abuseUpload.ts`. Reports only.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import http from 'node:http'
import { pathToFileURL } from 'node:url'
import { startServer, type ServerProcess } from '../serverProcess'
import { printTable, type BenchRow } from './table'

const BURSTS = [20, 40]
const PICTURES = 22
const PICTURE_BYTES = 5 * 1024 * 1024
const GOAL_MB = 500
const PERSON = '13800000001'
const PASSWORD = 'bench-abuse-password'

/** Peak resident set of a process since it started, in bytes (Linux). */
function peakResident(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = /^VmHWM:\s+(\d+) kB/m.exec(status)
  if (!kb) throw new Error('no VmHWM in /proc status')
  return Number(kb[1]) * 1024
}

async function login(origin: string): Promise<string> {
  const res = await fetch(`${origin}/cyAppLoginAct/login.jspx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sjhm: PERSON, password: PASSWORD, cid: '' }),
  })
  const body = (await res.json()) as { code: number; data?: Record<string, string> }
  const token = body.data?.['CYAPP-Gateway-Token']
  if (body.code !== 0 || !token) throw new Error(`bench login failed: ${JSON.stringify(body)}`)
  return token
}

// one picture's bytes, shared by every part of every post so the client stays small
const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(PICTURE_BYTES - 8)])
const BOUNDARY = '----benchabuseboundary'
const textPart = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
const filePart = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`
const FILE_NAMES = ['fronPic', 'backPic', ...Array<string>(PICTURES - 2).fill('evidence[]')]

/** One objection post in the app's part order, streamed; resolves with the answer's text. */
function post(origin: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}/post.jspx`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'CYAPP-Gateway-Token': token },
    })
    let answer: string | null = null
    req.on('response', (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => {
        answer = text
        resolve(text)
      })
    })
    // a server that answers early may close before the body is through; the answer counts
    req.on('error', (error) => (answer === null ? reject(error) : resolve(answer)))
    const write = (chunk: string | Buffer) =>
      new Promise<void>((done) => (req.write(chunk) ? done() : req.once('drain', done)))
    void (async () => {
      for (const [name, value] of [
        ['xyztName', '某公司'],
        ['xyztCardNum', ''],
        ['name', '张三'],
        ['tel', '13912345678'],
        ['identity_number', '11010519491231002X'],
        ['identity', '身份证'],
      ]) {
        await write(textPart(name, value))
      }
      for (const name of FILE_NAMES) {
        if (req.destroyed) return
        await write(filePart(name))
        await write(picture)
        await write('\r\n')
      }
      req.end(`--${BOUNDARY}--\r\n`)
    })().catch(reject)
  })
}

async function burst(
  dataDir: string,
  parallel: number,
): Promise<{ peak: number; idle: number; refused: number; ms: number }> {
  const server: ServerProcess = await startServer({
    DATA_DIR: dataDir,
    DEMO_PASSWORD: PASSWORD,
    RATE_LIMIT_MAX: '1000000',
  })
  try {
    const token = await login(server.origin)
    const idle = peakResident(server.pid)
    const started = performance.now()
    const answers = await Promise.all(Array.from({ length: parallel }, () => post(server.origin, token)))
    const ms = performance.now() - started
    const refused = answers.filter((a) => a.includes('请先法人实名认证')).length
    return { peak: peakResident(server.pid), idle, refused, ms }
  } finally {
    await server.stop()
  }
}

export async function abuseUploadFigures(): Promise<BenchRow[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-abuse-'))
  const rows: BenchRow[] = []
  try {
    for (const parallel of BURSTS) {
      const result = await burst(dataDir, parallel)
      const mb = result.peak / 1024 / 1024
      rows.push({
        area: 'abuse',
        measure: `peak server memory, ${parallel} refused posts of ${PICTURES}×5 MB (${result.refused}/${parallel} refused, idle ${(result.idle / 1024 / 1024).toFixed(0)} MB, ${(result.ms / 1000).toFixed(1)} s)`,
        value: `${mb.toFixed(0)} MB`,
        goal: `< ${GOAL_MB} MB`,
        met: mb < GOAL_MB && result.refused === parallel,
      })
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  return rows
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printTable(await abuseUploadFigures())
