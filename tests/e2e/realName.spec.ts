/*
 * Drives the real-name screens in a browser, for a person and for an enterprise, from the empty
 * form to the stored record. Journeys of the third person log in through loginThird, which posts
 * to the login endpoint and puts the answer into sessionStorage before a screen is opened. Their
 * order matters: the first test files the name and number that the second expects after a
 * rejection, and the last one rejects the same person again to file an enterprise. The other two
 * tests stand apart, one using the shared enterprise account and one no login.
 */
import { test, expect, openApp, demoPassword, loginAs, review, type Page } from './fixtures'
import { photo } from './photos'

// Real-name journeys on the third demo person (13800000003), so the two shared demo accounts stay
// verified for the other journeys.
const PHONE = '13800000003'

/**
 * The app is opened first because sessionStorage belongs to an origin, so the page must already be
 * on the app's own before anything is stored. A code other than 0 fails here, before a half-made
 * login can confuse the later steps.
 */
async function loginThird(page: Page): Promise<Record<string, unknown>> {
  await openApp(page, '/Login')
  const response = await page.request.post('/cyAppLoginAct/login.jspx', {
    form: { sjhm: PHONE, password: demoPassword() },
  })
  const body = (await response.json()) as { code: number; data: Record<string, unknown> }
  expect(body.code).toBe(0)
  // loginType comes after the spread, so it wins over a field of that name in the answer.
  const record: Record<string, unknown> = { ...body.data, loginType: 'zrr' }
  // The callback runs inside the browser and can't see this scope, so the record is handed over as
  // an argument. Both entries are JSON-encoded, the token too, which therefore is stored with
  // quotes around it.
  await page.evaluate((user) => {
    sessionStorage.setItem('token', JSON.stringify(user['CYAPP-Gateway-Token']))
    sessionStorage.setItem('userInfo', JSON.stringify(user))
  }, record)
  return record
}

/**
 * Matches pictures whose source is a blob URL, so a slot that has its frame and caption but no
 * loaded picture is not counted.
 */
const shownPictures = (page: Page) => page.locator('.stored-photo img[src^="blob:"]')

test('a person verifies: the form with marks and picker, the review state, then the read-only record with its photos', async ({
  page,
}) => {
  await loginThird(page)
  await openApp(page, '/UserCenter')
  await page.getByText('实名认证', { exact: true }).click()
  await expect(page).toHaveURL(/#\/AutonymAttestation/)
  await page.getByText('个人认证', { exact: true }).click()
  await expect(page).toHaveURL(/#\/PersonagePttestation/)

  const submit = page.getByRole('button', { name: '提交' })
  const name = page.locator('input[placeholder="请输入姓名"]')
  // One character is too short on purpose. The red appears after the field loses focus, hence the
  // explicit focus and blur once the identity number is filled in.
  await name.fill('林')
  await page.locator('input[placeholder="请输入身份证号码"]').fill('110101199003071233')
  await name.focus()
  await name.blur()
  await expect(name).toHaveCSS('color', 'rgb(255, 0, 0)')

  await page.locator('input[placeholder="请输入职业"]').click()
  // textContent reads once without waiting for a value, so the title must be non-empty before it
  // is taken as the expected occupation.
  await expect(page.locator('.van-picker__title')).not.toHaveText('')
  const first = await page.locator('.van-picker__title').textContent()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('input[placeholder="请输入职业"]')).toHaveValue(first ?? '')
  // The text fields are filled by now, so what still holds the button back is the photos: it stays
  // disabled with none and with one, and opens with the second.
  await expect(submit).toBeDisabled()

  const inputs = page.locator('.photo-slot input[type="file"]')
  await inputs.nth(0).setInputFiles(photo('front.png'))
  await expect(submit).toBeDisabled()
  await inputs.nth(1).setInputFiles(photo('back.png'))
  // a one-character name only shows red; it does not hold the button back
  await expect(submit).toBeEnabled()

  await name.fill('林小满')
  await name.blur()
  await expect(name).not.toHaveCSS('color', 'rgb(255, 0, 0)')
  await submit.click()
  // The toast is short-lived, so it is looked for straight after the click, ahead of the address
  // check.
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/UserCenter/)

  // the user centre fetched the new record; the form now shows it read-only with the stored photos
  await page.getByText('实名认证', { exact: true }).click()
  await page.getByText('个人认证', { exact: true }).click()
  await expect(page.locator('input[readonly]').first()).toHaveValue('林小满')
  // The name was awaited above, so the record is on screen and a count of zero means the button is
  // absent, not merely late.
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(shownPictures(page)).toHaveCount(2)
  await expect(page.locator('[data-photo="getZrrPicFront"]')).toContainText('身份证正面照')
})

