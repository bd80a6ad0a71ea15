/*
 * Checks when the news screens ask the content list and when they reuse what they hold, how a
 * failing service is shown, and which way the tab frame slides. Tests about requests attach
 * recordListRequests before openApp and compare the growing array before and after a step. The tab
 * tests work inside the page instead: one marks an element to tell a kept screen from a rebuilt
 * one, the other observes class changes too brief to catch from outside.
 */
import { test, expect, openApp, type Page } from './fixtures'
import { pullDown } from './touchGestures'

const LIST_PATH = '/api/content/list.jspx'

/** Every content-list request the page makes, as its query. */
function recordListRequests(page: Page): URLSearchParams[] {
  // The returned array stays live: the listener goes on pushing after the function returns, so
  // callers read its length again later instead of calling this twice.
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === LIST_PATH) seen.push(url.searchParams)
  })
  return seen
}

test('ListPage 119: banner and rows, kept on return, refreshed by a pull', async ({ page }) => {
  const requests = recordListRequests(page)
  await openApp(page, '/ListPage/119')
  await expect(page.getByText('新闻', { exact: true }).first()).toBeVisible()

  const slides = page.locator('.news-banner .van-swipe-item')
  await expect(slides).toHaveCount(4)
  const rows = page.locator('.news-list__area a')
  await expect(rows.first()).toBeVisible()
  expect(requests[0].get('channelIds')).toBe('119')
  expect(requests[0].get('first')).toBe('0')
  expect(requests[0].get('count')).toBe('10')
  // the list asks page after page until its area is filled; let it settle
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  const rowCount = await rows.count()
  // Both numbers are baselines and hold only because the list has stopped loading. A page arriving
  // later would look like a request caused by the return.
  const asked = requests.length

  // leave for another screen and come back: the same rows, no new request
  await page.evaluate(() => (location.hash = '#/SecondPage'))
  await expect(page.getByText('澄屿政策')).toBeVisible()
  // Changing the hash keeps the same document, so rows held in memory can survive; a full load
  // would lose them.
  await page.evaluate(() => (location.hash = '#/ListPage/119'))
  await expect(rows.first()).toBeVisible()
  await expect(rows).toHaveCount(rowCount)
  // During the slide the leaving screen may still be in the document, so the count and the list's
  // position are taken after it ends.
  await expect(page.locator('[class*="slide-"]')).toHaveCount(0)
  expect(requests.length).toBe(asked)

  // a pull on the list asks from the start again
  const area = await page.locator('.news-list__area').first().boundingBox()
  // The pull starts at the middle of the list's width, 20 pixels below its top edge, so the touch
  // lands inside the list.
  await pullDown(page, area!.x + area!.width / 2, area!.y + 20)
  await expect.poll(() => requests.length).toBeGreaterThan(asked)
  // The old length is the index of the first new request: with 3 requests before the pull,
  // requests[3] is the one it caused.
  expect(requests[asked].get('first')).toBe('0')
  await expect(rows.first()).toBeVisible()
  await expect(slides).toHaveCount(4)
})

