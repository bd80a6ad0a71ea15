/*
 * Walks three services, institutions, credit reports and credit commitments, from a tap in the
 * catalogue to their hub, charts, lists and details. An assertion on the hash URL follows most
 * taps, so later locators are read on the screen they belong to. For the lists that page, a
 * request listener is attached first, the list is scrolled to its end, and the recorded queries
 * are then compared whole. Names shown on a detail are read from the list or hub before the tap,
 * because the tap leaves that screen.
 */
import { test, expect, openApp, type Page } from './fixtures'

/** Moves inside the app as a tap on a link would, keeping the session. */
async function goTo(page: Page, path: string): Promise<void> {
  // The browser adds the leading # itself, so '/Xy' becomes #/Xy, and no document reload takes
  // place. The call returns right after the assignment and does not wait for the new screen, so
  // callers must assert on something that screen shows.
  await page.evaluate((p) => (location.hash = p), path)
}

/** Opens the all-apps tab and taps one app of the catalogue. */
async function openFromCatalogue(page: Page, app: number): Promise<void> {
  await openApp(page)
  await goTo(page, '/Xy')
  // A click needs exactly one match, so first() keeps it valid when an app is listed more than
  // once.
  await page.locator(`[data-app="${app}"]`).first().click()
}

/** Every canvas of the page has been painted on. */
async function expectChartsDrawn(page: Page, count: number): Promise<void> {
  const canvases = page.locator('.service-chart canvas')
  // The count must come first: every() is true for an empty list, so the poll below would pass
  // before a single canvas existed.
  await expect(canvases).toHaveCount(count)
  await expect
    .poll(() =>
      canvases.evaluateAll((els) =>
        els.every((el) => {
          const canvas = el as HTMLCanvasElement
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
          // Pixels are stored as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and
          // so on are the alphas. An untouched canvas is fully transparent, and one alpha above 0
          // proves that something was drawn.
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
          return false
        }),
      ),
    )
    .toBe(true)
}

/** Scrolls the list until it says it has no more. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByText('没有更多了')
  // Both steps repeat together: when the end text does not show within 500 ms, the next round
  // turns the wheel again, which lets a newly loaded page of rows extend the list.
  await expect(async () => {
    await page.mouse.wheel(0, 5000)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** The query records of the page's requests to one path. */
function queriesTo(page: Page, path: string): Record<string, string>[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. Only
  // requests made after the call are recorded, so call it before the action that triggers them.
  const seen: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === path) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * A picture that failed to load also reports complete as true, but its naturalWidth stays 0, so
 * both conditions are needed.
 */
async function expectPictureLoaded(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() => page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
}

test('shortlisted institutions: the hub from the catalogue, the charts, the whole list page by page and a detail', async ({
  page,
}) => {
  await openFromCatalogue(page, 9)
  await expect(page).toHaveURL(/#\/IndexPage\/rwjg$/)
  await expect(page.locator('.headerlevel2__title')).toHaveText('入围机构')
  await expect(page.locator('.service-hub__entry')).toHaveCount(5)
  await expect(page.locator('.service-hub__entry').first()).toContainText('入围日期 : ')

  await page.getByText('信用数据图表化').click()
  await expect(page).toHaveURL(/#\/RwjgMain$/)
  await expectChartsDrawn(page, 3)

  const asked = queriesTo(page, '/fwjg.jspx')
  await page.getByText('列表查询').click()
  await expect(page).toHaveURL(/#\/RwjgPage$/)
  const rows = page.locator('.svc-row')
  await expect(rows.first()).toBeVisible()
  // the seed holds 23 institutions: three pages, the last one short, and no fourth request
  await scrollToEnd(page)
  await expect(rows).toHaveCount(23)
  // Query values are strings, hence String(n). The comparison covers the whole array, so a
  // repeated page, another order or an extra parameter fails as well.
  expect(asked).toEqual([1, 2, 3].map((n) => ({ page: String(n), rows: '10', type: 'R' })))

  // nth counts from 0, so this is the 22nd row. With ten rows a page it came with the third
  // request, which checks that rows appended later open their own detail.
  const name = (await rows.nth(21).locator('.svc-row__title').textContent()) ?? ''
  await rows.nth(21).click()
  await expect(page).toHaveURL(/#\/RwjgPageDetail$/)
  await expect(page.locator('.svc-detail__line').first()).toHaveText(`企业名称：${name}`)
  await expect(page.locator('.svc-detail__line')).toHaveCount(8)
})

test('credit reports: a preview entry opens its detail with the QR picture, then the overview picture; the charts draw', async ({
  page,
}) => {
  await openFromCatalogue(page, 10)
  await expect(page).toHaveURL(/#\/IndexPage\/xybg$/)
  const entry = page.locator('.service-hub__entry').first()
  await expect(entry).toContainText('评价机构 : ')
  const name = (await entry.locator('.service-hub__entry-title').textContent()) ?? ''

  await entry.click()
  await expect(page).toHaveURL(/#\/XybgPageDetail$/)
  await expect(page.locator('.svc-detail__line').first()).toHaveText(`企业名称：${name}`)
  await expect(page.locator('.svc-detail__line').nth(3)).toContainText(/报告编号：XYBG-/)
  await expectPictureLoaded(page, '.report-detail__qr img')

  await page.getByText('概述页').click()
  await expect(page).toHaveURL(/#\/XybgPageGsy\/BG[0-9a-f]+$/)
  // once the slide from the detail has ended, one bar is left
  await expect(page.locator('.headerlevel2__title')).toHaveCount(1)
  // A single expected string needs a single matching element, which is why the count is settled
  // before the text is compared.
  await expect(page.locator('.headerlevel2__title')).toHaveText('信用报告详情')
  await expectPictureLoaded(page, '.report-overview')

  await goTo(page, '/XybgIndex')
  await expectChartsDrawn(page, 3)
  await page.getByText('列表查询').click()
  await expect(page).toHaveURL(/#\/XybgPage$/)
  await expect(page.locator('.svc-row').first()).toContainText(/评价机构:.+发布时间:\d{4}-/)
})

test('credit commitments: the hub lists the channel’s articles, the full list pages and opens an article; the rings draw', async ({
  page,
}) => {
  await openFromCatalogue(page, 11)
  await expect(page).toHaveURL(/#\/IndexPage\/xycn$/)
  await expect(page.locator('.service-hub__entry')).toHaveCount(5)
  await expect(page.locator('.service-hub__entry').first()).toContainText(/发布时间 : \d{4}-\d{2}-\d{2}$/)

  const asked = queriesTo(page, '/api/content/list.jspx')
  await page.getByText('查看更多').click()
  await expect(page).toHaveURL(/#\/XycnPage\/168$/)
  const rows = page.locator('.svc-row')
  await expect(rows.first()).toBeVisible()
  await scrollToEnd(page)
  // 14 articles in the channel: two pages from 0 and 10
  await expect(rows).toHaveCount(14)
  // Here the position is a row offset, not a page number: 0 brings ten articles and 10 brings the
  // remaining four. That short page ends the list, so no request with 20 follows.
  expect(asked).toEqual([0, 10].map((first) => ({ channelIds: '168', first: String(first), count: '10' })))

  await rows.first().click()
  await expect(page).toHaveURL(/#\/ListDetailPage\/\d+\?url=/)

  await goTo(page, '/XycnIndex')
  await expectChartsDrawn(page, 2)
  // The array form checks the number of names and their order as well as the texts.
  await expect(page.locator('.commitment-types__name')).toHaveText([
    '主动承诺型',
    '审批替代型',
    '容缺受理型',
    '失信修复型',
  ])
})
