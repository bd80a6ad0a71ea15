import { test, expect, openApp, loginAs, type Page } from './fixtures'

// Both demo accounts start without followed industries; these journeys save them, so every later
// login of these accounts opens the user centre.

const hashPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

async function savedGzhy(page: Page, press: () => Promise<void>): Promise<string | null> {
  const request = page.waitForRequest((r) => r.url().includes('/cyAppLoginAct/updateGzhy.jspx'))
  await press()
  return new URLSearchParams((await request).postData() ?? '').get('gzhy')
}

/** Ends the session login as a new run of the app would, keeping the guided mark. */
async function endSession(page: Page) {
  await page.evaluate(() => {
    sessionStorage.removeItem('token')
    sessionStorage.removeItem('userInfo')
  })
}

test('a first legal-person login chooses two industries in tap order; the next login opens the user centre', async ({ page }) => {
  await openApp(page) // the guide page marks the run as guided
  const first = await loginAs(page, 'fr')
  expect(first.gzhy).toBe('')
  await expect.poll(() => hashPath(page)).toBe('/IndustryConcern')
  await expect(page.getByText('请选择关注行业', { exact: true })).toBeVisible()
  await expect(page.locator('.industry__item')).toHaveCount(10)

  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('请选择关注行业')).toBeVisible()
  expect(await hashPath(page)).toBe('/IndustryConcern')

  await page.getByText('食品', { exact: true }).click()
  await page.getByText('汽车', { exact: true }).click()
  await expect(page.locator('.industry__item--chosen')).toHaveText(['汽车', '食品'])
  expect(await savedGzhy(page, () => page.getByRole('button', { name: '确定' }).click())).toBe('食品,汽车')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')

  await endSession(page)
  const next = await loginAs(page, 'fr')
  expect(next.gzhy).toBe('食品,汽车')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')
})

test('"跳过" saves "无" whatever is chosen, so the next natural-person login opens the user centre', async ({ page }) => {
  await openApp(page)
  await loginAs(page, 'zrr')
  await expect.poll(() => hashPath(page)).toBe('/IndustryConcern')
  await expect(page.locator('.industry__item')).toHaveCount(8)
  await page.getByText('零售', { exact: true }).click()
  await page.getByText('餐饮', { exact: true }).click()
  expect(await savedGzhy(page, () => page.getByText('跳过', { exact: true }).click())).toBe('无')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')

  await endSession(page)
  expect((await loginAs(page, 'zrr')).gzhy).toBe('无')
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')
})
