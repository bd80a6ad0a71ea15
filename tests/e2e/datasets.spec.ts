/*
 * Walks the list screens of the public data sets: red and black lists, the housing set, the
 * real-estate list and the publicity menu. Expected values are mostly read from the running app or
 * the server first, such as a row's name or the number of rows, and then looked for on the next
 * screen. The title helper is the usual sign that a screen change has ended, so it comes before
 * rows are read. The housing set is the one case here that logs in, and it then moves by the hash.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

/** Moves inside the app as a tap on a link would, keeping the session. */
async function goTo(page: Page, path: string): Promise<void> {
  // Setting the hash changes the route without loading the document again. The browser adds the
  // '#', so '/GsData/sgs' becomes '#/GsData/sgs'.
  await page.evaluate((p) => (location.hash = p), path)
}

/** The one title bar once a screen change is over. */
async function expectTitle(page: Page, text: string): Promise<void> {
  // While one screen slides over another, two title bars exist. The new text is awaited first,
  // then the departure of the old bar; the last check needs a single match, because toHaveText on
  // two elements is an error.
  await expect(page.locator('.headerlevel2__title').getByText(text, { exact: true })).toBeVisible()
  await expect(page.locator('.headerlevel2__title')).toHaveCount(1)
  await expect(page.locator('.headerlevel2__title')).toHaveText(text)
}

/** Scrolls to the end of the page until the list says it has no more rows. */
async function scrollToEnd(page: Page): Promise<void> {
  const done = page.getByText('没有更多了')
  // isVisible answers at once without waiting, so the pause in the loop gives each load its time.
  // After 30 rounds, at least 6 seconds, the loop gives up and the expect below decides.
  for (let i = 0; i < 30 && !(await done.isVisible()); i++) {
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(200)
  }
  await expect(done).toBeVisible()
}

