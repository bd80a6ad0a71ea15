// What a phone gets: the app and a one-button page of the same stack, both served by the portal
// server itself (precompressed assets, compressed answers), loaded under a mobile profile. Figures:
// FCP and LCP of four screens against the plain page, bytes transferred per screen, and the time
// from the tap that opens the statistics charts until both charts are drawn.
import { cpSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import SQLite from 'better-sqlite3'
import { build, type Plugin } from 'vite'
import { PHONE_SCREEN, chromiumLaunchOptions } from '../phoneBrowser'
import { startServer } from '../serverProcess'
import type { BenchRow } from './table'

const root = fileURLToPath(new URL('../..', import.meta.url))
const out = join(root, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const GOAL_JS_GZIP = 70 * 1024
const GOAL_LCP_RATIO = 2.5
const GOAL_TAP_TO_CHART_MS = 2500

// A mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4
const ROUND_TRIP_MS = 150
const BYTES_PER_SECOND = (1.6 * 1000 * 1000) / 8

// Libraries the first screen must not load: charts and QR codes.
const HEAVY = [
  { name: 'echarts', pattern: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'qrcode', pattern: /[\\/]node_modules[\\/](qrcode|@zxing|zxing-wasm)[\\/]/ },
]

/** Records which built files hold which heavy libraries. */
function heavyChunks(found: Map<string, Set<string>>): Plugin {
  return {
    name: 'bench-heavy-chunks',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const names = new Set(HEAVY.filter((h) => chunk.moduleIds.some((id) => h.pattern.test(id))).map((h) => h.name))
        if (names.size) found.set(chunk.fileName, names)
      }
    },
  }
}

/** The app into dist-bench/app, the plain page beside it at dist-bench/app/baseline/. */
async function buildSites(found: Map<string, Set<string>>): Promise<void> {
  console.log('building the app into dist-bench/app ...')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
    plugins: [heavyChunks(found)],
  })
  console.log('building the plain page into dist-bench/baseline ...')
  await build({ configFile: join(root, 'scripts/bench/baseline/vite.config.ts') })
  cpSync(join(out, 'baseline'), join(out, 'app', 'baseline'), { recursive: true })
}

interface PortalServer {
  origin: string
  dataDir: string
  stop(): Promise<void>
}

/** The product server on a fresh seeded SQLite folder, serving the bench build. */
async function startPortal(): Promise<PortalServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-delivery-'))
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      APP_DIST: join(out, 'app'),
      DEMO_PASSWORD: 'bench-password',
      RATE_LIMIT_MAX: '1000000',
    },
    240_000,
  )
  return {
    origin: server.origin,
    dataDir,
    stop: async () => {
      await server.stop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Some enterprise of the seed, for the profile screen. */
function someSubject(dataDir: string): string {
  const db = new SQLite(join(dataDir, 'portal.sqlite'), { readonly: true })
  try {
    const row = db.prepare(`select tybm from subjects where kind = 'fr' order by id limit 1`).get() as { tybm: string }
    return row.tybm
  } finally {
    db.close()
  }
}

interface Load {
  fcp: number
  lcp: number
  /** bytes on the wire, headers included */
  bytes: number
  /** scripts and styles loaded, by URL path */
  files: Map<string, number>
}

/** A fresh phone-sized page under the mobile profile, counting what travels. */
async function mobilePage(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; load: Load; close(): Promise<void> }> {
  const context = await browser.newContext(PHONE_SCREEN)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: BYTES_PER_SECOND,
    uploadThroughput: BYTES_PER_SECOND / 2,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const load: Load = { fcp: Number.NaN, lcp: Number.NaN, bytes: 0, files: new Map() }
  const urls = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.loadingFinished', (e) => {
    load.bytes += e.encodedDataLength
    const url = urls.get(e.requestId)
    if (url && /\.(js|css)$/.test(new URL(url).pathname)) load.files.set(new URL(url).pathname, e.encodedDataLength)
  })
  // nothing may come from elsewhere, so a stray outside address cannot skew the figures
  await page.route(
    (u) => !u.href.startsWith(origin),
    (route) => route.abort(),
  )
  return { page, load, close: () => context.close() }
}

// Given as text: tsx would wrap inner functions in a helper that the page does not have.
const PAINTS = `new Promise((resolve) => {
  const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
  let lcp
  new PerformanceObserver((list) => { for (const e of list.getEntries()) lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  const done = () => resolve({ fcp: fcp() ?? NaN, lcp: lcp ?? fcp() ?? NaN })
  setTimeout(done, 500)
})`

async function loadScreen(browser: Browser, origin: string, url: string): Promise<Load> {
  const { page, load, close } = await mobilePage(browser, origin)
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
    const paints = await page.evaluate<{ fcp: number; lcp: number }>(PAINTS)
    return { ...load, ...paints }
  } finally {
    await close()
  }
}

