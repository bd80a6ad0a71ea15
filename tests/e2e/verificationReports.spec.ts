/*
 * Takes a verified enterprise through an application for a report: prefilled form, missing
 * purpose, choice from a sheet, sending, then the new entry in the progress list and its detail.
 * Waits for requests and responses are set up before the step that causes them, and the values
 * entered in the form are looked for again in the sent body and on the detail. A second test
 * checks the way back from the list and which tab stays lit.
 */
import { test, expect, openApp, loginAs, type Page } from './fixtures'

const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`)

test('a verified enterprise applies for a verification report, returns to the news and finds it in progress', async ({
  page,
}) => {
  const user = await loginAs(page, 'fr', { via: 'api' })
  // A precondition of the whole test: the account must already be verified, or the form would not
  // be reached as expected.
  expect(user.shzt).toBe('T')
  const purposes = page.waitForResponse((r) => r.url().includes('/sysdict/getDictDetails'))
  await openApp(page, '/HcbgPage')
  await expect(page).toHaveURL(/#\/ZxsqPage$/)
  // The purposes come from this response, so waiting for it ensures that the sheet has entries
  // when it is opened later.
  await purposes
  await expect(field(page, '企业名称')).toHaveValue(String(user.ztmc))
  await expect(field(page, '统一社会信用代码')).toHaveValue(String(user.bm))
  await expect(field(page, '联系电话')).toHaveValue(String(user.sjhm))

  // only the purpose is checked, and nothing goes out without it
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择报告用途')).toBeVisible()

  // the sheet takes an entry only once the selection moves
  await page.getByText('请选择', { exact: true }).click()
  // The :visible filter makes the locator match only an open sheet, so a count of 0 further down
  // means closed, even if its element remains in the document.
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByText('支持以下报告用途')).toBeVisible()
  await expect(field(page, '报告用途')).toHaveValue('')
  await sheet.locator('.van-picker-column__item', { hasText: '银行融资' }).click()
  await expect(field(page, '报告用途')).toHaveValue('银行融资')
  await sheet.locator('.van-action-sheet__close').click()
  await expect(sheet).toHaveCount(0)
  await field(page, '邮箱地址').fill('hr@example.test')

  const sends: string[] = []
  // void discards the result of push, so the handler returns nothing. Requests sent without a body
  // are counted too, as an empty string.
  page.on('request', (r) => void (r.url().includes('/checkReport/addCheck.do') && sends.push(r.postData() ?? '')))
  const sent = page.waitForRequest((r) => r.url().includes('/checkReport/addCheck.do'))
  // a double tap sends one application
  await page.getByRole('button', { name: '提交' }).dblclick()
  const body = new URLSearchParams((await sent).postData() ?? '')
  // The form sends the purpose twice, as the code '02' and as the text that was picked.
  expect(body.get('purpose')).toBe('02')
  expect(body.get('purposeText')).toBe('银行融资')
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/SecondPage$/)
  // Counted only after the success message and the change of screen, which gives the second tap
  // time to show up as a request.
  expect(sends).toHaveLength(1)

  await openApp(page, '/HcbgPage')
  await page.locator('.van-tab', { hasText: '进度查询' }).click()
  await expect(page).toHaveURL(/#\/JdcxPage$/)
  // The list puts the latest application on top, so the first row is the one just sent.
  const newest = page.locator('.jdcx__row').first()
  await expect(newest).toContainText(`${String(user.ztmc)}信用核查报告`)
  await expect(newest).toContainText('审核中')
  await expect(page.locator('.jdcx__row', { hasText: '退回' })).toHaveCount(1)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await newest.click()
  await expect(page).toHaveURL(/#\/Jdcx_detailPage\/\d+$/)
  // The caption selects the whole cell and the second locator narrows it to the value, so
  // toHaveText compares the value without its caption.
  const cell = (caption: string) =>
    page.locator('.caption-cells__cell', { hasText: caption }).locator('.caption-cells__value')
  await expect(page.locator('.report-detail__status')).toHaveText('审核中')
  await expect(cell('报告用途')).toHaveText('银行融资')
  await expect(cell('邮箱')).toHaveText('hr@example.test')
  await expect(cell('主体名称')).toHaveText(String(user.ztmc))
})

test('the frame goes back to the news tab and keeps its first tab lit on the list', async ({ page }) => {
  await loginAs(page, 'zrr', { via: 'api' })
  await openApp(page, '/JdcxPage')
  await expect(page.locator('.van-tab--card.van-tab--active')).toHaveText('在线申请')
  await expect(page.locator('.jdcx__row').first()).toBeVisible()
  // Scoped to the frame, because a button with the same name may exist elsewhere on the page.
  await page.locator('.hcbg').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/SecondPage$/)
})
