/*
 * Breaks or slows the network under a running app and checks what the resident is told and what is
 * still sent. The usual pattern is to abort a call with page.route, look for the retry line or
 * toast, remove the route and try again from the same screen. Where a route is set matters: before
 * the screen opens if its first load must fail, but after a login, which needs the server. Arrays
 * and counters fed by request events or routes show that nothing extra was sent. Two of the tests
 * first ask the server for real subjects to open.
 */
import { test, expect, openApp, loginAs, DEMO_PHONES, demoPassword, type Page } from './fixtures'
import { pullDown } from './touchGestures'

// Journeys on a bad day: the server stopped (its answers aborted), or a slow network through the
// browser's own network emulation.

// aborted requests log a failed load in the console
test.use({ allowConsole: [/Failed to load resource|Failed to fetch dynamically imported module|ERR_FAILED/] })

/**
 * The closing ** takes in the query string, which carries the interface code and the condition.
 */
const DATA_SET = '**/credit-data-platform/interface/list/getResult.do**'
const SUBJECT_SEARCH = '0a83d95fcdef4210ac372410be2a2341'

/**
 * '#/ListPage/119?x=1' gives '/ListPage/119'. The result stays percent-encoded, so it is compared
 * with plain ASCII paths.
 */
function hashPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
}

/** Slows every request of the page down by the browser's network emulation. */
async function slowNetwork(page: Page, latencyMs: number): Promise<void> {
  // The emulation goes through the DevTools protocol, so it needs a Chromium browser. Latency is
  // in milliseconds and throughput in bytes per second: 200 * 1024 is 204,800 bytes a second.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 200 * 1024,
  })
}

/** Two subjects of the seeded city, as the subject search lists them. */
async function twoSubjects(page: Page): Promise<{ tybm: string; name: string }[]> {
  const response = await page.request.get('/credit-data-platform/interface/list/getResult.do', {
    params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: '公司', pageNo: 0, pageSize: 10 }) },
  })
  const body = (await response.json()) as { data: { tybm: string; A000001: string }[] }
  // slice gives fewer than two entries when the search finds fewer, and the callers' destructuring
  // would then yield undefined; they rely on 公司 matching at least two seeded names.
  return body.data.slice(0, 2).map((row) => ({ tybm: row.tybm, name: row.A000001 }))
}

