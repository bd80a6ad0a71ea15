/**
 * Shared browser-test fixtures. Import `test` and `expect` from here, not from '@playwright/test'.
 *
 *   import { test, expect, openApp, loginAs, demoPassword } from './fixtures'
 *
 * Every test runs in a phone-sized context (375×667, touch, device scale 2; set in
 * playwright.config.ts) against the real server and the built app, on a fresh database per run.
 *
 * Checked automatically after every test (the `guard` fixture):
 * - no console error, no uncaught page error and no Vue warning appeared (Vue warns only in a
 *   development build; the harness serves the production build in dist/);
 * - no request left 127.0.0.1: any other host is aborted and fails the test. A test that needs an
 *   outside resource (map tiles, say) answers it itself with `page.route(...)`, which takes
 *   precedence over the guard's context route.
 * A test that provokes an expected console error lists it: `test.use({ allowConsole: [/500/] })`.
 *
 * Helpers:
 * - `openApp(page, hash?)`: loads the app at `#<hash>` (e.g. '/SearchPage') and waits for it to mount.
 *   On a page already showing the app only the hash changes, as a link would do; session storage stays.
 * - `loginAs(page, 'zrr' | 'fr', { via? })`: logs in the demo person (13800000001, tab "自然人登录")
 *   or the demo enterprise (13800000002, tab "法人登录") and returns the stored user record.
 *   via 'ui' (default): through the real Login screen; the page is left wherever the login led
 *   (UserCenter or IndustryConcern). via 'api': posts to /cyAppLoginAct/login.jspx and writes the
 *   session pair as the Login screen does, leaving the page on Login; for journeys that are not
 *   about logging in.
 * - `demoPassword()`: the demo accounts' password for this run (random, made by the config);
 *   `DEMO_PHONES`: the two accounts' phone numbers by login kind.
 * - `submitLogin(page, phone, password?)`: fills the Login screen's number and password (the demo
 *   password unless given) and presses the button, on whichever tab is shown.
 * - `review(...args)`: runs the operator's `npm run review -- …` on the server's database and
 *   returns what it printed; it throws when the command refuses.
 * - `outboxCode(phone)`: the code the server's development sender delivered last to the number.
 */
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import Database from 'better-sqlite3'
import { test as base, expect, type Page } from '@playwright/test'

export { expect }
export type { Page }

export type LoginKind = 'zrr' | 'fr'

export const DEMO_PHONES: Record<LoginKind, string> = { zrr: '13800000001', fr: '13800000002' }

const LOGIN_TABS: Record<LoginKind, string> = { zrr: '自然人登录', fr: '法人登录' }

export type UserRecord = Record<string, unknown> & { loginType?: LoginKind }

export function demoPassword(): string {
  const password = process.env.E2E_DEMO_PASSWORD
  if (!password) throw new Error('E2E_DEMO_PASSWORD is not set: run the browser tests through playwright.config.ts')
  return password
}

export function review(...args: string[]): string {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the browser tests through playwright.config.ts')
  return execFileSync('npm', ['run', '--silent', 'review', '--', ...args], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
    encoding: 'utf8',
  })
}

/** The code the server's development sender delivered last to the number (its outbox table). */
export function outboxCode(phone: string): string {
  const dir = process.env.E2E_DATA_DIR
  if (!dir) throw new Error('E2E_DATA_DIR is not set')
  const db = new Database(path.join(dir, 'portal.sqlite'), { readonly: true, fileMustExist: true })
  try {
    const row = db.prepare('select code from code_outbox where phone = ? order by id desc limit 1').get(phone) as
      { code: string } | undefined
    if (!row) throw new Error(`no code was sent to ${phone}`)
    return row.code
  } finally {
    db.close()
  }
}

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(hash ? `#${hash}` : '')
  await page.locator('#app > *').first().waitFor()
}

export async function submitLogin(page: Page, phone: string, password = demoPassword()): Promise<void> {
  await page.locator('input[placeholder="请输入手机号"]').fill(phone)
  await page.locator('input[placeholder="请输入密码"]').fill(password)
  await page.getByRole('button', { name: /^登\s+录$/ }).click()
}

async function readUserRecord(page: Page): Promise<UserRecord | null> {
  return page.evaluate(() => {
    const text = sessionStorage.getItem('userInfo')
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>)
  })
}

export async function loginAs(
  page: Page,
  kind: LoginKind,
  { via = 'ui' }: { via?: 'ui' | 'api' } = {},
): Promise<UserRecord> {
  await openApp(page, '/Login')
  if (via === 'ui') {
    await page.getByText(LOGIN_TABS[kind], { exact: true }).click()
    await submitLogin(page, DEMO_PHONES[kind])
    await expect(page).not.toHaveURL(/#\/Login/)
  } else {
    const response = await page.request.post('/cyAppLoginAct/login.jspx', {
      form: { sjhm: DEMO_PHONES[kind], password: demoPassword() },
    })
    expect(response.ok(), `login answered HTTP ${response.status()}`).toBe(true)
    const body = (await response.json()) as { code?: unknown; msg?: unknown; data?: unknown }
    expect(Number(body.code), `login failed: ${String(body.msg)}`).toBe(0)
    const record: UserRecord = { ...(body.data as UserRecord), loginType: kind }
    await page.evaluate((user) => {
      sessionStorage.setItem('token', JSON.stringify(user['CYAPP-Gateway-Token']))
      sessionStorage.setItem('userInfo', JSON.stringify(user))
    }, record)
  }

  const user = await readUserRecord(page)
  expect(user?.loginType, 'the login left no user record').toBe(kind)
  return user as UserRecord
}

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url)
  return (
    (protocol !== 'http:' && protocol !== 'https:' && protocol !== 'ws:' && protocol !== 'wss:') ||
    hostname === '127.0.0.1'
  )
}

export const test = base.extend<{ allowConsole: RegExp[]; guard: void }>({
  allowConsole: [[], { option: true }],
  guard: [
    async ({ context, page, allowConsole }, use) => {
      const problems: string[] = []
      const allowed = (text: string) => allowConsole.some((pattern) => pattern.test(text))

      await context.route(
        (url) => !isLocal(url.href),
        async (route) => {
          problems.push(`request left 127.0.0.1: ${route.request().method()} ${route.request().url()}`)
          await route.abort('blockedbyclient')
        },
      )
      page.on('console', (message) => {
        const text = message.text()
        const vueWarning = message.type() === 'warning' && text.includes('[Vue warn]')
        if ((message.type() === 'error' || vueWarning) && !allowed(text)) {
          problems.push(`console ${message.type()}: ${text}`)
        }
      })
      page.on('pageerror', (error) => {
        if (!allowed(error.message)) problems.push(`page error: ${error.message}`)
      })

      await use()

      expect(problems, 'console errors, Vue warnings or outside requests').toEqual([])
    },
    { auto: true },
  ],
})
