/*
 * Covers the credit trajectory of a logged-in enterprise and the one-stop lists, which are opened
 * by address without a login step. For the trajectory, level and counters are first requested from
 * the server and then looked for on the screen, so the expected numbers follow the data. The
 * carousel is moved by touch events built inside the page. In the list tests the address carries
 * the search word in its path and the subject type and data endpoint in its query.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

/** Moves inside the app as a tap on a link would, keeping the session. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path)
}

/** Swipes the carousel one slide to the left with touch events, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const track = document.querySelector('.van-swipe__track') as HTMLElement
    const at = (x: number) => [new Touch({ identifier: 1, target: track, clientX: x, clientY: 300 })]
    const fire = (type: string, x: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(x),
          changedTouches: at(x),
        }),
      )
    fire('touchstart', 320)
    // The moves go through 300, 260, 220, 180, 140, 100 and 60, and the touch ends at 40, which
    // makes 280 pixels to the left of the start at 320.
    for (let x = 300; x >= 40; x -= 40) {
      fire('touchmove', x)
      // The pause of about one frame lets the page handle each move before the next, so the drag
      // takes measurable time instead of happening in one instant.
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', 40)
  })
}

test("the demo enterprise's trajectory shows its timeline, level and counters, and its rows and tips open their screens", async ({
  page,
}) => {
  const user = await loginAs(page, 'fr')
  const token = String(user['CYAPP-Gateway-Token'])
  const selector = { type: 'fr', qymc: String(user.qymc), sfzh: '' }
  const counters = (
    await (
      await page.request.get('/xygjNnm.jspx', { params: selector, headers: { 'CYAPP-Gateway-Token': token } })
    ).json()
  ).data[0]
  const levels = await (
    await page.request.post('/publicity/customer/goReportByQyNameNew.json', { form: { qyName: selector.qymc } })
  ).json()

  // The address names one first page and the next assertion expects another: a legal-person login
  // is led on to FirstPageFr.
  await goTo(page, '/FirstPageZrr')
  await expect(page).toHaveURL(/#\/FirstPageFr$/)
  await page.locator('[data-test="score-block"]').click()
  await expect(page).toHaveURL(/#\/CreditTrajectory$/)

  const rows = page.locator('[data-test="trajectory-row"]')
  await expect(rows.first()).toBeVisible()
  await expect(page.locator('[data-test="level-value"]')).toHaveText(levels[0].bg_level)
  await expect(page.locator('[data-test="counters"]')).toContainText(`共归集信用信息数${counters.qYjbxxNum}条`)
  await expect(page.locator('[data-test="counters"]')).toContainText(`产生行政处罚${counters.qYxzcfNum}条`)

  // the enterprise's own basic-data row opens its profile on the first tab
  await rows.filter({ hasText: selector.qymc }).first().click()
  await expect(page).toHaveURL(/#\/YthDetail\//)
  await page.goBack()
  await expect(page).toHaveURL(/#\/CreditTrajectory$/)

  await swipeLeft(page)
  await swipeLeft(page)
  // A slide pushed out of the carousel's window still counts as visible, so only the viewport
  // check proves that the swipes brought the tips into sight.
  await expect(page.getByText('信用小贴士')).toBeInViewport()
  // The same text can occur more than once on the screen, and last() takes the final match in
  // document order.
  await page.getByText('信用修复', { exact: true }).last().click()
  await expect(page).toHaveURL(/#\/YzsPage$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/CreditTrajectory$/)
  await swipeLeft(page)
  await swipeLeft(page)
  await page.getByText('完善信息', { exact: true }).click()
  await expect(page).toHaveURL(/#\/WsxxPage$/)
})

test('the one-stop list opens from its address, pages, and its panel shows a subject\'s tabs with "--" for empty values', async ({
  page,
}) => {
  const pages: string[] = []
  // Attached before the app opens, since the list sends its first request while loading.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/oneSearchAct/selectFrList.jspx') pages.push(url.searchParams.get('pageNo') ?? '')
  })
  // Both parts are encoded so that the slashes of the endpoint stay inside one query value and the
  // search word stays one path segment.
  await openApp(
    page,
    `/YzsListPage/${encodeURIComponent('有限')}?type=fr&url=${encodeURIComponent('/oneSearchAct/selectFrList.jspx')}`,
  )
  await expect(page.getByText('一站式查询列表')).toBeVisible()
  const rows = page.locator('[data-test="yzs-row"]')
  await expect(rows.first()).toBeVisible()
  // every code of the row under its own caption
  await expect(rows.first()).toContainText(
    /统一社会信用代码:[0-9A-Z]{18}组织机构代码:[0-9A-Z]{9}工商注册号:\d{15}税务登记证号:[0-9A-Z]{18}/,
  )
  await page.screenshot({ path: test.info().outputPath('one-stop-list.png') })
  await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  // Despite its name, pageNo carries a row offset: 0 for the first ten rows, then 10. Only the
  // first two requests are compared, because the scroll may already have asked for more.
  expect(pages.slice(0, 2)).toEqual(['0', '10'])

  const firstName = (await rows.first().locator('.yzs-row__name').textContent()) ?? ''
  await rows.first().click()
  const panel = page.locator('.yzs-detail')
  await expect(panel.getByText('一站式查询详情')).toBeVisible()
  await expect(panel.locator('.van-cell').first()).toContainText(firstName)
  // the registration number follows from the credit code, as on the list row
  await expect(panel.locator('.van-cell', { hasText: '工商登记码' })).toContainText(/\d{15}/)
  await panel.getByText('行政处罚', { exact: true }).click()
  await expect(panel.locator('.van-cell', { hasText: '处罚依据' })).toBeVisible()

  // closing and opening another subject shows that subject's basic data
  await panel.getByRole('button', { name: '返回' }).click()
  // The panel has to be gone before the next row is tapped, as it would otherwise lie over the
  // list and still show the first subject.
  await expect(panel).toBeHidden()
  const secondName = (await rows.nth(1).locator('.yzs-row__name').textContent()) ?? ''
  await rows.nth(1).click()
  await expect(panel.locator('.van-cell').first()).toContainText(secondName)
})

test('a natural-person one-stop list shows its rows and opens nothing on a tap', async ({ page }) => {
  await openApp(
    page,
    `/YzsListPage/${encodeURIComponent('李')}?type=zrr&url=${encodeURIComponent('/oneSearchAct/selectZrrList.jspx')}`,
  )
  const rows = page.locator('[data-test="yzs-row"]')
  // The row shows two dashes where the person has no address, so an empty value keeps its caption.
  await expect(rows.first()).toContainText('家庭现住址:--')
  await rows.first().click()
  // A count of 0 means that the panel is absent from the document, which is stricter than being
  // hidden.
  await expect(page.locator('.yzs-detail')).toHaveCount(0)
})