test('a news tile opens its own channel, and a title search lists the matches', async ({ page }) => {
  const requests = recordListRequests(page)
  await openApp(page, '/SecondPage')
  await page.getByText('澄屿政策', { exact: true }).click()
  await expect(page).toHaveURL(/#\/SecondPage1\/249\//)
  await expect.poll(() => requests.length).toBeGreaterThan(0)
  // Comparing the whole query also proves that no title is sent before a search.
  expect(Object.fromEntries(requests[0])).toEqual({ channelIds: '249', first: '0', count: '10' })

  await page.locator('input[placeholder="请输入主体信息"]').fill('信用')
  await page.getByRole('button', { name: '搜索' }).click()
  // Filters afresh on each call, so polling sees requests made since. Plain list queries carry no
  // title and drop out.
  const searched = () => requests.filter((query) => query.has('title')).map((query) => Object.fromEntries(query))
  await expect.poll(() => searched().length).toBeGreaterThan(0)
  expect(searched()[0]).toEqual({ channelIds: '249', first: '0', count: '10', title: '信用' })
  await expect(page.locator('.channel__row').first()).toBeVisible()
  const rowTitles = await page.locator('.channel__row h4').allTextContents()
  expect(rowTitles.every((title) => title.includes('信用'))).toBe(true)
})

test('the news tab is kept while the frame shows and made anew after leaving it', async ({ page }) => {
  await openApp(page, '/SecondPage')
  const tiles = page.locator('.second-page')
  await expect(tiles).toBeVisible()
  // The mark sits on the element itself, not in the app's state, so a newly built screen comes
  // without it.
  await tiles.evaluate((element) => ((element as HTMLElement).dataset.seen = 'yes'))
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('信用资讯')

  await page.getByText('便民查询', { exact: true }).click()
  await expect(page).toHaveURL(/#\/SearchPage/)
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('便民查询')
  await page.getByText('信用资讯', { exact: true }).last().click()
  await expect(page).toHaveURL(/#\/SecondPage$/)
  await expect(page.locator('.second-page[data-seen="yes"]')).toBeVisible()

  await page.getByText('澄屿政策', { exact: true }).click()
  await expect(page).toHaveURL(/#\/SecondPage1\//)
  await page.goBack()
  // Waiting for the screen first gives the zero count below its meaning: the screen is there, but
  // it is a new element.
  await expect(page.locator('.second-page')).toBeVisible()
  await expect(page.locator('.second-page[data-seen="yes"]')).toHaveCount(0)
})

test.describe('a failing content service', () => {
  test.use({ allowConsole: [/status of 500/] })

  test('ListPage shows "接口出错", waits on its error line and asks again when it is tapped', async ({ page }) => {
    // The route handler reads this flag on each request, so setting it to false later lets the
    // same handler pass requests on to the service.
    let failing = true
    const requests = recordListRequests(page)
    await page.route('**/api/content/list.jspx*', (route) =>
      failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    )
    await openApp(page, '/ListPage/119')
    await expect(page.getByText('接口出错')).toBeVisible()
    // A request that should not happen cannot be awaited, so this pause gives an automatic retry
    // time to show itself. The count must still be 1 afterwards.
    await page.waitForTimeout(1500)
    expect(requests).toHaveLength(1)

    const errorLine = page.getByText('请求失败，点击重新加载')
    await expect(errorLine).toBeVisible()

    failing = false
    await errorLine.click()
    await expect(page.locator('.news-banner .van-swipe-item')).toHaveCount(4)
    await expect(errorLine).toHaveCount(0)
    expect(requests.length).toBeGreaterThan(1)
  })
})

test('the tab frame slides by tab position', async ({ page }) => {
  await openApp(page, '/SearchPage')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('便民查询')
  await page.evaluate(() => {
    // Transition classes last only for the slide, and polling from the test could miss them. The
    // observer notes each matching name once until the list is emptied.
    const seen: string[] = []
    ;(window as unknown as { slides: string[] }).slides = seen
    new MutationObserver((mutations) => {
      for (const { target } of mutations) {
        for (const name of (target as Element).classList ?? []) {
          if (/^slide-(left|right)-enter-active$/.test(name) && !seen.includes(name)) seen.push(name)
        }
      }
    }).observe(document.getElementById('app')!, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  // splice(0) returns the names and empties the list in one step, so the second check sees only
  // the second slide. An attempt that finds nothing yet loses nothing.
  const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides.splice(0))

  await page.getByText('信用资讯', { exact: true }).last().click()
  await expect.poll(slides).toEqual(['slide-left-enter-active'])
  await page.getByText('主页', { exact: true }).click()
  await expect(page).toHaveURL(/#\/FirstPageZrr/)
  await expect.poll(slides).toEqual(['slide-right-enter-active'])
})
