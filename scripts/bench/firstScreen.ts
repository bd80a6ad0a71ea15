import type { Browser } from '@playwright/test'
import type { StaticSite } from './staticServer'

export interface FirstScreen {
  /** URL paths of the scripts and styles the first screen loaded. */
  files: string[]
  jsGzip: number
  cssGzip: number
  /** First contentful paint in ms. */
  fcp: number
}

// A mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4
const ROUND_TRIP_MS = 150
const BYTES_PER_SECOND = (1.6 * 1000 * 1000) / 8

/** Loads `url` once in a fresh mobile context under CPU and network throttling. */
export async function loadFirstScreen(browser: Browser, url: string, site: StaticSite): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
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

    const files = new Set<string>()
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (/\.(js|css)$/.test(path)) files.add(path)
    })
    // Blocks anything but the local site, so a stray outside address cannot skew the numbers.
    await page.route((u) => !u.href.startsWith(site.origin), (route) => route.abort())

    await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 })
    // Given as text: tsx would wrap inner functions in a helper that the page does not have.
    const fcp = await page.evaluate<number>(`new Promise((resolve) => {
      const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      if (read() !== undefined) return resolve(read())
      new PerformanceObserver(() => read() !== undefined && resolve(read())).observe({ type: 'paint', buffered: true })
      setTimeout(() => resolve(Number.NaN), 10000)
    })`)
    const list = [...files].sort()
    const sum = (ext: string) => list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + (site.gzipBytes.get(f) ?? 0), 0)
    return { files: list, jsGzip: sum('.js'), cssGzip: sum('.css'), fcp }
  } finally {
    await context.close()
  }
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
