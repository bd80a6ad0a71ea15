/*
 * Drives the account screens in a browser and proves each change by logging in again through the
 * Login screen. The tests hand state on through the server: the password goes from FIRST to SECOND
 * to THIRD, then the phone number itself changes, so each of these steps needs the one before it.
 * Screens that ask for a phone code share one helper, and the two changes made while logged in
 * share a check that the old login is dead.
 */
import { test, expect, loginAs, openApp, outboxCode, submitLogin, type Page } from './fixtures'
import { photo } from './photos'

// Registration, password change and reset run in order on one new account; the demo accounts
// only file an honour, which nothing else reads.

const PHONE = `139${String(Date.now()).slice(-8)}`
/**
 * Each password has nine letters and digits, within the 8-16 the forms ask for, and all differ so
 * that a refused old password means something.
 */
const FIRST = 'first1234'
const SECOND = 'second123'
const THIRD = 'third1234'
/**
 * Expects the page to be on a form with a code button already; the placeholder is passed in
 * because each form words its phone field differently.
 */
async function requestCode(page: Page, phonePlaceholder: string, phone: string): Promise<string> {
  await page.locator(`input[placeholder="${phonePlaceholder}"]`).fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The outbox is read only after this notice, so the code has been sent by then.
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button's name turns into a countdown, so the pattern accepts whatever number of seconds it
  // shows.
  await expect(page.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeDisabled()
  return outboxCode(phone)
}

async function loginWith(page: Page, phone: string, password: string): Promise<void> {
  await openApp(page, '/Login')
  await submitLogin(page, phone, password)
  // Leaving Login is the only success sign here; a caller that cares where the user lands checks
  // that itself.
  await expect(page).not.toHaveURL(/#\/Login/)
}

/** After a change that ends the session: back on Login without a token, the old login refused, the new one taken. */
async function expectSessionEnded(page: Page, old: [phone: string, password: string], now: [string, string]) {
  // This waits for the redirect; the token read below happens once, without retrying, so it has to
  // come after.
  await expect(page).toHaveURL(/#\/Login/)
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
  // Asks the server directly, which leaves the page on Login; the refusal is read from the code in
  // the JSON body.
  const refused = await page.request.post('/cyAppLoginAct/login.jspx', { form: { sjhm: old[0], password: old[1] } })
  expect((await refused.json()).code).toBe(-1)
  await loginWith(page, ...now)
}

// Serial mode skips the remaining tests once one fails, and a retry starts again from the first.
test.describe.serial('account', () => {
  test('registers a new number with the code the server sent, then logs in with it', async ({ page }) => {
    await openApp(page, '/Register')
    const code = await requestCode(page, '请输入11位手机号码', PHONE)
    await page.locator('input[placeholder="请输入手机验证码"]').fill(code)
    await page.locator('input[placeholder="请输入密码（8-16位，数字或字母组合）"]').fill(FIRST)
    await page.locator('input[placeholder="请再次输入密码"]').fill(FIRST)
    // The first press comes before consent is given and must only bring up the notice; the same
    // filled form is then sent again.
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('同意信用澄屿用户服务协议及隐私权政策后台能注册')).toBeVisible()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page).toHaveURL(/#\/Login/)
    await loginWith(page, PHONE, FIRST)
    await expect(page).toHaveURL(/#\/IndustryConcern/)
  })

  test('changes the password from the account security menu; the old one no longer logs in', async ({ page }) => {
    await loginWith(page, PHONE, FIRST)
    await openApp(page, '/AccountSecurity')
    await page.getByText('修改密码').click()
    await page.locator('input[placeholder="请输入原密码（8-16位，数字或字母组合）"]').fill(FIRST)
    await page.locator('input[placeholder="请输入新密码（8-16位，数字或字母组合）"]').fill(SECOND)
    await page.locator('input[placeholder="请再次输入新密码（请与新密码一致）"]').fill(SECOND)
    await page.getByRole('button', { name: '修改', exact: true }).click()
    await expectSessionEnded(page, [PHONE, FIRST], [PHONE, SECOND])
  })

  // Starts logged out, with SECOND as the password in force; the phone code takes the place of the
  // old password.
  test('resets a forgotten password with a code', async ({ page }) => {
    await openApp(page, '/Login')
    await page.getByText('忘记密码').click()
    await expect(page).toHaveURL(/#\/ForgetPassword/)
    const code = await requestCode(page, '请输入手机号码', PHONE)
    await page.locator('input[placeholder="请输入手机验证码"]').fill(code)
    await page.locator('input[placeholder="请输入新密码（8-16位，数字或字母组合）"]').fill(THIRD)
    await page.locator('input[placeholder="请再次输入密码"]').fill(THIRD)
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/#\/Login/)
    await loginWith(page, PHONE, THIRD)
  })

  test('moves the account to a new number proven by its code; the old number no longer logs in', async ({ page }) => {
    // Keeps the last eight digits and swaps the prefix: 13912345678 becomes 13712345678.
    const moved = `137${PHONE.slice(3)}`
    await loginWith(page, PHONE, THIRD)
    await openApp(page, '/AccountSecurity')
    await page.getByText('修改手机号').click()
    await expect(page).toHaveURL(/#\/EditPhone/)
    // The code is requested for, and read from the outbox under, the new number.
    const code = await requestCode(page, '请输入新手机号码', moved)
    await page.locator('input[placeholder="请输入新手机验证码"]').fill(code)
    await page.locator('input[placeholder="请输入登录密码"]').fill(THIRD)
    await page.getByRole('button', { name: '修改', exact: true }).click()
    // The password stays THIRD in both pairs, so only the number can explain the refusal.
    await expectSessionEnded(page, [PHONE, THIRD], [moved, THIRD])
  })

  test('files an enterprise honour with a date from the picker and an evidence picture', async ({ page }) => {
    await loginAs(page, 'fr', { via: 'api' })
    await openApp(page, '/WsxxPage')
    // The test never types the company name; it waits for the screen to fill it in.
    await expect(page.locator('input[name="qymc"]')).not.toHaveValue('')
    await page.locator('input[name="rymc"]').fill('守合同重信用企业')
    await page.locator('input[name="rylx"]').fill('表彰')
    await page.locator('input[name="rydj"]').fill('市级')
    await page.locator('input[name="rdbmmc"]').fill('市市场监督管理局')
    // The picker is confirmed untouched, so the date is whichever it opens on and only its shape
    // is checked; 2024-3-7 and 2024-03-07 both pass.
    await page.locator('input[name="rdrq"]').click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.locator('input[name="rdrq"]')).toHaveValue(/^\d{4}-\d{1,2}-\d{1,2}$/)
    await page.locator('input[type="file"]').setInputFiles(photo('honour.png'))
    // The picture has to appear in the form before it is submitted.
    await expect(page.locator('img.common-upload')).toBeVisible()
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/UserCenter/)
  })
})
