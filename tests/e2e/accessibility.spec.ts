import { createRequire } from 'node:module'
import type { APIRequestContext } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'
import { test, expect, openApp, loginAs, type LoginKind, type Page } from './fixtures'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const SUBJECT_SEARCH = '0a83d95fcdef4210ac372410be2a2341'

interface Screen {
  path: string | ((request: APIRequestContext) => Promise<string>)
  /** shown once the screen has its content */
  ready: string
  login?: LoginKind
}

async function anySubject(request: APIRequestContext): Promise<string> {
  const res = await request.get('/credit-data-platform/interface/list/getResult.do', {
    params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: '', pageNo: 1, pageSize: 10 }) },
  })
  return '/YthDetail/' + ((await res.json()).data as { tybm: string }[])[0].tybm
}

const SCREENS: Screen[] = [
  { path: '/Yd', ready: '.yd' },
  { path: '/FirstPageZrr', ready: '[data-test="headline"]' },
  { path: '/SearchPage', ready: '.van-tabbar' },
  { path: '/SecondPage', ready: '.van-tabbar' },
  { path: '/Xy', ready: '[data-app]' },
  { path: '/Login', ready: 'input[type="password"]' },
  { path: '/Register', ready: 'input' },
  { path: '/ListPage/119', ready: '.van-list' },
  { path: '/Search', ready: 'input' },
  { path: '/XygsPage', ready: '.headerlevel2__title' },
  { path: '/CxhbPage', ready: '.headerlevel2__title' },
  { path: '/GsCharts/sgs', ready: '.headerlevel2__title' },
  { path: anySubject, ready: '.yth-detail__follow' },
  { path: '/Map', ready: '.leaflet-container' },
  { path: '/About', ready: '.headerlevel2__title' },
  { path: '/XycnIndex', ready: 'canvas' },
  { path: '/XycnPage/168', ready: '.svc-row' },
  { path: '/RwjgPage', ready: '.svc-row' },
  { path: '/FirstPageFr', ready: '[data-test="score-chart"] canvas', login: 'fr' },
  { path: '/UserCenter', ready: '.van-tabbar', login: 'zrr' },
  { path: '/MyAttention', ready: '.van-list', login: 'zrr' },
  { path: '/XygzPage', ready: 'input', login: 'zrr' },
  { path: '/CreditTrajectory', ready: '.headerlevel2__title', login: 'zrr' },
  { path: '/setPhoto', ready: '.headerlevel2__title', login: 'zrr' },
  { path: '/AutonymAttestation', ready: '.headerlevel2__title', login: 'zrr' },
  { path: '/YzsPage', ready: '.headerlevel2__title', login: 'fr' },
]

async function settle(page: Page, ready: string): Promise<void> {
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 15_000 })
  // no request still open and no loading mark left
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('.van-loading').length === 0 ||
          !!document.querySelector('.van-list__finished-text, .van-list__error-text'),
      ),
    )
    .toBe(true)
}

/** Slides end at once, so the scan never sees the screen that is leaving or a half-faded text. */
async function stillMotion(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
  })
}

async function scan(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    }),
  )
}

/**
 * Findings the screens' own rules impose, each with its reason; everything else serious or
 * critical fails. `target` matches the selector axe reports for the element.
 */
const IMPOSED: { rule: string; target: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    target: /van-tabbar-item(?!--active)/,
    reason: 'the tab bar writes its unlit texts in #888',
  },
]
// The launch page's viewport rule (no zoom) is imposed too; axe rates it moderate, so it never fails here.

/** Moderate findings that still fail: every screen has one main region and one top heading. */
const ALSO_FAIL = new Set(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main'])

interface Finding {
  rule: string
  impact: string
  target: string
  html: string
}

function findings(violations: Result[]): Finding[] {
  return violations.flatMap((v) =>
    v.nodes.map((node) => ({
      rule: v.id,
      impact: v.impact ?? '',
      target: node.target.join(' '),
      html: node.html.slice(0, 160),
    })),
  )
}

const failing = (f: Finding) =>
  (f.impact === 'serious' || f.impact === 'critical' || ALSO_FAIL.has(f.rule)) &&
  !IMPOSED.some((i) => i.rule === f.rule && i.target.test(f.target))

for (const screen of SCREENS) {
  const name = typeof screen.path === 'string' ? screen.path : '/YthDetail'
  test(`axe finds no serious fault on ${name}`, async ({ page }) => {
    if (screen.login) {
      await loginAs(page, screen.login, { via: 'api' })
      await stillMotion(page)
    }
    const path = typeof screen.path === 'string' ? screen.path : await screen.path(page.request)
    await openApp(page, path)
    await stillMotion(page)
    await settle(page, screen.ready)
    const all = findings((await scan(page)).violations)
    // AXE_REPORT=1 prints each screen's counts, for comparing a change against main
    if (process.env.AXE_REPORT) {
      const grave = all.filter((f) => f.impact === 'serious' || f.impact === 'critical')
      console.log(
        `AXE ${name}: ${all.length} findings, ${grave.length} serious or critical, ${all.filter(failing).length} failing: ${all.map((f) => f.rule).join(' ')}`,
      )
    }
    expect(all.filter(failing)).toEqual([])
  })
}