test('a tab whose code cannot be loaded says so, keeps the bar on the shown view and loads on the next tap', async ({
  page,
}) => {
  await openApp(page, '/FirstPageZrr')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('主页')
  // Set after the home tab has loaded, so the failure hits the other tab's script. The * stands
  // for the changing part of the built file's name.
  await page.route('**/assets/SecondPage-*.js', (route) => route.abort())

  await page.locator('.van-tabbar-item', { hasText: '信用资讯' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试')
  // The toast has already been awaited, so a plain check is enough: the address must not have
  // moved to a tab that never opened.
  expect(hashPath(page)).toBe('/FirstPageZrr')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('主页')

  // unroute removes a route by its pattern, which must be the same string as was given to route.
  await page.unroute('**/assets/SecondPage-*.js')
  await page.locator('.van-tabbar-item', { hasText: '信用资讯' }).click()
  await expect.poll(() => hashPath(page)).toBe('/SecondPage')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('信用资讯')
  await expect(page.getByText('信用动态')).toBeVisible()
})

test('search results after a failed page show the retry line, and a tap on it loads the page', async ({ page }) => {
  // In place before the screen opens, so it is the first page of results that fails.
  await page.route(DATA_SET, (route) => route.abort())
  await openApp(page, '/SearchContent/' + encodeURIComponent('公司'))
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(page.getByText('拼命加载中...')).toBeHidden()

  await page.unroute(DATA_SET)
  await retry.click()
  await expect(page.locator('.search-content__row').first()).toBeVisible()
  await expect(retry).toBeHidden()
})

test('a broken data-set answer is a failed page, not the end of the list', async ({ page }) => {
  // The answer arrives and its code is 0, but it has no data field. It must count as a failure:
  // taken for an empty page, it would end the list with 没有更多了.
  await page.route(DATA_SET, (route) => route.fulfill({ json: { code: 0, msg: 'ok' } }))
  await openApp(page, '/SearchContent/' + encodeURIComponent('公司'))
  await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
  await expect(page.getByText('没有更多了')).toBeHidden()
})

test('the channel articles after a failed page ask nothing more until the retry line is tapped', async ({ page }) => {
  let asked = 0
  await page.route('**/api/content/list.jspx**', (route) => {
    asked += 1
    return route.abort()
  })
  await openApp(page, '/SecondPage1/107/' + encodeURIComponent('澄屿动态'))
  await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
  // The scroll and the half second give a load triggered by scrolling its chance to fire; the
  // counter must still be 1 afterwards.
  await page.mouse.wheel(0, 600)
  await page.waitForTimeout(500)
  expect(asked).toBe(1)
  await page.unroute('**/api/content/list.jspx**')
  await page.getByText('请求失败，点击重新加载').click()
  await expect(page.locator('.channel__row').first()).toBeVisible()
})

test('the credit profile keeps its title bar and back when its first call fails', async ({ page }) => {
  const [subject] = await twoSubjects(page)
  // The search page is opened first so that there is an entry to go back to, and the profile is
  // then entered by the hash.
  await openApp(page, '/SearchPage')
  await page.route('**/getDetailNewApp.do', (route) => route.abort())
  await page.evaluate((tybm) => (location.hash = '#/YthDetail/' + encodeURIComponent(tybm)), subject.tybm)
  await expect(page.locator('.headerlevel2__back')).toBeVisible()
  await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()

  await page.unroute('**/getDetailNewApp.do')
  await page.getByText('请求失败，点击重新加载').click()
  // The title can only come from the profile's answer, so this shows that the retry repeated the
  // failed call.
  await expect(page.locator('.headerlevel2__title')).toHaveText(subject.name)
  await page.locator('.headerlevel2__back').click()
  await expect.poll(() => hashPath(page)).toBe('/SearchPage')
})

test('a screen shows what its address names when only a param changes', async ({ page }) => {
  const [first, second] = await twoSubjects(page)
  await openApp(page, '/YthDetail/' + encodeURIComponent(first.tybm))
  await expect(page.locator('.headerlevel2__title')).toHaveText(first.name)
  // Same route, other param: a screen that read its param only once, when created, would keep
  // showing the first subject.
  await page.evaluate((tybm) => (location.hash = '#/YthDetail/' + encodeURIComponent(tybm)), second.tybm)
  // During the change both title bars may be present, so the last one is checked first and the
  // count of 1 after it.
  await expect(page.locator('.headerlevel2__title').last()).toHaveText(second.name)
  await expect(page.locator('.headerlevel2__title')).toHaveCount(1)

  await page.evaluate(() => (location.hash = '#/SearchContent/' + encodeURIComponent('医院')))
  await expect(page.locator('.search-content__row .subject-row__name').first()).toContainText('医院')
  await page.evaluate(() => (location.hash = '#/SearchContent/' + encodeURIComponent('酒店')))
  await expect(page.locator('.search-content__row .subject-row__name').first()).toContainText('酒店')
  // The search box has to follow the address too, not just the rows.
  await expect(page.locator('input[placeholder="请输入主体信息"]')).toHaveValue('酒店')
})

test('the code button counts only once the send was accepted; a lost send says so and stays ready', async ({
  page,
}) => {
  await openApp(page, '/Register')
  // a number of its own: the server limits how often one number is sent a code
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  // padStart keeps the number at 11 digits: a random 1234 becomes '13900001234'.
  await page.locator('input[placeholder="请输入11位手机号码"]').fill(phone)
  const button = page.getByRole('button', { name: '获取验证码' })
  await page.route('**/cyAppLoginAct/sendYzm.jspx', (route) => route.abort())
  await button.click()
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试')
  // An enabled button under its first label means that no countdown began for a send that never
  // arrived.
  await expect(button).toBeEnabled()

  await page.unroute('**/cyAppLoginAct/sendYzm.jspx')
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await button.click()
  // The number in brackets is the running countdown, so the pattern accepts any value of it.
  await expect(page.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeDisabled()
})

test('on a slow network three taps on the login button send one login, and back then leaves the user centre', async ({
  page,
}) => {
  await openApp(page, '/FirstPageZrr')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect.poll(() => hashPath(page)).toBe('/Login')
  // The form is filled by hand rather than through loginAs because the button itself is being
  // tested.
  await page.locator('input[placeholder="请输入手机号"]').fill(DEMO_PHONES.zrr)
  await page.locator('input[placeholder="请输入密码"]').fill(demoPassword())
  const logins: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/cyAppLoginAct/login.jspx')) logins.push(request.url())
  })
  // Slowed down only now, so that opening and filling the form stay quick and the delay falls on
  // the login and on the next screen's code.
  await slowNetwork(page, 800)
  const button = page.locator('.login__button')
  const answered = page.waitForResponse('**/cyAppLoginAct/login.jspx')
  await button.click()
  await answered
  // the answer is in, the next screen's code is still on its way
  await button.dispatchEvent('click')
  // dispatchEvent sends the click straight to the element without waiting for it to be enabled or
  // uncovered, so these taps reach the page in the gap where a normal click might be held back.
  await button.dispatchEvent('click')
  // The longer timeout allows for 800 ms of latency on each request the next screen needs.
  await expect.poll(() => hashPath(page), { timeout: 20_000 }).not.toBe('/Login')
  expect(logins).toHaveLength(1)

  // One step back must land on the home page, so the login may not remain in the history behind
  // the user centre.
  await page.goBack()
  await expect.poll(() => hashPath(page)).toBe('/FirstPageZrr')
})

test('the app subscriptions after a failed load say so, save nothing, and load again on a tap or a pull', async ({
  page,
}) => {
  await loginAs(page, 'zrr', { via: 'api' })
  // Collects saves from here to the end of the test. Both checks expect none: first after a tap on
  // an add button with nothing loaded, then after a load that succeeded, since loading alone must
  // not save.
  const saves: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/cyAppLoginAct/addyingyong.jspx')) saves.push(request.url())
  })
  // The route comes before the change of screen, so the first load of the subscriptions fails.
  await page.route('**/cyAppLoginAct/getyingyong.jspx', (route) => route.abort())
  await page.evaluate(() => (location.hash = '#/SubscriberApp'))
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()

  await page.locator('[data-test="all"] [data-test="add"]').first().click() // asks again, still down
  await expect(retry).toBeVisible()
  await pullDown(page, 180, 200)
  await expect(retry).toBeVisible()
  expect(saves).toEqual([])

  await page.unroute('**/cyAppLoginAct/getyingyong.jspx')
  await pullDown(page, 180, 200)
  // A first entry among the user's own apps shows that the pull really loaded the list and did not
  // merely hide the retry line.
  await expect(page.locator('[data-test="mine"] [data-app]').first()).toBeVisible()
  await expect(retry).toBeHidden()
  expect(saves).toEqual([])
})

