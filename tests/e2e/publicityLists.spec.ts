import { test, expect, openApp, type Page } from './fixtures'
import { pullDown } from './touchGestures'

const FR_PATH = '/oneSearchAct/selectFrList.jspx'
const ZRR_PATH = '/oneSearchAct/selectZrrList.jspx'

interface ListRequest {
  path: string
  type: string
  condition: string
  pageNo: number
  pageSize: number
}

/** Every one-stop list request the page makes, with its form fields. */
function recordListRequests(page: Page): ListRequest[] {
  const seen: ListRequest[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (request.method() !== 'POST' || (pathname !== FR_PATH && pathname !== ZRR_PATH)) return
    const form = new URLSearchParams(request.postData() ?? '')
    seen.push({
      path: pathname,
      type: form.get('type') ?? '',
      condition: form.get('condition') ?? '',
      pageNo: Number(form.get('pageNo')),
      pageSize: Number(form.get('pageSize')),
    })
  })
  return seen
}

const rows = (page: Page) => page.locator('.xygs-list__row')
const activeTab = (page: Page) => page.locator('.van-tab--active')

/** Waits until the list asks for nothing more by itself. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.xygs-list__area').evaluate((area) => (area.scrollTop = area.scrollHeight))
}

const lastOf = (requests: ListRequest[], type: string) => requests.filter((r) => r.type === type).at(-1)

test('双公示: tabs, paging by row offset, search, pull to refresh, a record and back', async ({ page }) => {
  const requests = recordListRequests(page)
  await openApp(page, '/XygsListPage/xygs')
  await expect(page.getByText('双公示', { exact: true })).toBeVisible()
  await expect(activeTab(page)).toHaveText('法人许可')
  await expect(rows(page).first()).toBeVisible()
  expect(requests[0]).toEqual({ path: FR_PATH, type: 'frXk', condition: '', pageNo: 0, pageSize: 10 })
  await settle(page)

  // scrolling on asks for the rows after the first ten
  await scrollToEnd(page)
  await expect.poll(() => requests.filter((r) => r.type === 'frXk')[1]?.pageNo).toBe(10)
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
  await settle(page)
  const legalRows = await rows(page).count()

  // another tab lists natural persons on their own path
  await page.getByText('自然人许可', { exact: true }).click()
  await expect(activeTab(page)).toHaveText('自然人许可')
  await expect
    .poll(() => requests.find((r) => r.type === 'zrrXk'))
    .toEqual({ path: ZRR_PATH, type: 'zrrXk', condition: '', pageNo: 0, pageSize: 10 })
  await expect(rows(page).first()).toBeVisible()
  await settle(page)

  // a search starts this tab over with the text
  const surname = (await rows(page).first().innerText()).trim().charAt(0)
  await page.locator('input[placeholder="请输入信用主体名称"]').fill(surname)
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => lastOf(requests, 'zrrXk')).toMatchObject({ condition: surname, pageNo: 0 })
  await settle(page)
  for (const name of await rows(page).allInnerTexts()) expect(name).toContain(surname)

  // a pull asks for this tab's first page again, with the same text
  const asked = requests.length
  const area = await page.locator('.xygs-list__area').boundingBox()
  await pullDown(page, area!.x + area!.width / 2, area!.y + 20)
  await expect
    .poll(() => requests.slice(asked).find((r) => r.type === 'zrrXk'))
    .toMatchObject({ condition: surname, pageNo: 0 })
  await settle(page)

  // back on the first tab: its rows stayed, and its next page is asked with the new text
  const beforeReturn = requests.length
  await page.getByText('法人许可', { exact: true }).click()
  await expect
    .poll(() => requests.slice(beforeReturn).find((r) => r.type === 'frXk'))
    .toMatchObject({ condition: surname })
  expect(requests.slice(beforeReturn).find((r) => r.type === 'frXk')!.pageNo).toBeGreaterThanOrEqual(legalRows)
  await settle(page)
  expect(await rows(page).count()).toBeGreaterThanOrEqual(legalRows)

  // a record of the tab, laid out by its field table
  const name = (await rows(page).nth(1).innerText()).trim()
  await rows(page).nth(1).click()
  await expect(page).toHaveURL(/#\/XygsDetailPage$/)
  const line = (caption: string) =>
    page.locator('.xygs-detail__line', { has: page.getByText(caption, { exact: true }) })
  await expect(line('企业名称').locator('.xygs-detail__value')).toHaveText(name)
  await expect(line('许可决定日期').locator('.xygs-detail__value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(line('备注').locator('.xygs-detail__value')).toHaveText('--')
  await expect(page).toHaveTitle('信用公示 - 砚丘数科')

  // back: the list again, on its first tab with the rows loaded before
  const before = requests.length
  const back = page.getByRole('button', { name: '返回' })
  // the list's own bar leaves with the slide
  await expect(back).toHaveCount(1)
  await back.click()
  await expect(activeTab(page)).toHaveText('法人许可')
  await expect(rows(page).first()).toBeVisible()
  expect(await rows(page).count()).toBeGreaterThanOrEqual(legalRows)
  expect(requests.slice(before).every((r) => r.pageNo > 0)).toBe(true)
})

test('红黑名单: a person on the black list, with its own captions; the detail by its address alone is empty', async ({
  page,
}) => {
  const requests = recordListRequests(page)
  await openApp(page, '/XygsListPage/hhmd')
  await expect(page.getByText('红黑名单', { exact: true })).toBeVisible()
  await expect(activeTab(page)).toHaveText('法人守信红名单')
  await page.getByText('自然人失信黑名单', { exact: true }).click()
  // the tab's first request; the list may have asked for further pages by the time it is looked at
  await expect.poll(() => requests.find((r) => r.type === 'zrrHei')).toMatchObject({ path: ZRR_PATH, pageNo: 0 })
  await expect(rows(page).first()).toBeVisible()
  const name = (await rows(page).first().innerText()).trim()

  await rows(page).first().click()
  const value = (caption: string) =>
    page.locator('.xygs-detail__line', { has: page.getByText(caption, { exact: true }) }).locator('.xygs-detail__value')
  await expect(value('姓名')).toHaveText(name)
  // a person's ID number is published masked
  await expect(value('居民身份证号')).toHaveText(/^\w{6}\*{8}\w{4}$/)
  await expect(value('有限期限')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(page.getByText('有效期限', { exact: true })).toHaveCount(0)
  await expect(value('地域名称')).toHaveText('霁湾市')
  await expect(value('发布时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  // opened again from its address the detail has no row to show
  await page.reload()
  await expect(page.getByText('暂无记录，请从公示列表打开')).toBeVisible()
  await expect(page.locator('.xygs-detail__line')).toHaveCount(0)
})

test('红黑名单: a natural-person red list paged to its end', async ({ page }) => {
  const requests = recordListRequests(page)
  await openApp(page, '/XygsListPage/hhmd')
  await page.getByText('自然人守信红名单', { exact: true }).click()
  await expect(rows(page).first()).toBeVisible()
  const end = page.getByText('没有更多了')
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await settle(page)
    await scrollToEnd(page)
    await page.waitForTimeout(200)
  }
  await expect(end).toBeVisible()
  const offsets = requests.filter((r) => r.type === 'zrrHon').map((r) => r.pageNo)
  expect(offsets).toEqual(offsets.map((_, i) => i * 10))
  const count = await rows(page).count()
  // every page but the last empty one was full, up to the last rows
  expect(count).toBeGreaterThan((offsets.length - 2) * 10)
  expect(count).toBeLessThanOrEqual((offsets.length - 1) * 10)
})