/** From the tap on the statistics banner until both charts are drawn, the chart code not yet loaded. */
async function tapToChart(browser: Browser, origin: string): Promise<number> {
  const { page, close } = await mobilePage(browser, origin)
  try {
    await page.goto(`${origin}/app/index.html#/GsCharts/sgs`, { waitUntil: 'networkidle', timeout: 120_000 })
    const banner = page.locator('.gs-charts__banner')
    await banner.waitFor()
    const started = Date.now()
    await banner.click()
    await page.locator('.gs-charts__chart canvas').nth(1).waitFor({ timeout: 120_000 })
    return Date.now() - started
  } finally {
    await close()
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`

export async function deliveryFigures(): Promise<BenchRow[]> {
  const found = new Map<string, Set<string>>()
  await buildSites(found)
  const portal = await startPortal()
  const browser = await chromium.launch(chromiumLaunchOptions())
  try {
    const app = `${portal.origin}/app/index.html`
    const screens: [string, string][] = [
      ['guide', app],
      ['visitor home', `${app}#/FirstPageZrr`],
      ['credit profile', `${app}#/YthDetail/${encodeURIComponent(someSubject(portal.dataDir))}`],
      ['statistics view', `${app}#/GsCharts/sgs`],
    ]
    const plain: Load[] = []
    const loads = new Map<string, Load[]>(screens.map(([name]) => [name, []]))
    const taps: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // alternating keeps a slow moment of the machine from landing on one side only
      plain.push(await loadScreen(browser, portal.origin, `${portal.origin}/app/baseline/index.html`))
      for (const [name, url] of screens) loads.get(name)!.push(await loadScreen(browser, portal.origin, url))
      taps.push(await tapToChart(browser, portal.origin))
      process.stdout.write(`  delivery run ${i + 1}/${RUNS} done\n`)
    }

    const plainLcp = median(plain.map((l) => l.lcp))
    const rows: BenchRow[] = [
      {
        area: 'delivery',
        measure: 'plain page FCP / LCP',
        value: `${ms(median(plain.map((l) => l.fcp)))} / ${ms(plainLcp)}`,
        goal: '',
      },
      { area: 'delivery', measure: 'plain page bytes transferred', value: kb(plain[0].bytes), goal: '' },
    ]
    for (const [name] of screens) {
      const runs = loads.get(name)!
      const lcp = median(runs.map((l) => l.lcp))
      const ratio = lcp / plainLcp
      const goal = name === 'visitor home' || name === 'credit profile' ? GOAL_LCP_RATIO : undefined
      rows.push(
        { area: 'delivery', measure: `${name} FCP`, value: ms(median(runs.map((l) => l.fcp))), goal: '' },
        {
          area: 'delivery',
          measure: `${name} LCP (x plain page)`,
          value: `${ms(lcp)} (${ratio.toFixed(2)}x)`,
          goal: goal ? `<= ${goal}x` : '',
          met: goal ? ratio <= goal : undefined,
        },
        {
          area: 'delivery',
          measure: `${name} bytes transferred`,
          value: kb(median(runs.map((l) => l.bytes))),
          goal: '',
        },
      )
    }
    const guide = loads.get('guide')![0]
    const guideJs = [...guide.files].filter(([f]) => f.endsWith('.js')).reduce((n, [, b]) => n + b, 0)
    const heavy = new Set<string>()
    for (const file of guide.files.keys())
      for (const lib of found.get(file.replace(/^\/app\//, '')) ?? []) heavy.add(lib)
    const chartChunk = [...found].find(([, libs]) => libs.has('echarts'))?.[0]
    const tap = median(taps)
    rows.push(
      {
        area: 'delivery',
        measure: 'guide JavaScript on the wire',
        value: kb(guideJs),
        goal: `<= ${kb(GOAL_JS_GZIP)}`,
        met: guideJs <= GOAL_JS_GZIP,
      },
      {
        area: 'delivery',
        measure: 'guide loads chart or QR code',
        value: heavy.size ? [...heavy].join(', ') : 'no',
        goal: 'no',
        met: heavy.size === 0,
      },
      {
        area: 'delivery',
        measure: 'chart code, brotli',
        value: chartChunk ? `${kb(statSync(join(out, 'app', `${chartChunk}.br`)).size)} (${chartChunk})` : 'none',
        goal: '',
      },
      {
        area: 'delivery',
        measure: 'tap to chart',
        value: ms(tap),
        goal: `<= ${ms(GOAL_TAP_TO_CHART_MS)}`,
        met: tap <= GOAL_TAP_TO_CHART_MS,
      },
    )
    return rows
  } finally {
    await browser.close()
    await portal.stop()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { printTable } = await import('./table')
  printTable(await deliveryFigures())
}