test('a rejected person sends new photos again: the subject from the login, then under review once more', async ({
  page,
}) => {
  // The rejection has to come before the login, because the form below takes its subject from the
  // login answer. The name and number expected are those filed by the previous test.
  review('reject', PHONE, '照片不清晰')
  await loginThird(page)
  await openApp(page, '/Authentication')
  await expect(page.locator('input[placeholder="姓名"]')).toHaveValue('林小满')
  await expect(page.locator('input[placeholder="身份证号"]')).toHaveValue('110101199003071233')
  const submit = page.getByRole('button', { name: '提交实名' })
  await expect(submit).toBeDisabled()

  const inputs = page.locator('.photo-slot input[type="file"]')
  await expect(inputs).toHaveCount(2)
  await inputs.nth(0).setInputFiles(photo('front.png'))
  await inputs.nth(1).setInputFiles(photo('back.png'))
  await expect(page.locator('.photo-slot img')).toHaveCount(2)
  await expect(submit).toBeEnabled()
  const codes: number[] = []
  for (let round = 0; round < 2; round++) {
    // The wait is set up before the click, since an answer that arrives earlier would be missed.
    // Each round ends when the button is enabled again, so the second tap isn't lost on a disabled
    // button.
    const answer = page.waitForResponse(/repeatModifyUserInfo\.json/)
    await submit.click()
    codes.push(((await (await answer).json()) as { code: number }).code)
    await expect(submit).toBeEnabled()
  }
  // the first sending puts the claim under review again; the second tap is told so
  expect(codes).toEqual([0, -1])
  await expect(page.locator('.van-toast').getByText('当前实名信息审核中')).toBeVisible()
  await expect(page).toHaveURL(/#\/Authentication/)
})

test('the verified enterprise sees its record read-only, and an empty photo slot keeps its caption', async ({
  page,
}) => {
  await loginAs(page, 'fr', { via: 'api' })
  await openApp(page, '/UserCenter')
  await expect(page.getByText('通过')).toBeVisible()
  await openApp(page, '/EnterprisePttestation')
  await expect(page.locator('input[readonly]').first()).not.toHaveValue('')
  // This counts slots, not loaded pictures: a slot without a photo is still one of the three and
  // still has to show its caption.
  await expect(page.locator('.stored-photo')).toHaveCount(3)
  await expect(page.locator('[data-photo="getFrPicOrg"]')).toContainText('营业执照正面照')
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
})

test('the success page without a login shows only the way home', async ({ page }) => {
  await openApp(page, '/certification')
  await expect(page.getByText('实名认证成功！')).toBeVisible()
  await expect(page.getByRole('button', { name: '前往首页' })).toBeVisible()
  // Playwright starts each test in a fresh context, so no earlier login is left in sessionStorage.
  // The home button is awaited first, so this absence is judged on a rendered page.
  await expect(page.getByRole('button', { name: '完善信息' })).toHaveCount(0)
})

test('the same person, rejected again, files an enterprise: the industry picked by a tap, three photos, then its record read-only', async ({
  page,
}) => {
  // Sending the photos again left the claim under review, so it is rejected once more, again
  // before the login that reads its state.
  review('reject', PHONE)
  await loginThird(page)
  await openApp(page, '/UserCenter')
  await page.getByText('实名认证', { exact: true }).click()
  await page.getByText('企业法人认证', { exact: true }).click()
  await expect(page).toHaveURL(/#\/EnterprisePttestation/)

  for (const [placeholder, value] of [
    ['请输入企业名称', '霁湾林氏工作室'],
    ['请输入统一社会信用代码', '92000000MA0000003W'],
    ['请输入法定代表人', '林小满'],
  ]) {
    const input = page.locator(`input[placeholder="${placeholder}"]`)
    await input.fill(value)
    await input.blur()
  }
  await page.locator('input[placeholder="请输入行业"]').click()
  await page.locator('.van-picker-column__item').getByText('制造业', { exact: true }).click()
  // Tapping an item moves the column, and the title shows which item is chosen. Waiting for it
  // keeps the confirmation from taking the item selected before the tap.
  await expect(page.locator('.van-picker__title')).toHaveText('制造业')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('input[placeholder="请输入行业"]')).toHaveValue('制造业')

  const inputs = page.locator('.photo-slot input[type="file"]')
  // The slots are addressed by position: 0 takes the licence, 1 the front and 2 the back of the
  // identity card.
  for (const [i, name] of ['licence.png', 'front.png', 'back.png'].entries())
    await inputs.nth(i).setInputFiles(photo(name))
  const submit = page.getByRole('button', { name: '提交' })
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(page).toHaveURL(/#\/UserCenter/)

  await page.getByText('实名认证', { exact: true }).click()
  await page.getByText('企业法人认证', { exact: true }).click()
  await expect(page.locator('input[readonly]').first()).toHaveValue('霁湾林氏工作室')
  await expect(shownPictures(page)).toHaveCount(3)
})
