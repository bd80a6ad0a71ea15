// The scanner's decoder: the size of what the scanner screen loads for it, and the time from a
// picture picked in the album to its text shown, over pictures of the browser tests' corpus.
// Runs on its own too: `npx tsx scripts/bench/scanner.ts`.
import { createServer, type Server } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build, type Plugin } from 'vite'
import { ensureChromium } from '../find-chromium.mjs'
import { codeOf, corpus, drawPicture } from '../../tests/e2e/codePictures'
import type { BenchRow } from './table'

const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * The build empties this folder on every run, so nothing else may be kept in it.
 */
const out = join(root, 'dist-bench', 'scanner')
const PICTURES = Number(process.env.BENCH_SCAN_PICTURES ?? 48)

/**
 * Browsers compile WebAssembly while it streams in only when it arrives as application/wasm. An
 * extension not listed here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

/** Serves the built app at /app/; API paths answer an empty list so the screens stay quiet. */
function serve(dir: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    // req.url holds only path and query; the dummy host merely lets URL parse it.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (!path.startsWith('/app/'))
      return res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":[]}')
    // '/app/index.html' becomes 'index.html' under dir, and a bare '/app/' falls back to the same
    // page.
    const file = normalize(join(dir, path.slice('/app/'.length) || 'index.html'))
    if (!file.startsWith(dir)) return res.writeHead(403).end()
    try {
      // Read before any header is written, so a missing file can still be answered with 404 below.
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free port, known only once listening has begun, hence the origin
  // is built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      resolve({ origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server })
    }),
  )
}

/** The built files that hold the decoder. */
function decoderFiles(found: Set<string>): Plugin {
  return {
    name: 'bench-decoder-files',
    // Fills the caller's set as a side effect, so the set is complete only after the build has
    // been awaited.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && item.moduleIds.some((id) => /[\\/]zxing-wasm[\\/]/.test(id)))
          found.add(item.fileName)
        if (item.type === 'asset' && item.fileName.endsWith('.wasm')) found.add(item.fileName)
      }
    },
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
/**
 * p is a fraction from 0 to 1 and values must not be empty. With 47 values, 0.5 gives index 23,
 * the middle one, and 0.9 gives floor(42.3) = 42; the min keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(p * values.length))]

export async function scannerFigures(): Promise<BenchRow[]> {
  const files = new Set<string>()
  console.log('building the app into dist-bench/scanner ...')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
    plugins: [decoderFiles(files)],
  })

  const rows: BenchRow[] = []
  for (const file of [...files].sort()) {
    const body = readFileSync(join(out, file))
    const name = file.endsWith('.wasm') ? 'decoder wasm' : 'decoder JS chunk'
    // Both compressed sizes are computed here with zlib's default settings, not measured on a
    // response.
    rows.push({
      area: 'scanner',
      measure: `${name} (${file.replace(/^assets\//, '')}), raw / gzip / brotli`,
      value: `${kb(statSync(join(out, file)).size)} / ${kb(gzipSync(body).length)} / ${kb(brotliCompressSync(body).length)}`,
      goal: '',
    })
  }

  const { origin, server } = await serve(out)
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    })
    const page = await context.newPage()
    await page.goto(`${origin}/app/index.html#/RichScan`)
    const button = page.getByRole('button', { name: '从相册选择二维码' })
    await button.waitFor()
    const dialog = page.locator('.van-dialog')
    // Eight profile addresses on this run's own origin, their ids being 31 times 'a' followed by 1
    // to 8.
    const profiles = Array.from(
      { length: 8 },
      (_, i) => `${origin}/app/index.html#/YthDetail/${(i + 1).toString(16).padStart(32, 'a')}`,
    )
    const times: number[] = []
    let unread = 0
    for (const [i, c] of corpus(profiles, PICTURES).entries()) {
      const file = await drawPicture(page, codeOf(c), c.style, c.seed)
      // Listening starts before the click, otherwise the chooser could open unnoticed and the wait
      // would hang.
      const chooser = page.waitForEvent('filechooser')
      await button.click()
      const picked = await chooser
      // The clock starts after the picture is drawn and the chooser is open, so neither counts.
      const start = performance.now()
      await picked.setFiles({ name: `code-${i}`, ...file })
      await dialog.waitFor({ state: 'visible' })
      times.push(performance.now() - start)
      const shown = await dialog.locator('.van-dialog__message').textContent()
      // Any other text counts as unread, including a message that no code was found.
      if (shown !== c.text) unread++
      await dialog.locator('.van-dialog__cancel, .van-dialog__confirm').last().click()
      // Without this wait the next round could take the old dialog for its own answer and record a
      // time near zero.
      await dialog.waitFor({ state: 'hidden' })
      // Closing the dialog may lead to another screen. Going back changes only the hash if the
      // document is the same, so the page is not reloaded and a loaded decoder stays in memory.
      if (!page.url().includes('#/RichScan')) {
        await page.goto(`${origin}/app/index.html#/RichScan`)
        await button.waitFor()
      }
    }
    // The first time may include fetching the decoder, so it gets its own row and stays out of the
    // median and percentile.
    const rest = times.slice(1)
    rows.push(
      {
        area: 'scanner',
        measure: 'first picture: decoder loaded, picture read',
        value: `${times[0].toFixed(0)} ms`,
        goal: '',
      },
      {
        area: 'scanner',
        measure: `picture read, median of ${rest.length}`,
        value: `${percentile(rest, 0.5).toFixed(0)} ms`,
        goal: '',
      },
      {
        area: 'scanner',
        measure: `picture read, 90th percentile of ${rest.length}`,
        value: `${percentile(rest, 0.9).toFixed(0)} ms`,
        goal: '',
      },
      {
        area: 'scanner',
        measure: 'pictures not read with their exact text',
        value: `${unread} of ${times.length}`,
        goal: '0',
        met: unread === 0,
      },
    )
  } finally {
    // The browser goes first, since its open connections would keep the server from closing fully.
    await browser.close()
    server.close()
  }
  return rows
}

// False when another script imports this module, so the figures then run only when called.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const { printTable } = await import('./table')
  printTable(await scannerFigures())
}
