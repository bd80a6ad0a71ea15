/*
 * Covers the ways into and out of the Login screen: the guide page, the redirect from "我的", a
 * refused password, a restored login and the home tab afterwards. The tests compare the address
 * with what the app keeps in session storage, where the token and the user record are stored as
 * JSON and must agree. Because moves and logins finish asynchronously, route changes are polled
 * through hashPath before storage is read. One test builds a second browser context by hand and
 * has to watch and close it itself.
 */
import { test, expect, openApp, DEMO_PHONES, submitLogin, type Page } from './fixtures'
import { swipe } from './touchGestures'

/**
 * Gives the route without its query: "#/Login?Rurl=%2FUserCenter" becomes "/Login", and an address
 * with no hash becomes an empty string.
 */
async function hashPath(page: Page): Promise<string> {
  return new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
}

async function hashQuery(page: Page): Promise<URLSearchParams> {
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
}

/**
 * Expects Login to be showing already. The tab comes first because submitLogin fills in whichever
 * tab is open.
 */
async function logInOnScreen(page: Page, tab: '自然人登录' | '法人登录', phone: string) {
  await page.getByText(tab, { exact: true }).click()
  await submitLogin(page, phone)
}

test('a fresh start shows the guide page; a left swipe on the third picture opens the home tab', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => hashPath(page)).toBe('/Yd')
  // The inner quotes belong to the value: the app stores the string as JSON.
  expect(await page.evaluate(() => sessionStorage.getItem('yd'))).toBe('"true"')

  await swipe(page, 300, 60) // to the second picture
  await page.waitForTimeout(400)
  await swipe(page, 300, 60) // to the third
  await page.waitForTimeout(400)
  expect(await hashPath(page)).toBe('/Yd')

  // a right swipe on the third picture is withheld from the carousel: it stays on the third
  await swipe(page, 60, 300)
  // The route check below would pass at once, so this pause gives an unwanted move time to show
  // itself.
  await page.waitForTimeout(600)
  expect(await hashPath(page)).toBe('/Yd')
  // An x of 0 means the last picture fills the screen from its left edge, so the carousel has not
  // slid back.
  await expect.poll(async () => (await page.locator('[data-guide-last]').boundingBox())?.x).toBe(0)

  await swipe(page, 300, 60) // past the last one
  await expect.poll(() => hashPath(page)).toBe('/FirstPageZrr')
})

test('"我的" without a login asks for one; a legal-person login lands on the user centre', async ({ page }) => {
  await openApp(page, '/SecondPage')
  await expect(page.getByText('信用资讯').first()).toBeVisible()
  await page.getByText('我的', { exact: true }).click()
  await expect.poll(() => hashPath(page)).toBe('/Login')
  // Login carries the page that was asked for in its query.
  expect((await hashQuery(page)).get('Rurl')).toBe('/UserCenter')

  await logInOnScreen(page, '法人登录', DEMO_PHONES.fr)
  await expect.poll(() => hashPath(page)).not.toBe('/Login')
  const user = await page.evaluate(() => JSON.parse(sessionStorage.getItem('userInfo') ?? 'null'))
  expect(user.loginType).toBe('fr')
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('token') ?? 'null'))).toBe(
    user['CYAPP-Gateway-Token'],
  )
  // An account with no industries chosen is sent to choose them first, so the expected page
  // follows from the record just stored.
  expect(await hashPath(page)).toBe(user.gzhy ? '/UserCenter' : '/IndustryConcern')
})

test('a refused login clears the session pair and stays on Login', async ({ page }) => {
  await openApp(page, '/Login')
  await page.locator('input[placeholder="请输入手机号"]').fill(DEMO_PHONES.zrr)
  await page.locator('input[placeholder="请输入密码"]').fill('wrong-password')
  await page.getByRole('button', { name: /^登\s*录$/ }).click()
  // The toast shows that the refusal has arrived; before that, the empty storage below would prove
  // nothing.
  await expect(page.locator('.van-toast')).toBeVisible()
  expect(await hashPath(page)).toBe('/Login')
  expect(await page.evaluate(() => [sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')])).toEqual([
    null,
    null,
  ])
})

test('the password field is emptied on every focus', async ({ page }) => {
  await openApp(page, '/Login')
  const password = page.locator('input[placeholder="请输入密码"]')
  await password.fill('secret')
  // Filling the field already focused it, so focus must move away before a second focus can
  // happen.
  await page.locator('input[placeholder="请输入手机号"]').focus()
  // Found by type here because the placeholder is emptied while the field has focus, and a locator
  // based on it would match nothing.
  await page.locator('input[type="password"]').focus()
  await expect(page.locator('input[type="password"]')).toHaveValue('')
  await expect(page.locator('input[type="password"]')).toHaveAttribute('placeholder', '')
  await page.locator('input[placeholder="请输入手机号"]').focus()
  await expect(password).toHaveValue('')
})

test('a new run restores the stored native login and opens the legal-person home', async ({ page, browser }) => {
  await openApp(page, '/Login')
  await logInOnScreen(page, '法人登录', DEMO_PHONES.fr)
  await expect.poll(() => hashPath(page)).not.toBe('/Login')
  // Holds cookies and local storage only, which is just what the new run should inherit.
  const stored = await page.context().storageState()

  // a new run: local storage (the native copy) survives, session storage does not
  const use = test.info().project.use
  const next = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    hasTouch: true,
    isMobile: true,
    locale: use.locale,
    storageState: stored,
  })
  // The guard fixture watches only the test's own context and page, so outside requests and page
  // errors of the second context are collected here and checked at the end.
  const problems: string[] = []
  await next.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      problems.push(route.request().url())
      return route.abort()
    },
  )
  const again = await next.newPage()
  again.on('pageerror', (error) => problems.push(error.message))
  try {
    // Opened without a hash, so the app itself picks the first page from the stored login.
    await openApp(again)
    await expect.poll(() => hashPath(again)).toBe('/FirstPageFr')
    const user = await again.evaluate(() => JSON.parse(sessionStorage.getItem('userInfo') ?? 'null'))
    expect(user.loginType).toBe('fr')
    expect(await again.evaluate(() => JSON.parse(sessionStorage.getItem('token') ?? 'null'))).toBe(
      user['CYAPP-Gateway-Token'],
    )
    expect(problems).toEqual([])
  } finally {
    await next.close()
  }
})

test('the home item keeps the home route of the run after a legal-person login', async ({ page }) => {
  await openApp(page, '/SecondPage')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('信用资讯')
  await page.evaluate(() => (location.hash = '#/Login'))
  await logInOnScreen(page, '法人登录', DEMO_PHONES.fr)
  // Wait for the login's own redirect to happen, or it could override the hash set next.
  await expect.poll(() => hashPath(page)).not.toBe('/Login')

  await page.evaluate(() => (location.hash = '#/SecondPage'))
  await page.getByText('主页', { exact: true }).click()
  await expect.poll(() => hashPath(page)).toBe('/FirstPageFr')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('主页')

  // reached by a link, not by the home item: no item is lit
  await page.getByText('信用资讯', { exact: true }).last().click()
  // Leaving the home page first matters: setting the hash to its current value would cause no
  // navigation.
  await expect.poll(() => hashPath(page)).toBe('/SecondPage')
  await page.evaluate(() => (location.hash = '#/FirstPageFr'))
  await expect.poll(() => hashPath(page)).toBe('/FirstPageFr')
  await expect(page.locator('.van-tabbar-item--active')).toHaveCount(0)
})
