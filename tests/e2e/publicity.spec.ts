/*
 * Follows the publicity screens through their front, charts, list and detail views and checks that
 * going back lands on the view and tab the user left. Most view changes happen within one route,
 * so the tests look at the banner, the active tab or the rows rather than at the address alone.
 * Requests are observed through recordConditions or answered by a route handler, both set up
 * before openApp so that the first ones are covered. expectTitle and back wait for a single title
 * bar, which keeps steps from running into a slide.
 */
import { test, expect, openApp, type Page } from './fixtures'

const DATA_SET_PATH = '/credit-data-platform/interface/list/getResult.do'
/**
 * The interfaceCode values the tests tell requests apart by: the first is recorded for the paging
 * check, the other two are answered with prepared rows in the markup test.
 */
const ZRRXK_LIST = '4673a3de3a944faa99879abe91e74baa'
const PIE_FRXK = 'a9a9546434dd4c75a5b486403440c9ef'
const BAR_FRXK = '1e3ce653678d4305ae1976b3840c4a87'

/** The conditions of every data-set request for one identifier, in order. */
function recordConditions(page: Page, interfaceCode: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === DATA_SET_PATH && url.searchParams.get('interfaceCode') === interfaceCode) {
      // The condition travels as JSON text inside the query; a request without one is recorded as
      // an empty object.
      seen.push(JSON.parse(url.searchParams.get('condition') ?? '{}'))
    }
  })
  return seen
}

/** The title bar once the slide between screens is over (both screens show during it). */
async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page.locator('.headerlevel2__title')).toHaveCount(1)
  await expect(page.locator('.headerlevel2__title')).toHaveText(title)
}

async function back(page: Page): Promise<void> {
  // During a slide two bars, and so two 返回 buttons, can be present, and the click needs exactly
  // one match.
  await expect(page.locator('.headerlevel2')).toHaveCount(1)
  await page.getByRole('button', { name: '返回' }).click()
}

