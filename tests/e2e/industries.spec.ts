/*
 * Follows the industry choice that comes after a login, for both demo accounts. Each test logs in
 * through the real screen, saves a choice, ends the session and logs in again to see that the
 * stored value now leads to the user centre. Both tests depend on the accounts starting with no
 * choice, so the hooks read the gzhy column straight from the run's SQLite file before the tests
 * and write it back after them.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { test, expect, openApp, loginAs, DEMO_PHONES, type Page } from './fixtures'

// These journeys save the demo accounts' industries. The journeys after them expect the accounts
// as they were, so what was saved is put back in the run's database afterwards.

function withPortalDb<T>(run: (db: Database.Database) => T): T {
  const dir = process.env.E2E_DATA_DIR
  if (!dir) throw new Error('E2E_DATA_DIR is not set: run the browser tests through playwright.config.ts')
  const db = new Database(join(dir, 'portal.sqlite'))
  try {
    // The server has the same file open; wait up to five seconds for its lock instead of failing
    // at once.
    db.pragma('busy_timeout = 5000')
    // The connection closes as soon as the callback returns, so the callback must finish its work
    // synchronously and return plain values.
    return run(db)
  } finally {
    db.close()
  }
}

const phones = Object.values(DEMO_PHONES)
let before: { phone: string; gzhy: string | null }[] = []

test.beforeAll(() => {
  // Both accounts must already exist: get gives undefined for an unknown phone, and the cast would
  // hide that until afterAll reads the row.
  before = withPortalDb((db) =>
    phones.map(
      (phone) =>
        db.prepare('select phone, gzhy from users where phone = ?').get(phone) as {
          phone: string
          gzhy: string | null
        },
    ),
  )
})

test.afterAll(() => {
  withPortalDb((db) => {
    const put = db.prepare('update users set gzhy = ? where phone = ?')
    for (const row of before) put.run(row.gzhy, row.phone)
  })
})

/**
 * Drops the query as well: "#/Login?Rurl=x" becomes "/Login".
 */
const hashPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

/**
 * Starts listening before the press so that the request cannot be missed. It returns what the app
 * sent, not what the server stored; the next login shows the latter. Null means the field was
 * absent, unlike an empty string.
 */
async function savedGzhy(page: Page, press: () => Promise<void>): Promise<string | null> {
  const request = page.waitForRequest((r) => r.url().includes('/cyAppLoginAct/updateGzhy.jspx'))
  await press()
  return new URLSearchParams((await request).postData() ?? '').get('gzhy')
}

/** Ends the session login as a new run of the app would, keeping the guided mark. */
async function endSession(page: Page) {
  await page.evaluate(() => {
    sessionStorage.removeItem('token')
    sessionStorage.removeItem('userInfo')
  })
}

test('a first legal-person login chooses two industries in tap order; the next login opens the user centre', async ({
  page,
}) => {
  await openApp(page) // the guide page marks the run as guided
  const first = await loginAs(page, 'fr')
  expect(first.gzhy).toBe('')
  await expect.poll(() => hashPath(page)).toBe('/IndustryConcern')
  await expect(page.getByText('请选择关注行业', { exact: true })).toBeVisible()
  await expect(page.locator('.industry__item')).toHaveCount(10)

  await page.getByRole('button', { name: '确定' }).click()
  // The page heading has the same words, so the search is limited to the toast.
  await expect(page.locator('.van-toast').getByText('请选择关注行业')).toBeVisible()
  expect(await hashPath(page)).toBe('/IndustryConcern')

  await page.getByText('食品', { exact: true }).click()
  await page.getByText('汽车', { exact: true }).click()
  // The chosen items are matched in page order, 汽车 first, while the saved value below keeps the
  // tap order, 食品 first.
  await expect(page.locator('.industry__item--chosen')).toHaveText(['汽车', '食品'])
  expect(await savedGzhy(page, () => page.getByRole('button', { name: '确定' }).click())).toBe('食品,汽车')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')

  await endSession(page)
  const next = await loginAs(page, 'fr')
  expect(next.gzhy).toBe('食品,汽车')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')
})

test('"跳过" saves "无" whatever is chosen, so the next natural-person login opens the user centre', async ({
  page,
}) => {
  await openApp(page)
  await loginAs(page, 'zrr')
  await expect.poll(() => hashPath(page)).toBe('/IndustryConcern')
  await expect(page.locator('.industry__item')).toHaveCount(8)
  // Two industries are picked first, so that saving "无" proves the skip ignores them.
  await page.getByText('零售', { exact: true }).click()
  await page.getByText('餐饮', { exact: true }).click()
  expect(await savedGzhy(page, () => page.getByText('跳过', { exact: true }).click())).toBe('无')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')

  await endSession(page)
  // "无" is a non-empty value, so the app counts the question as answered and does not ask again.
  expect((await loginAs(page, 'zrr')).gzhy).toBe('无')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')
})
