// `npm run bench`: first-screen size and paint of the app against a one-button page of the same
// stack, then the server's search benchmark when it is there. Reports only; never fails on a goal.
import { build, type Plugin } from 'vite'
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { ensureChromium } from '../find-chromium.mjs'
import { serveStatic } from './staticServer'
import { loadFirstScreen, median, type FirstScreen } from './firstScreen'

const root = fileURLToPath(new URL('../..', import.meta.url))
const out = join(root, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const GOAL_JS_GZIP = 70 * 1024
const GOAL_FCP_RATIO = 1.3

// Libraries the first screen must not load: charts and QR codes.
const HEAVY = [
  { name: 'echarts', pattern: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'qrcode', pattern: /[\\/]node_modules[\\/](qrcode|@zxing)[\\/]/ },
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

async function buildAll(found: Map<string, Set<string>>): Promise<void> {
  console.log('building the app into dist-bench/app ...')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
    plugins: [heavyChunks(found)],
  })
  console.log('building the baseline into dist-bench/baseline ...')
  await build({ configFile: join(root, 'scripts/bench/baseline/vite.config.ts') })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => c.padEnd(widths[i])).join('  ')
}

async function firstScreenBench(): Promise<void> {
  const found = new Map<string, Set<string>>()
  await buildAll(found)

  const site = await serveStatic({ '/app/': join(out, 'app'), '/baseline/': join(out, 'baseline') })
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const app: FirstScreen[] = []
    const base: FirstScreen[] = []
    for (let i = 0; i < RUNS; i++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      app.push(await loadFirstScreen(browser, `${site.origin}/app/index.html`, site))
      base.push(await loadFirstScreen(browser, `${site.origin}/baseline/index.html`, site))
      process.stdout.write(`  run ${i + 1}/${RUNS}: app FCP ${app[i].fcp.toFixed(0)} ms, baseline ${base[i].fcp.toFixed(0)} ms\n`)
    }
    const appFcp = median(app.map((r) => r.fcp))
    const baseFcp = median(base.map((r) => r.fcp))
    const ratio = appFcp / baseFcp
    const heavy = new Set<string>()
    for (const file of app[0].files) {
      for (const name of found.get(file.replace(/^\/app\//, '')) ?? []) heavy.add(name)
    }

    const widths = [34, 14, 14, 12]
    console.log('\nFirst screen (median of %d runs; 4x CPU, 150 ms RTT, 1.6 Mbit/s)', RUNS)
    console.log(row(['measure', 'app', 'baseline', 'goal'], widths))
    console.log(row(['JavaScript, gzip', kb(app[0].jsGzip), kb(base[0].jsGzip), `<= ${kb(GOAL_JS_GZIP)}`], widths))
    console.log(row(['CSS, gzip', kb(app[0].cssGzip), kb(base[0].cssGzip), ''], widths))
    console.log(row(['first contentful paint', `${appFcp.toFixed(0)} ms`, `${baseFcp.toFixed(0)} ms`, ''], widths))
    console.log(row(['FCP ratio to baseline', ratio.toFixed(2), '1.00', `<= ${GOAL_FCP_RATIO}`], widths))
    console.log(row(['chart or QR code loaded', heavy.size ? [...heavy].join(', ') : 'no', 'no', 'no'], widths))
    const met = app[0].jsGzip <= GOAL_JS_GZIP && ratio <= GOAL_FCP_RATIO && heavy.size === 0
    const heavyFiles = [...found].map(([file, names]) => `${file} (${[...names].join(', ')})`)
    console.log(`built chunks holding charts or QR code: ${heavyFiles.join('; ') || 'none'}`)
    console.log(`goals ${met ? 'met' : 'not met'}; files loaded by the app's first screen:`)
    for (const file of app[0].files) console.log(`  ${file}  ${kb(site.gzipBytes.get(file) ?? 0)}`)
  } finally {
    await browser.close()
    await site.close()
  }
}

function searchBench(): void {
  const script = join(root, 'scripts/bench/search.ts')
  if (!existsSync(script)) {
    console.log('\nsearch benchmark: scripts/bench/search.ts is not there yet, skipped')
    return
  }
  console.log('\nSearch benchmark')
  const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [script], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) console.log(`search benchmark ended with exit ${result.status ?? result.signal}`)
}

await firstScreenBench()
searchBench()