test('a red category of the home page lists its members and opens one as a red-list record', async ({ page }) => {
  await openApp(page, '/FirstPageZrr')
  const category = page.locator('[data-test="red-board"] [data-test="category"]').first()
  await expect(category).toBeVisible()
  // Read before the tap, while the category is still on screen; the next title is built from it.
  const name = (await category.innerText()).trim()
  await category.click()

  await expect(page).toHaveURL(/#\/HonHeiList\/1\//)
  await expectTitle(page, `红榜-${name}`)
  const rows = page.locator('.entry-row')
  await expect(rows.first()).toBeVisible()
  await expect(rows.first()).toContainText('统一社会信用代码 :')
  await expect(rows.first()).toContainText('认定单位 :')
  await rows.first().click()
  await expect(page).toHaveURL(/#\/SgsDetail\/frhongb\/[0-9a-f]+$/)
})

test('a black category reached by its address shows the black list', async ({ page }) => {
  await openApp(page, '/HonHeiList/2/' + encodeURIComponent('失信被执行人'))
  await expectTitle(page, '黑榜-失信被执行人')
  await expect(page.locator('.entry-row').first()).toContainText('认定单位 :霁湾')
  await page.locator('.entry-row').first().click()
  await expect(page).toHaveURL(/#\/SgsDetail\/frheib\//)
})

test('a person on a red category opens as its own red-list record, by name', async ({ page }) => {
  await openApp(page, '/HonHeiList/1/' + encodeURIComponent('道德模范'))
  await expectTitle(page, '红榜-道德模范')
  const row = page.locator('.entry-row').first()
  await expect(row).toBeVisible()
  const name = (await row.locator('.entry-row__name').innerText()).trim()
  // The second line of the row reads '认定单位 :' and then the department. Without the label it can be
  // compared with the detail page, which writes the label with no space before the colon.
  const dept = (await row.locator('.entry-row__line').nth(1).innerText()).replace('认定单位 :', '').trim()
  await row.click()
  await expectTitle(page, '红榜详情')
  const lines = page.locator('.record-detail__line')
  await expect(lines.nth(0)).toHaveText('红名单类型:道德模范')
  await expect(lines.nth(1)).toHaveText(`企业名称:${name}`)
  // A string given to toHaveText must match the whole line, so this also proves that no code
  // follows the label for a person.
  await expect(lines.nth(2)).toHaveText('统一社会信用代码:')
  await expect(lines.nth(4)).toHaveText(`认定单位:${dept}`)
})

test('the housing credit set needs a login, then lists, searches and opens a record', async ({ page }) => {
  await openApp(page, '/GsData/sgs')
  await expect(page).toHaveURL(/#\/Login/)

  await loginAs(page, 'zrr', { via: 'api' })
  await goTo(page, '/GsData/sgs')
  await expectTitle(page, '经济机构信用')
  const rows = page.locator('.ds-row')
  // a first page of ten; the list may already be asking for the next one
  await expect(rows.nth(9)).toBeVisible()
  // Either label will do, since it depends on whether the user already follows that subject.
  await expect(rows.first().getByRole('button')).toHaveText(/^(关注|取消关注)$/)

  const wanted = (await rows.nth(4).locator('.entry-row__name').innerText()).trim()
  await page.locator('input[placeholder="请输入主体信息"]').fill(wanted)
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(rows.first().locator('.entry-row__name')).toHaveText(wanted)
  // The name may be part of longer names, so the other rows need only contain it. allInnerTexts
  // takes what is there without waiting, which is why the first row is awaited above.
  for (const name of await rows.locator('.entry-row__name').allInnerTexts()) expect(name).toContain(wanted)

  // The tap goes to the name because the row also holds the follow button.
  await rows.first().locator('.entry-row__name').click()
  await expect(page).toHaveURL(/#\/HomeDetail\/Sgsjbxx\/[0-9a-f]+$/)
})

test('the real-estate red list pages ten rows at a time to its end', async ({ page }) => {
  // one page of a hundred holds the whole list
  const condition = JSON.stringify({ qymc: '', pageNo: 0, pageSize: 100, xm: '', hongBlb: '房地产企业红榜' })
  await openApp(page, '/SearchList/fdchb')
  const answer = await page.request.get('/credit-data-platform/interface/list/getResult.do', {
    params: { interfaceCode: '0eeb204ee3464efd93f67a8c632ccc91', condition },
  })
  const total = ((await answer.json()) as { data: unknown[] }).data.length
  // More than ten rows means one screen page cannot hold them; fewer than 100 means the single
  // request was not cut off at its page size, so total is the true length.
  expect(total).toBeGreaterThan(10)
  expect(total).toBeLessThan(100)

  await expectTitle(page, '房地产红榜')
  const rows = page.locator('.entry-row')
  // a first page of ten; the list may already be asking for the next one
  await expect(rows.nth(9)).toBeVisible()
  await expect(rows.first()).toContainText('评价年度 :20')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(total)

  // a search starts over with the matching rows only
  const part = (
    await rows
      .nth(12 % total)
      .locator('.entry-row__name')
      .innerText()
  )
    .trim()
    .slice(2, 5)
  // The search text is characters 2 to 4 of one row's name, counted from 0. With 40 rows that is
  // row 12, beyond the first page; with 11 rows, 12 % 11 gives row 1, so the index always exists.
  await page.locator('input[placeholder="请输入主体信息"]').fill(part)
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(rows.first()).toContainText(part)
  for (const name of await rows.locator('.entry-row__name').allInnerTexts()) expect(name).toContain(part)
})

test('each cell of the publicity menu opens its titled page, and back returns to the menu', async ({ page }) => {
  await openApp(page, '/XygsPage')
  await expectTitle(page, '信用公示')
  const cells = page.locator('.xygs-page__cell')
  await expect(cells).toHaveCount(9)
  // The labels are read once, up front, because the loop leaves the menu in each round; the cell
  // is then found again by its text.
  for (const text of await cells.allInnerTexts()) {
    await page.locator('.xygs-page__cell', { hasText: text.trim() }).click()
    await expectTitle(page, text.trim())
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/XygsPage$/)
    // Waits until the menu's title bar is the only one left, so the next round's tap does not fall
    // into a running slide.
    await expectTitle(page, '信用公示')
  }
})
