/*
 * Follows a login through the user centre: what the head shows, what browser storage holds, what
 * logout removes, and how an avatar travels to the server and back. Expected texts come from the
 * user record that loginAs returns and from server calls carrying its token. Login state sits in
 * two places: sessionStorage, which belongs to one page, and the 'native:' keys in localStorage,
 * which pages of one context share. Logout is therefore checked in both, on the server, and in a
 * second page.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

async function hashPath(page: Page): Promise<string> {
  // Drops the # and any query but leaves percent-encoding as it is, so an expected path with
  // encoded characters must be encoded too.
  return new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
}

/**
 * getItem gives null for a missing key, so a logged-out page yields [null, null].
 */
const sessionPair = (page: Page) =>
  page.evaluate(() => [sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')])

const nativeKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('native:')))

test('the user centre of a legal-person login shows the names, the real-name state and the follows; logout ends the login for good', async ({
  page,
  context,
}) => {
  const user = await loginAs(page, 'fr')
  const token = String(user['CYAPP-Gateway-Token'])
  // Kept in a constant because the same token is sent again after logout, to show that the server
  // no longer accepts it.
  const headers = { 'CYAPP-Gateway-Token': token }
  const follows = await page.request.get('/MyAttention/noticeList.jspx', {
    params: { userId: String(user.id) },
    headers,
  })
  const followCount = ((await follows.json()).data.noticeList as unknown[]).length
  expect(await nativeKeys(page)).toContain('native:userInfo')

  // The wait starts before the navigation and is awaited after it. Started later, it could miss a
  // response that had already arrived.
  const avatar = page.waitForResponse((r) => r.url().includes('/cyAppLoginAct/getMytoux.jspx'))
  await openApp(page, '/UserCenter')
  // the demo enterprise has no avatar: its picture call answers no content and the fallback shows
  expect((await avatar).status()).toBe(204)
  // The fallback may be inlined as a data URL or served as a file, and the pattern accepts either
  // form.
  await expect(page.locator('[data-test="avatar"] img')).toHaveAttribute('src', /^data:image\/svg|\.svg$/)

  const names = page.locator('.user-centre__names p')
  await expect(names).toHaveText([String(user.qymc), String(user.xm)])
  await expect(page.locator('[data-test="real-name-state"]')).toHaveText('通过')
  await expect(page.locator('[data-test="follows"]')).toHaveText(`我的关注${followCount}`)
  // A missing entry is parsed as null, which fails the match.
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('userRealNameInfo'))) ?? 'null')).toMatchObject({
    qymc: user.qymc,
  })

  // the head opens the enterprise's own credit profile, found by its name
  await page.locator('[data-test="head"]').click()
  await expect.poll(() => hashPath(page)).toBe('/YthDetail/' + encodeURIComponent(String(user.tybm)))
  await page.goBack()
  await expect(page.locator('.user-centre__logout button')).toBeVisible()

  await page.locator('.user-centre__logout button').click()
  await expect(page.locator('.user-centre__name')).toHaveText('登录')
  await expect(page.locator('.user-centre__sub')).toHaveText('立即登录，解锁更多信用服务！')
  await expect(page.locator('[data-test="follows"]')).toHaveCount(0)
  await expect(page.locator('[data-test="real-name-state"]')).toHaveCount(0)
  await expect(page.locator('.user-centre__logout')).toHaveCount(0)
  expect(await hashPath(page)).toBe('/UserCenter')
  expect(await sessionPair(page)).toEqual([null, null])
  // Both stores have to be empty of the login: a key left here would outlive the page and be found
  // by the next run.
  expect(await nativeKeys(page)).toEqual([])
  // The real-name record is not part of what logout clears, so it is still present in this page's
  // sessionStorage.
  expect(await page.evaluate(() => sessionStorage.getItem('userRealNameInfo'))).not.toBeNull()

  // the server ended the token too
  const after = await page.request.post('/cyAppLoginAct/getUser.jspx', { headers, form: {} })
  expect((await after.json()).code).toBe(-2)

  // the logged-out head leads to Login
  await page.locator('[data-test="head"]').click()
  await expect.poll(() => hashPath(page)).toBe('/Login')

  // a new run (fresh session storage, same native storage) stays on the guide page, logged out
  const next = await context.newPage()
  await openApp(next, '')
  await expect.poll(() => hashPath(next)).toBe('/Yd')
  // The guide path is already correct at this point. Looking again after 300 ms catches a start
  // that restores a login or moves on with a short delay.
  await next.waitForTimeout(300)
  expect(await hashPath(next)).toBe('/Yd')
  expect(await sessionPair(next)).toEqual([null, null])
  await next.close()
})

test('an uploaded avatar is fetched with the token and shown in the head', async ({ page }) => {
  const user = await loginAs(page, 'zrr', { via: 'api' })
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
      '1f15c4890000000d49444154789c63f8cfc0f01f0005000201ffa1c1b3620000000049454e44ae426082',
    'hex',
  )
  const upload = await page.request.post('/cyAppLoginAct/mytoux.jspx', {
    headers: { 'CYAPP-Gateway-Token': String(user['CYAPP-Gateway-Token']) },
    multipart: { toux: { name: 'a.png', mimeType: 'image/png', buffer: png }, userId: String(user.id) },
  })
  expect((await upload.json()).code).toBe(0)

  await openApp(page, '/UserCenter')
  const avatar = page.locator('[data-test="avatar"] img')
  // An img element cannot send the token header itself, so the bytes are fetched by script and
  // handed to it as a blob URL.
  await expect(avatar).toHaveAttribute('src', /^blob:/)
  // naturalWidth is 0 until the picture is decoded, hence the poll. The value 1 is the width of
  // the uploaded picture.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
})

test('a picture picked on the avatar screen is uploaded by "完成" and shown back in the head', async ({ page }) => {
  await loginAs(page, 'zrr', { via: 'api' })
  // two pixels wide, so the head shows this picture and not an earlier one
  const wide = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGMwqXttUvcaAAnkAzvr+CHlAAAAAElFTkSuQmCC',
    'base64',
  )

  await openApp(page, '/UserCenter')
  await page.locator('[data-test="avatar"]').click()
  await expect.poll(() => hashPath(page)).toBe('/setPhoto')
  // The file is set on the input directly, so no system file dialog has to be handled.
  await page
    .locator('.set-photo input[type="file"]')
    .setInputFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide })
  // The preview is a data URL made from the picked file, so it appears before anything is
  // uploaded.
  await expect(page.locator('.set-photo img.common-upload')).toHaveAttribute('src', /^data:image\/png/)
  await page.getByText('完成', { exact: true }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect.poll(() => hashPath(page)).toBe('/UserCenter')
  const avatar = page.locator('[data-test="avatar"] img')
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
})
