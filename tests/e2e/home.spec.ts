/*
 * Walks through the home grid and the screens around it: a visitor's fixed apps, the legal
 * person's score block, the subscription editor and the framed violation query. Each test opens
 * the app or logs in through the shared fixtures, then moves by hash with goTo, which does not
 * wait for the new screen. Retrying expectations therefore come before one-off reads such as
 * gridApps. The subscription test also listens for the save responses, so the grid is compared
 * only after both saves were answered.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

/** Moves inside the app as a tap on a link would, keeping the session. */
async function goTo(page: Page, path: string): Promise<void> {
  // Resolves as soon as the hash is set, not when the new screen is drawn, so callers must wait
  // for something on that screen.
  await page.evaluate((p) => (location.hash = p), path)
}

/**
 * Returns the ids in page order from a single read. An undrawn grid gives an empty array, so wait
 * for the cells first or poll this call.
 */
async function gridApps(page: Page): Promise<number[]> {
  const cells = page.locator('[data-test="app-grid"] [data-app]')
  return await cells.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-app'))))
}

test('after the guide page a visitor sees the natural-person home with its fixed apps, headlines and categories', async ({
  page,
}) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/Yd$/)
  await goTo(page, '/FirstPageZrr')

  await expect(page.locator('[data-test="app-grid"] [data-app]')).toHaveCount(7)
  expect(await gridApps(page)).toEqual([24, 25, 27, 28, 26, 14, 4])
  // These zero counts would also hold on a blank page, so they come after the grid is known to be
  // drawn.
  await expect(page.locator('[data-test="subscribe"]')).toHaveCount(0)
  await expect(page.locator('[data-test="badge"]')).toHaveCount(0)
  await expect(page.locator('[data-test="notice-card"]')).toHaveCount(0)

  await expect(page.locator('[data-test="headline"]')).toHaveCount(2)
  await expect(page.locator('[data-test="headline"]').first()).not.toBeEmpty()
  await expect(page.locator('[data-test="category"]').first()).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('lastNews') ?? 'null'))).toHaveLength(2)
})

test('the demo enterprise logged in as legal person sees its score block with a drawn chart', async ({ page }) => {
  const user = await loginAs(page, 'fr')
  expect(user.qymc).toBeTruthy()
  await goTo(page, '/FirstPageZrr')
  // The natural-person address was requested on purpose: with a legal-person login the app must
  // switch to its own home.
  await expect(page).toHaveURL(/#\/FirstPageFr$/)

  await expect(page.locator('[data-test="qydata"]')).not.toHaveText('-')
  await expect(page.locator('[data-test="hydata"]')).not.toHaveText('-')
  const canvas = page.locator('[data-test="score-chart"] canvas')
  await expect(canvas).toHaveCount(1)
  // something was painted: not every pixel of the canvas is transparent
  await expect
    .poll(() =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
        // Pixels are four bytes, RGBA, so index 3, 7, 11 and so on are the alpha values; one that
        // is not 0 proves something was drawn.
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
        return false
      }),
    )
    .toBe(true)
  await expect(page.locator('[data-test="subscribe"]')).toBeVisible()
})

test('subscriptions: removing and adding apps changes the home grid', async ({ page }) => {
  await loginAs(page, 'zrr')
  await goTo(page, '/SubscriberApp')
  const mine = page.locator('[data-test="mine"] [data-app]')
  await expect(mine.first()).toBeVisible()
  const before = await mine.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-app'))))
  const removed = before[0]
  // Compared with the list before the removal, so the added app can never be the removed one. With
  // before = [1, 2, 5], 1 is removed and 3 is added.
  const added = [1, 2, 3, 5, 6, 7, 8, 9].find((id) => !before.includes(id))!

  // Matches the save whose form field holds exactly these ids in this order, such as [2,5]. Call
  // it before the click, or a quick response is missed.
  const saved = (ids: number[]) =>
    page.waitForResponse(
      (r) =>
        r.url().includes('/cyAppLoginAct/addyingyong.jspx') &&
        new URLSearchParams(r.request().postData() ?? '').get('id') === JSON.stringify(ids),
    )

  const afterRemove = before.filter((id) => id !== removed)
  const removal = saved(afterRemove)
  await page.locator(`[data-test="mine"] [data-app="${removed}"] [data-test="remove"]`).click()
  await removal
  const addition = saved([...afterRemove, added])
  await page.locator(`[data-test="all"] [data-app="${added}"] [data-test="add"]`).click()
  await addition
  await expect(mine).toHaveCount(afterRemove.length + 1)

  await goTo(page, '/FirstPageZrr')
  await expect(page.locator('[data-test="subscribe"]')).toBeVisible()
  // A newly added app goes to the end of the grid, and the others keep their order.
  await expect.poll(() => gridApps(page)).toEqual([...afterRemove, added])
})

test("the violation query of the catalogue, with no query page set, frames the portal's page saying so", async ({
  page,
}) => {
  await openApp(page)
  await goTo(page, '/Xy')
  await page.locator('[data-app="28"]').first().click()
  await expect(page.locator('.headerlevel2__title')).toHaveText('违章查询')
  await expect(page.frameLocator('iframe').locator('body')).toContainText('本站尚未配置违章查询服务')
  // Also passes when the loading text is gone from the page altogether.
  await expect(page.getByText('拼命加载中...')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('traffic-not-configured.png') })
})
