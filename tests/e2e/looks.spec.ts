/*
 * Checks layout and visible detail that plain text assertions miss: line wrapping, heights,
 * centring, overlap, loaded images and keyboard use. Measurements are taken inside the page from
 * ranges and bounding boxes, and are compared with small tolerances where fractions of a pixel may
 * occur. They are single reads, so each follows a wait for the content being measured. Tests that
 * only need a session log in through the API, which leaves the page on Login, and then move on by
 * hash.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

/** Moves inside the app as a tap on a link would, keeping the session. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path)
}

/** How many line boxes the element's text takes. */
const lineCount = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // A range over the text yields a rectangle for each fragment, and fragments on one line
      // share a top once rounded. Tops of 99.9, 100.2 and 118.4 become 100 and 118, so two lines.
      // An element without text counts 0.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }),
  )

test('a news channel with one tab draws no tab strip; one with several names every tab', async ({ page }) => {
  await openApp(page, '/ListPage/119')
  // A strip that is not drawn yet is hidden too, so wait for the articles first.
  await expect(page.locator('.article-row').first()).toBeVisible()
  await expect(page.locator('.news-list .van-tabs__wrap')).toBeHidden()

  await goTo(page, '/ListPage/75')
  await expect(page.getByRole('tab')).toHaveCount(4)
  await expect(page.getByRole('tab', { name: '澄屿动态' })).toBeVisible()
})

test('credit codes stay whole in the followed subjects and in the follow search', async ({ page }) => {
  await loginAs(page, 'zrr', { via: 'api' })
  for (const [path, code] of [
    ['/MyAttention', '.attention-row .subject-row__number'],
    ['/XygzPage', '.xygz-row .subject-row__number'],
  ]) {
    await goTo(page, path)
    await expect(page.locator(code).first()).toBeVisible()
    // With no match the loop would check nothing, which is why a visible code is required above.
    // The path in the message tells which screen failed.
    for (const lines of await lineCount(page, code)) expect(lines, path).toBe(1)
  }
})

test('a search that finds nothing says so; the search button is as tall as its box with its caption centred', async ({
  page,
}) => {
  await openApp(page, '/SearchList/fdchb')
  await expect(page.locator('.entry-row').first()).toBeVisible()
  await page.locator('input[placeholder="请输入主体信息"]').fill('查无此名的主体')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.locator('.van-list__finished-text')).toHaveText('暂无数据')

  // the channel search and the service-point search: the same box, the caption centred in a button as tall as it
  for (const [path, screen, box] of [
    ['/SecondPage1/107/' + encodeURIComponent('澄屿动态'), '.channel', '.subject-box'],
    ['/mapPointPage/291/' + encodeURIComponent('霁湾充电'), '.map-points', '.map-points__search'],
  ]) {
    await goTo(page, path)
    // Both lookups stay inside the screen's own class, so a search button of the previous screen
    // cannot be measured by mistake.
    const frame = (await page.locator(screen).locator(box).boundingBox())!
    const button = page.locator(screen).getByRole('button', { name: '搜索' })
    const own = (await button.boundingBox())!
    expect(Math.abs(own.height - frame.height), path).toBeLessThan(1)
    const caption = await button.evaluate((el) => {
      // The button's box says nothing about its caption, so the text itself is measured through a
      // range.
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      const rect = el.getBoundingClientRect()
      // Signed distance between the two centres. Text at 300 and 30 wide has its centre at 315; a
      // button at 290 and 52 wide has 316, giving -1, which is within the limit.
      return text.left + text.width / 2 - (rect.left + rect.width / 2)
    })
    expect(Math.abs(caption), path).toBeLessThan(2)
  }
})

test('the trajectory keeps its page dots below the timeline, not over it', async ({ page }) => {
  await loginAs(page, 'zrr', { via: 'api' })
  await goTo(page, '/CreditTrajectory')
  const timeline = page.locator('[data-test="timeline"]')
  await expect(page.locator('[data-test="trajectory-row"]').first()).toBeVisible()
  const slide = (await timeline.boundingBox())!
  const dots = (await page.locator('.van-swipe__indicators').boundingBox())!
  // y grows downwards: a timeline starting at 100 and 400 high needs its dots at 500 or lower.
  expect(dots.y).toBeGreaterThanOrEqual(slide.y + slide.height)
})

test('the verified demo enterprise sees the identity photos it was verified with', async ({ page }) => {
  await loginAs(page, 'fr', { via: 'api' })
  // the user centre keeps the real-name record that the verification screen shows
  await goTo(page, '/UserCenter')
  // Seeing the status means the record has arrived; moving on sooner could open the verification
  // screen without it.
  await expect(page.getByText('通过')).toBeVisible()
  await goTo(page, '/EnterprisePttestation')
  const photos = page.locator('.stored-photo img')
  await expect(photos).toHaveCount(3)
  // An image element exists even when its file fails to load, but its natural width then stays 0.
  // Polling allows for loading time.
  await expect
    .poll(() => photos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true])
})

test('the home page works from the keyboard: a banner is a named button that Enter opens', async ({ page }) => {
  await openApp(page, '/FirstPageZrr')
  const banner = page.getByRole('button', { name: '信用地图' })
  // Focus without a click, so only real keyboard support can open the map: an element that cannot
  // take focus would never receive the Enter.
  await banner.focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/Map$/)
})