test('GsCharts sgs: a preview row of tab 2 opens its detail, and back returns to tab 2', async ({ page }) => {
  await openApp(page, '/GsCharts/sgs')
  await expectTitle(page, '双公示信息')
  const tabs = page.locator('.gs-charts__tab')
  const rows = page.locator('.gs-charts__row')
  await expect(rows.first()).toContainText('许可决定文书号 : ')
  expect(await rows.count()).toBeLessThanOrEqual(5)

  // nth counts from zero, so this is the third tab.
  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveClass(/gs-charts__tab--active/)
  await expect(rows.first()).toContainText('许可决定文书号 :')
  // Kept to compare with the detail: its first line must show the same name directly after the
  // caption, as in 姓名:某某.
  const name = (await rows.first().locator('.gs-charts__row-name').textContent()) ?? ''
  expect(name).not.toBe('')

  await rows.first().click()
  await expect(page).toHaveURL(/#\/SgsDetail\/zrrxk\/[0-9a-f]+$/)
  await expectTitle(page, '自然人许可详情')
  const lines = page.locator('.record-detail__line')
  await expect(lines).toHaveCount(7)
  await expect(lines.first()).toHaveText(`姓名:${name}`)

  await back(page)
  await expect(page).toHaveURL(/#\/GsCharts\/sgs$/)
  // Coming back must restore the tab the row was opened from, not the first one.
  await expect(tabs.nth(2)).toHaveClass(/gs-charts__tab--active/)
  await expect(rows.first()).toContainText('许可决定文书号 :')
  await expect(page.locator('.gs-charts__banner')).toBeVisible()
})

test('GsCharts sgs: the charts view draws both charts, the list view pages, back leads to the front view', async ({
  page,
}) => {
  const conditions = recordConditions(page, ZRRXK_LIST)
  await openApp(page, '/GsCharts/sgs')
  await page.locator('.gs-charts__tab').nth(2).click()
  await page.locator('.gs-charts__banner').click()
  const charts = page.locator('.gs-charts__charts')
  await expect(charts.getByText('区域占比')).toBeVisible()
  await expect(charts.getByText('人群分布')).toBeVisible()
  await expect(charts.locator('.gs-charts__chart canvas')).toHaveCount(2)

  await charts.getByText('列表查询', { exact: true }).click()
  const listRows = page.locator('.gs-charts__list .ds-row')
  // a first page of ten; the list may already be asking for the next one
  await expect(listRows.nth(9)).toBeVisible()
  await expect(listRows.first()).toContainText('许可机关 :')
  // Scrolling to the last row and then wheeling 4000 pixels further reaches the end of the list,
  // which makes it ask for the next page.
  await listRows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => listRows.count()).toBeGreaterThan(10)
  // The filter keeps requests for ten rows, so any with another page size under the same
  // identifier stay out. pageNo counts pages here, giving 0 then 1, and the slice allows for a
  // third page already being asked.
  const pages = conditions.filter((c) => c.pageSize === 10).map((c) => c.pageNo)
  expect(pages.slice(0, 2)).toEqual([0, 1])

  await back(page)
  // One step back from the list view leads to the front view, past the charts, while the route
  // stays the same.
  await expect(page).toHaveURL(/#\/GsCharts\/sgs$/)
  await expect(page.locator('.gs-charts__banner')).toBeVisible()
  await expect(page.locator('.gs-charts__tab').nth(2)).toHaveClass(/gs-charts__tab--active/)
})

test('GsCharts hon: the line chart and the list row detail with its return to the list view', async ({ page }) => {
  await openApp(page, '/GsCharts/hon')
  await expectTitle(page, '诚信红榜')
  await expect(page.locator('.gs-charts__tab')).toHaveCount(0)
  await page.getByText('查看更多').click()
  const listRows = page.locator('.gs-charts__list .ds-row')
  await expect(listRows.first()).toContainText('红名单类型 : ')
  await listRows.first().click()
  await expect(page).toHaveURL(/#\/SgsDetail\/frhongb\//)
  await expect(page.locator('.record-detail__line')).toHaveCount(6)
  await expect(page.locator('.record-detail__line').first()).toContainText('红名单类型:')
  await back(page)
  // Back from the detail returns to the list view the row was tapped in, not to the front view.
  await expect(listRows.first()).toBeVisible()
  await page.locator('.gs-charts__list').getByText('数据分析', { exact: true }).click()
  await expect(page.locator('.gs-charts__charts').getByText('行业分布')).toBeVisible()
  await expect(page.locator('.gs-charts__chart canvas')).toHaveCount(2)
})

test('GsCharts sgs: names holding markup are drawn as chart text and never become page elements', async ({ page }) => {
  // Inserted as HTML, this name would become an image whose failed load sets the page title, which
  // the end of the test looks at.
  const markup = '<img src=x onerror="document.title=\'pwned\'">'
  // Only the two chart data sets get prepared answers; other requests fall through to the usual
  // handling.
  await page.route(`**${DATA_SET_PATH}?*`, async (route) => {
    const code = new URL(route.request().url()).searchParams.get('interfaceCode')
    if (code === PIE_FRXK)
      return route.fulfill({
        json: {
          code: 0,
          data: [
            { QYMC: markup, SL: 2 },
            { QYMC: '<b>乙</b>', SL: 1 },
          ],
          total: 2,
        },
      })
    if (code === BAR_FRXK) return route.fulfill({ json: { code: 0, data: [{ hyxx: markup, sl: 3 }], total: 1 } })
    return route.fallback()
  })
  // Once a listener is attached, a dialog has to be closed by it or the page would hang, so each
  // one is counted and dismissed.
  let dialogs = 0
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await openApp(page, '/GsCharts/sgs')
  await page.locator('.gs-charts__banner').click()
  const areas = page.locator('.gs-charts__chart')
  await expect(areas.locator('canvas')).toHaveCount(2)
  for (const area of await areas.all()) {
    // Box and taps both use viewport coordinates, so the chart is scrolled into view before it is
    // measured.
    await area.scrollIntoViewIfNeeded()
    const box = (await area.boundingBox())!
    // the middle of the pie, and a point inside the bars' plot however wide their labels are
    const x = box.x + box.width * 0.9
    // For a chart 300 by 200 at (20, 100) the taps land at (170, 200) and (290, 200). Both charts
    // get both taps, so the loop need not know which is the pie.
    const y = box.y + box.height / 2
    await page.touchscreen.tap(box.x + box.width / 2, y)
    await page.touchscreen.tap(x, y)
    // a tooltip would come with the next frames
    await page.waitForTimeout(400)
  }
  // Looks for the tags of both prepared names, img and b, after the taps have had time to bring up
  // tooltips.
  await expect(page.locator('.gs-charts__charts img, .gs-charts__charts b')).toHaveCount(0)
  expect(await page.title()).not.toBe('pwned')
  expect(dialogs).toBe(0)
})
