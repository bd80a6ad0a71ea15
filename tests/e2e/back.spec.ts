import { test, expect, openApp, loginAs, type Page } from './fixtures'

function hashPath(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, '').split('?')[0])
}

/** Opens a screen as a link would, and waits until the screen left has slid away. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    document.querySelectorAll<HTMLElement>('#app-root > *').forEach((element) => (element.dataset.left = 'yes'))
    location.hash = hash
  }, '#' + path)
  await expect.poll(() => hashPath(page)).toBe(path)
  await expect(page.locator('#app-root > [data-left]')).toHaveCount(0)
}

// Screens the main journeys reach from the home page: the app grid, the banners, the news, the
// search, the user centre's entries and the service screens.
const SCREENS = [
  '/SearchContent/公司',
  '/ListPage/119',
  '/SecondPage1/107/澄屿动态',
  '/XygsPage',
  '/SgsxxPage',
  '/HonHeiList/1/诚信红榜',
  '/GsData/sgs',
  '/SearchList/xydmcx',
  '/Map',
  '/XxhdPage',
  '/IndexPage/rwjg',
  '/XybgIndex',
  '/XycnIndex',
  '/Search',
  '/About',
  '/SubscriberApp',
  '/MyAttention',
  '/XygzPage',
  '/CreditTrajectory',
  '/YzsPageOther',
  '/YyclPageOther',
  '/YzsPage',
  '/YyclPage',
  '/AccountSecurity',
  '/BaseInfo',
  '/AutonymAttestation',
  '/setPhoto',
]

test("back leaves every screen a main journey reaches, by its title bar and by the phone's back", async ({ page }) => {
  test.setTimeout(120_000)
  // the verified enterprise, which the service forms let in
  await loginAs(page, 'fr', { via: 'api' })
  await go(page, '/FirstPageFr')
  // the login screen slides away first, or its own back (to the news tab) is the one tapped below
  await expect(page.locator('.headerlevel2--white')).toHaveCount(0)
  for (const screen of SCREENS) {
    await test.step(screen, async () => {
      await go(page, screen)
      const back = page.locator('.headerlevel2__back').first()
      await expect(back).toBeVisible()
      await back.click()
      await expect.poll(() => hashPath(page), { message: `title-bar back on ${screen}` }).toBe('/FirstPageFr')

      await go(page, screen)
      await page.goBack()
      await expect.poll(() => hashPath(page), { message: `phone back on ${screen}` }).toBe('/FirstPageFr')
    })
  }
})

test('a form that sends a person on to the user centre is not come back to by back', async ({ page }) => {
  await loginAs(page, 'zrr', { via: 'api' })
  await go(page, '/FirstPageZrr')
  for (const form of ['/YzsPage', '/YyclPage']) {
    await page.evaluate((hash) => (location.hash = hash), '#' + form)
    await expect.poll(() => hashPath(page)).toBe('/UserCenter')
    await page.goBack()
    await expect.poll(() => hashPath(page), { message: form }).toBe('/FirstPageZrr')
  }
})

test("the registration's login link goes back to the login it came from, so back then leaves both", async ({
  page,
}) => {
  await openApp(page, '/SecondPage')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect.poll(() => hashPath(page)).toBe('/Login')
  await page.locator('.login__register').click()
  await expect.poll(() => hashPath(page)).toBe('/Register')
  await page.locator('.account-form__link', { hasText: '登录' }).click()
  await expect.poll(() => hashPath(page)).toBe('/Login')
  // the login page the registration was opened from, not a second one
  await page.goBack()
  await expect.poll(() => hashPath(page)).toBe('/SecondPage')
})

test('each tab of the home frame keeps its own scroll position', async ({ page }) => {
  await openApp(page, '/FirstPageZrr')
  const outlet = page.locator('.home-frame__outlet')
  const scrollTop = () => outlet.evaluate((element) => Math.round(element.scrollTop))
  const scrollTo = (top: number) =>
    outlet.evaluate((element, to) => {
      element.scrollTop = to
    }, top)
  // a view that slides in has its position put back once more when the slide ends
  const slideDone = () => expect(outlet.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('主页')
  await slideDone()
  await page.waitForFunction(() => {
    const element = document.querySelector('.home-frame__outlet')
    return element !== null && element.scrollHeight > element.clientHeight + 400
  })
  await scrollTo(400)

  await page.locator('.van-tabbar-item', { hasText: '信用资讯' }).click()
  await expect(page.getByText('信用学苑')).toBeVisible()
  await slideDone()
  await expect.poll(scrollTop).toBe(0)
  await scrollTo(120)

  await page.locator('.van-tabbar-item', { hasText: '主页' }).click()
  await expect.poll(scrollTop).toBe(400)
  await page.locator('.van-tabbar-item', { hasText: '信用资讯' }).click()
  await expect.poll(scrollTop).toBe(120)
})
