// What compressing JSON answers costs the server: each candidate setting of @fastify/compress
// measured alone, on answers shaped like the portal's (a search page, a full list page), by the
// compressor's own time per answer, the bytes that travel, and the request time over HTTP next to
// the same answer sent plain. Reports only.
// Run alone: npx tsx scripts/bench/compression.ts
import http from 'node:http'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import Fastify from 'fastify'
import compress from '@fastify/compress'
import { printTable, type BenchRow } from './table'

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400)
const WARMUP = 40
const CPU_ROUNDS = 1000

interface Setting {
  name: string
  options: Parameters<typeof compress>[1]
  /** the same compressor, synchronously, for its time alone */
  run: (payload: Buffer) => Buffer
}

const BR = (quality: number) => ({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality } })
const SETTINGS: Setting[] = [
  {
    name: 'brotli 4',
    options: { threshold: 1024, encodings: ['br', 'gzip'], brotliOptions: BR(4) },
    run: (p) => zlib.brotliCompressSync(p, BR(4)),
  },
  {
    name: 'brotli 1',
    options: { threshold: 1024, encodings: ['br', 'gzip'], brotliOptions: BR(1) },
    run: (p) => zlib.brotliCompressSync(p, BR(1)),
  },
  {
    name: 'gzip 6',
    options: { threshold: 1024, encodings: ['gzip', 'br'], zlibOptions: { level: 6 } },
    run: (p) => zlib.gzipSync(p, { level: 6 }),
  },
  {
    name: 'gzip 1',
    options: { threshold: 1024, encodings: ['gzip', 'br'], zlibOptions: { level: 1 } },
    run: (p) => zlib.gzipSync(p, { level: 1 }),
  },
]

/** Answers shaped like the portal's: rows of Chinese names, codes, addresses and dates. */
function answer(rows: number): Buffer {
  const data = Array.from({ length: rows }, (_, i) => ({
    tybm: `T${String(100000 + i * 7919).padStart(12, '0')}`,
    A000001: `澜湖${['星辰', '云帆', '远景', '嘉禾', '恒信'][i % 5]}${['科技', '商贸', '建设', '物流'][i % 4]}有限公司`,
    A000002: `91330100MA2${String(i * 104729).padStart(7, '0')}X`,
    A000006: `澜湖区${(i % 9) + 1}路${(i * 37) % 500}号`,
    XK_WSH: `澜许字〔2026〕第${(i * 131) % 9000}号`,
    XK_XKJG: ['市场监督管理局', '生态环境局', '交通运输局'][i % 3],
    XK_JDRQ: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    XK_ZT: i % 7 === 0 ? '失效' : '有效',
  }))
  return Buffer.from(JSON.stringify({ code: 0, msg: 'success', total: rows + 1, data }))
}

const agent = new http.Agent({ keepAlive: true })
/** One request's time in ms and the bytes that came over the wire (not decoded). */
function timed(url: string, encoding: string | null): Promise<{ ms: number; bytes: number }> {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
      let bytes = 0
      res.on('data', (chunk: Buffer) => (bytes += chunk.length))
      res.on('end', () => resolve({ ms: performance.now() - started, bytes }))
      res.on('error', reject)
    })
    req.on('error', reject)
  })
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

/** Compressor time alone, µs per answer (mean). */
function cpuMicros(run: (p: Buffer) => Buffer, payload: Buffer): number {
  for (let i = 0; i < 50; i++) run(payload)
  const started = performance.now()
  for (let i = 0; i < CPU_ROUNDS; i++) run(payload)
  return ((performance.now() - started) * 1000) / CPU_ROUNDS
}

// as a phone's browser asks
const BROWSER = 'gzip, deflate, br'

export async function compressionFigures(): Promise<BenchRow[]> {
  const payloads = [
    ['search page (10 rows)', answer(10)],
    ['list page (100 rows)', answer(100)],
  ] as const
  const rows: BenchRow[] = []
  for (const setting of SETTINGS) {
    const app = Fastify()
    await app.register(compress, setting.options)
    for (const [i, [, body]] of payloads.entries()) {
      app.get(`/answer/${i}`, async (_req, reply) => reply.type('application/json; charset=utf-8').send(body))
    }
    await app.listen({ host: '127.0.0.1', port: 0 })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    try {
      for (const [i, [what, body]] of payloads.entries()) {
        const url = `${base}/answer/${i}`
        // compressed and plain asked in turn, so both meet the same moments of a busy machine
        const packed: number[] = []
        const plain: number[] = []
        let bytes = 0
        for (let k = 0; k < WARMUP + REQUESTS; k++) {
          const a = await timed(url, BROWSER)
          const b = await timed(url, null)
          if (k < WARMUP) continue
          packed.push(a.ms)
          plain.push(b.ms)
          bytes = a.bytes
        }
        const cost = percentile(packed, 50) - percentile(plain, 50)
        rows.push({
          area: 'compression',
          measure: `${setting.name}, ${what}: compressor time, bytes (of ${body.length})`,
          value: `${cpuMicros(setting.run, body).toFixed(0)} µs, ${bytes} B`,
          goal: '',
        })
        rows.push({
          area: 'compression',
          measure: `${setting.name}, ${what}: request p50 / p95 (plain p50 / p95)`,
          value: `${percentile(packed, 50).toFixed(2)} / ${percentile(packed, 95).toFixed(2)} ms (${percentile(plain, 50).toFixed(2)} / ${percentile(plain, 95).toFixed(2)} ms), +${cost.toFixed(2)} ms`,
          goal: '',
        })
        console.log(`  ${rows.at(-2)!.measure}: ${rows.at(-2)!.value}; ${rows.at(-1)!.value}`)
      }
    } finally {
      await app.close()
    }
  }
  return rows
}

if (import.meta.url === `file://${process.argv[1]}`) {
  compressionFigures()
    .then((rows) => printTable(rows))
    .catch((err) => console.error('compression benchmark failed:', err instanceof Error ? err.message : err))
    .finally(() => process.exit(0))
}