// every list a resident meets, on a server that answers nothing
const LISTS = [
  '/SearchContent/公司',
  '/SecondPage1/107/澄屿动态',
  '/ListPage/119',
  '/HonHeiList/1/诚信红榜',
  '/SearchList/xydmcx',
  '/GsData/sgs',
  '/GsCharts/sgs',
  '/mapPointPage/291/霁湾充电',
  '/IndexPage/rwjg',
  '/RwjgPage',
  '/XybgPage',
  '/XycnPage/168',
  '/MyAttention',
  '/YzsPageOther',
  '/YyclPageOther',
  '/SubscriberApp',
]

test('with the server stopped every list says so with its retry line, never an endless spinner', async ({ page }) => {
  // Must come before the route below, which would abort the login as well.
  await loginAs(page, 'zrr', { via: 'api' })
  // the app's own files still load; every call to the server fails
  await page.route(
    (url) => !url.pathname.startsWith('/app/'),
    (route) => route.abort(),
  )
  for (const screen of LISTS) {
    // A step for each screen puts its address in the report, so a failure names the list it came
    // from.
    await test.step(screen, async () => {
      // the screen left is marked, so the checks look only at the one that comes in
      await page.evaluate((hash) => {
        // Marking and leaving happen in one call, so the incoming screen is added after the marks
        // and carries none.
        document.querySelectorAll<HTMLElement>('#app-root > *').forEach((element) => (element.dataset.left = 'yes'))
        location.hash = hash
      }, '#' + screen)
      // Without this wait, the retry line of the list before could satisfy the next check, as it
      // reads the same on each of these screens.
      await expect(page.locator('#app-root > [data-left]')).toHaveCount(0)
      await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
      await expect(page.getByText('拼命加载中...')).toHaveCount(0)
    })
  }
})
