/*
 * Drives the map, service-point, scanner and interaction-menu screens and checks what they show
 * and where they lead. The map and service-point blocks first fix the browser context (geolocation
 * or user agent), then their tests open a hash route with openApp. Tests that watch window.open
 * call recordOpenedWindows before openApp, because the replacement must be in place before the app
 * loads, and read the result back with openedWindows. The service-point test takes its expected
 * rows from the responses the page itself received, so it follows the service's data instead of
 * fixed titles.
 */
import QRCode from 'qrcode'
import { test, expect, openApp, type Page } from './fixtures'

interface PointRow {
  id: number
  title: string
  author: string
}

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** Every address the app hands to window.open, instead of opening it. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacement already there. Registered after openApp, it would wait for the next load. Each
  // load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { opened: string[] }).opened = opened
    window.open = (url?: string | URL) => {
      // The app may pass a string or a URL object; String() makes both plain text, which
      // page.evaluate can carry back to the test.
      opened.push(String(url))
      // Null is also what a browser gives when it opens no window, so the caller gets no handle
      // and the test stays on its single page.
      return null
    }
  })
}

/**
 * The array is serialised on the way out, so each call returns a copy as of that moment. Call it
 * again after a step to see newer entries.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened)

// A position in 澄屿区, near the city's centre, and one far from the city.
const IN_TOWN = { longitude: 119.285, latitude: 26.09 }
const FAR_AWAY = { longitude: 118.36, latitude: 31.32 }

test.describe('credit map', () => {
  // The position needs the permission beside it: without the grant the browser would not hand the
  // coordinates to the app.
  test.use({ geolocation: IN_TOWN, permissions: ['geolocation'] })

  test('draws the city, finds places around the position and leads each to its subject', async ({ page }) => {
    await openApp(page, '/Map')
    await expect(page.locator('.headerlevel2__title')).toHaveText('信用地图')
    await expect(page.locator('.leaflet-tile')).toHaveCount(0)
    await expect(page.locator('.map-label--district')).toHaveCount(12)
    await expect(page.locator('.map-position')).toHaveCount(1)

    const panel = page.getByTestId('map-results')
    const places = panel.locator('a.map-panel__title')
    await expect(places.first()).toBeVisible()
    // count() reads at once without retrying, so the wait for the first visible title has to come
    // before it.
    const shown = await places.count()
    expect(shown).toBeGreaterThan(0)
    // List and map must agree: one marker for each listed place, so 8 titles would need 8 markers.
    await expect(page.locator('.map-result')).toHaveCount(shown)
    await expect(panel).not.toContainText('电话')
    const first = (await places.first().textContent()) ?? ''
    expect(first).toContain('餐饮')

    // the next page, when there is one, is listed and marked in place of the first
    const next = panel.getByRole('button', { name: '下一页' })
    if (await next.isEnabled()) {
      await next.click()
      // A changed first title is the sign that the new page has replaced the old one; the counts
      // on the next line are read after that.
      await expect(places.first()).not.toHaveText(first)
      await expect(page.locator('.map-result')).toHaveCount(await places.count())
      await panel.getByRole('button', { name: '上一页' }).click()
      await expect(places.first()).toHaveText(first)
    }

    await places.first().click()
    await expect(page).toHaveURL(new RegExp('#/SearchContent/' + encodeURIComponent(first)))
    await expect(page.getByText(first, { exact: true }).first()).toBeVisible()
  })

  test('finds a kind in each chosen district, without asking the position again', async ({ page }) => {
    await openApp(page, '/Map')
    await expect(page.locator('.map-position')).toHaveCount(1)
    await page.getByRole('tab', { name: '酒店' }).click()
    const area = page.getByLabel('区域')
    // The first option is not a district, so slice(1) drops it: 13 options leave the 12 districts
    // expected here.
    const districts = (await area.locator('option').allTextContents()).slice(1)
    expect(districts).toHaveLength(12)
    const panel = page.getByTestId('map-results')
    for (const district of districts) {
      await area.selectOption(district)
      // Choosing a district takes the position marker off the map; it returns below once option
      // '0' is chosen again.
      await expect(page.locator('.map-position')).toHaveCount(0)
      await expect(page.getByRole('tab', { name: '酒店' })).toHaveAttribute('aria-selected', 'true')
      // This assertion retries until the first address belongs to the chosen district. The loops
      // below read the texts once, so without this wait they could still see the previous
      // district's rows.
      await expect(panel.locator('.map-panel__address').first()).toContainText(district)
      for (const address of await panel.locator('.map-panel__address').allTextContents())
        expect(address).toContain(district)
      for (const name of await panel.locator('a.map-panel__title').allTextContents()) expect(name).toContain('酒店')
      await expect(page.locator('.map-result')).toHaveCount(await panel.locator('a.map-panel__title').count())
    }
    await area.selectOption('0')
    await expect(page.locator('.map-position')).toHaveCount(1)
  })
})

test.describe('credit map far from the city', () => {
  test.use({ geolocation: FAR_AWAY, permissions: ['geolocation'] })

  test('finds nothing near and says so', async ({ page }) => {
    await openApp(page, '/Map')
    await expect(page.locator('.map-position')).toHaveCount(1)
    // The two test positions lie 31.32 - 26.09 = 5.23 degrees of latitude apart, roughly 580 km,
    // far beyond the 5 km the message names. toHaveText compares the whole panel, so no place may
    // be listed beside the message.
    await expect(page.getByTestId('map-results')).toHaveText('附近5公里内未找到相关地点')
    await expect(page.locator('.map-result')).toHaveCount(0)
  })
})

test.describe('service points', () => {
  test.use({ userAgent: ANDROID })

  test("lists a channel, searches it, and with no navigation page set opens the portal's page saying so", async ({
    page,
  }) => {
    await recordOpenedWindows(page)
    // Started but not awaited here: the list asks while openApp is loading, and a wait begun
    // afterwards could miss that response.
    const firstPage = page.waitForResponse(
      (r) => r.url().includes('/api/content/list.jspx') && r.url().includes('channelIds=291'),
    )
    await openApp(page, '/mapPointPage/291/' + encodeURIComponent('霁湾充电'))
    const rows = ((await (await firstPage).json()) as { data: PointRow[] }).data
    await expect(page.locator('.headerlevel2__title')).toHaveText('霁湾充电')
    // the first page's rows come first; the list may already have asked for the next page
    await expect(page.locator('.map-points__row').nth(rows.length - 1)).toBeVisible()
    await expect(page.locator('.map-points__title').first()).toHaveText(rows[0].title)

    // An empty author marks a row without a position, as the toast check below shows. The index
    // found in the response also serves as the index on screen, because the first page's rows come
    // first. At least one row of that page must have an author.
    const placed = rows.findIndex((r) => r.author !== '')
    await page.locator('.map-points__row').nth(placed).getByRole('button', { name: '到这里' }).click()
    const [opened] = await openedWindows(page)
    // the build sets no navigation page: the hand-off opens the portal's own page instead
    const url = new URL(opened)
    // Only path and query are compared, so the check does not depend on the host the app is served
    // from.
    expect(url.pathname + url.search).toBe('/notConfigured.htm?service=navigation')
    // The replaced window.open loaded nothing, so the address is fetched here to show that a page
    // really answers there.
    const stand = await page.request.get(opened)
    expect(stand.status()).toBe(200)
    expect(await stand.text()).toContain('尚未配置导航服务')
    await expect(page).toHaveURL(/#\/mapPointPage\//)

    const unplaced = rows.findIndex((r) => r.author === '')
    // Whether the first page holds a row without a position depends on the data, so this part runs
    // only when one is found.
    if (unplaced >= 0) {
      await page.locator('.map-points__row').nth(unplaced).getByRole('button', { name: '到这里' }).click()
      await expect(page.locator('.van-toast')).toContainText('暂时没有具体经纬度')
    }

    // The last three characters of a listed title make a search that has at least that row to
    // find: '霁湾充电站' would give '充电站'.
    const word = rows[0].title.slice(-3)
    await page.getByPlaceholder('请输入主体信息').fill(word)
    // searchParams.get decodes the query, so it can be compared with the plain word; in the raw
    // address Chinese characters are percent-encoded.
    const searched = page.waitForResponse(
      (r) => r.url().includes('/api/content/list.jspx') && new URL(r.url()).searchParams.get('title') === word,
    )
    await page.getByRole('button', { name: '搜索' }).click()
    const found = ((await (await searched).json()) as { data: PointRow[] }).data
    // every row shown, of this page and of any later one, is of the search
    await expect(page.locator('.map-points__row').nth(found.length - 1)).toBeVisible()
    for (const title of await page.locator('.map-points__title').allTextContents()) expect(title).toContain(word)

    await page.locator('.map-points__title').first().click()
    await expect(page).toHaveURL(/#\/ListDetailPage\/\d+\?url=/)
  })
})

test.describe('scanner', () => {
  test('reads QR codes from album pictures: an address is offered for opening, other text is shown', async ({
    page,
  }) => {
    await recordOpenedWindows(page)
    // /About is opened before the scanner because accepting an address at the end is expected to
    // lead back to it.
    await openApp(page, '/About')
    await expect(page.locator('.about__text')).toContainText('信用APP')
    await openApp(page, '/RichScan')
    await expect(page.getByRole('button', { name: /取\s+消/ })).toBeVisible()

    async function scan(text: string) {
      // The click raises the file chooser, so the wait is set up first. The picture is generated
      // in memory from the text, which keeps code and expected text together.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '从相册选择二维码' }).click()
      await (
        await chooser
      ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 240 }) })
    }

    // The double quotes are part of the encoded text, and the address inside them must still be
    // offered. Declining leaves the scanner open and records no window.
    await scan('"https://portal.example/page?a=1"')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('https://portal.example/page?a=1')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/RichScan/)
    expect(await openedWindows(page)).toEqual([])

    // Thirteen digits are not an address, so the dialog has 确认 to close it instead of 打开.
    await scan('6901234567892')
    await expect(dialog).toContainText('6901234567892')
    await dialog.getByRole('button', { name: '确认' }).click()

    await scan('https://portal.example/page')
    await dialog.getByRole('button', { name: '打开' }).click()
    await expect(page).toHaveURL(/#\/About/)
    // Exactly one entry: neither the declined address nor the plain number reached window.open.
    expect(await openedWindows(page)).toEqual(['https://portal.example/page'])
  })
})

test('the interaction menu leads to the services, asking a login for the login-only ones', async ({ page }) => {
  await openApp(page, '/XxhdPage')
  for (const label of ['入围机构', '信用报告', '信用承诺', '异议处理', '信用修复'])
    await expect(page.getByText(label, { exact: true })).toBeVisible()
  await page.getByText('异议处理', { exact: true }).click()
  // The pattern requires the Rurl query but leaves its value open.
  await expect(page).toHaveURL(/#\/Login\?Rurl=/)
})
