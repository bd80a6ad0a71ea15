/*
 * Drives one fresh account through two serial tests that share it through the constants below and
 * through what the server keeps between them. The phone number is 135 plus the last eight digits
 * of the millisecond clock, so a value comes round again only after 100,000,000 ms, about 27.8
 * hours. The page shows the resident's side; outboxCode supplies the code sent to the phone, and
 * review acts as the operator between two steps of the page. The second test logs in with the
 * password registered in the first, so the order is fixed.
 */
import { test, expect, openApp, outboxCode, review, submitLogin, type Page } from './fixtures'
import { photo } from './photos'
import { idNumberCheck } from '../../server/src/identity/identityNumbers'

// One new resident, in order: registration, a real-name claim, the operator's approval, the
// verification report it then may apply for; then a password change that a restart cannot undo.

const PHONE = `135${String(Date.now()).slice(-8)}`
const PASSWORD = 'claim1234'
const NEW_PASSWORD = 'claim5678'
/**
 * Fourteen fixed digits and three from the clock make 17; idNumberCheck adds the last character,
 * for 18 in all. The body must stay at 17, as the check is computed from it.
 */
const ID_BODY = `99010219900101${String(Date.now()).slice(-3)}`
const ID_NUMBER = ID_BODY + idNumberCheck(ID_BODY)
/**
 * Waits for the address after the login, so a caller can open another screen at once without
 * overtaking the login answer.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await openApp(page, '/Login')
  await submitLogin(page, PHONE, password)
  await expect(page).toHaveURL(/#\/IndustryConcern/)
}

/**
 * A locator is looked up again at each use, so this one serves both for the tag's absence and,
 * later, for its text.
 */
const stateTag = (page: Page) => page.locator('[data-test="real-name-state"]')

// Serial mode skips the second test when the first fails, since there would be no account to log
// in with. A retry runs both again from the start.
test.describe.serial('a new resident, reviewed', () => {
  test('registers, claims a real name, is approved by the operator and applies for a verification report', async ({
    page,
  }) => {
    await openApp(page, '/Register')
    await page.locator('input[placeholder="请输入11位手机号码"]').fill(PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The notice has to show before the outbox is read, or the code may not be there yet.
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await page.locator('input[placeholder="请输入手机验证码"]').fill(outboxCode(PHONE))
    await page.locator('input[placeholder="请输入密码（8-16位，数字或字母组合）"]').fill(PASSWORD)
    await page.locator('input[placeholder="请再次输入密码"]').fill(PASSWORD)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page).toHaveURL(/#\/Login/)

    // a new account has asked for nothing, so nothing was rejected
    await logIn(page, PASSWORD)
    await openApp(page, '/UserCenter')
    // This entry must be visible first: a count of 0 on the next line would also pass on a page
    // that has not drawn anything.
    await expect(page.getByText('实名认证', { exact: true })).toBeVisible()
    await expect(stateTag(page)).toHaveCount(0)

    await page.getByText('实名认证', { exact: true }).click()
    await page.getByText('个人认证', { exact: true }).click()
    await page.locator('input[placeholder="请输入姓名"]').fill('林新民')
    await page.locator('input[placeholder="请输入身份证号码"]').fill(ID_NUMBER)
    // The occupation is not typed: the click opens a choice, and 确认 accepts it as it stands.
    await page.locator('input[placeholder="请输入职业"]').click()
    await page.getByRole('button', { name: '确认' }).click()
    const inputs = page.locator('.photo-slot input[type="file"]')
    await inputs.nth(0).setInputFiles(photo('front.png'))
    await inputs.nth(1).setInputFiles(photo('back.png'))
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/UserCenter/)

    // The two spaces between the parts are the column gap of the operator's list, so a change of
    // that layout breaks this match.
    expect(review('list')).toMatch(new RegExp(`${PHONE}  林新民  person  `))
    expect(review('approve', PHONE)).toContain(`${PHONE}: real-name claim passed (T)`)

    // the next login carries the decision
    await page.getByRole('button', { name: '退出登录' }).click()
    // The logged-out prompt shows that the old session has ended before the next login starts.
    await expect(page.getByText('立即登录，解锁更多信用服务！')).toBeVisible()
    await logIn(page, PASSWORD)
    await openApp(page, '/UserCenter')
    await expect(stateTag(page)).toHaveText('通过')

    await openApp(page, '/HcbgPage')
    await expect(page).toHaveURL(/#\/ZxsqPage$/)
    await expect(page.locator('input[placeholder="企业名称"]')).toHaveValue('林新民')
    await page.getByText('请选择', { exact: true }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '行政审批' }).click()
    await sheet.locator('.van-action-sheet__close').click()
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // answer.
    const sent = page.waitForResponse((r) => r.url().includes('/checkReport/addCheck.do'))
    await page.getByRole('button', { name: '提交' }).click()
    expect(((await (await sent).json()) as { code: number }).code).toBe(0)
    await expect(page.getByText('提交成功')).toBeVisible()

    // the operator passes the report, and the progress list shows it passed
    const waiting = review('list').match(/^ {2}#(\d+) {2}林新民信用核查报告 {2}P/m)
    // match gives null when no line fits, so this stops the test before waiting![1] is read. A
    // line "  #12  林新民信用核查报告  P" yields '12', the number the operator's command takes.
    expect(waiting).not.toBeNull()
    review('report', waiting![1], 'Y')
    await openApp(page, '/JdcxPage')
    await expect(page.locator('.jdcx__row').first()).toContainText('林新民信用核查报告')
    await expect(page.locator('.jdcx__row').first()).toContainText('通过')
  })

  test("a password change ends this device's session: a restart meets the login, not the old session", async ({
    page,
    context,
  }) => {
    await logIn(page, PASSWORD)
    await openApp(page, '/EditPass')
    await page.locator('input[placeholder="请输入原密码（8-16位，数字或字母组合）"]').fill(PASSWORD)
    await page.locator('input[placeholder="请输入新密码（8-16位，数字或字母组合）"]').fill(NEW_PASSWORD)
    await page.locator('input[placeholder="请再次输入新密码（请与新密码一致）"]').fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '修改', exact: true }).click()
    await expect(page).toHaveURL(/#\/Login/)

    // a new run restores the record kept at the login, old token included; its home tab's first
    // call for the user is answered -2, which ends it on the login
    const next = await context.newPage()
    // A second page in the same context shares its localStorage and cookies but begins with an
    // empty sessionStorage, which makes it behave like the app started again.
    await openApp(next, '')
    await expect(next).toHaveURL(/#\/Login/)
    expect(await next.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
    await next.close()
  })
})
