/*
 * Takes one objection from the form through submission to the list and its detail, then opens an
 * already accepted one for comparison. openEnterpriseForm supplies the user and documents that the
 * prefilled fields, the picked document number and the detail are checked against. The steps
 * depend on each other: the list row is found by the theme typed in the form, and the detail is
 * reached through that row.
 */
import { test, expect, type Page } from './fixtures'
import { photo } from './photos'
import { expectFieldThenFormRefused, openEnterpriseForm } from './enterpriseForms'

const field = (page: Page, placeholder: string) => page.locator(`[placeholder="${placeholder}"]`)
/**
 * Upload inputs are told apart by position alone: 0 takes the front picture, 1 the back and 2 the
 * evidence, so reordering them in the form breaks the test.
 */
const uploader = (page: Page, index: number) => page.locator('.objection-form__uploader input[type=file]').nth(index)

async function confirmPicker(page: Page, placeholder: string) {
  await field(page, placeholder).click()
  // Confirms without moving the wheel, so the option it already stands on is taken; the callers
  // then check which value that was, such as documents[0].
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // Waits until the popup is gone, so it cannot cover the field the next step clicks.
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
}

test('a legal person raises an objection, finds it under review in the list and reads the approvals', async ({
  page,
}) => {
  const { user, documents } = await openEnterpriseForm(page, '/YyclPage')
  await expect(field(page, '请输入查询企业全名称')).toHaveValue(String(user.qymc))
  await expect(field(page, '请输入统一社会信用代码')).toHaveValue(String(user.tyshxydm))
  await expectFieldThenFormRefused(page, field(page, '请输入联系电话'), '19912345678', '联系电话有误，请重填')

  // The time in milliseconds makes the theme differ between runs, so the row filter below finds
  // this objection and not one left by an earlier run.
  const theme = `公示信息有误 ${Date.now()}`
  await field(page, '请输入姓名').fill('赵敏')
  await field(page, '请输入联系电话').fill('13912345678')
  await confirmPicker(page, '请选择有效证件类型')
  await expect(field(page, '请选择有效证件类型')).toHaveValue('身份证')
  await field(page, '请输入有效证件号码').fill('11010519491231002X')
  // The wait is set up before the file is chosen, and the answer is checked before the back
  // picture is added: the front alone must already be accepted with code 0.
  const frontAlone = page.waitForResponse((r) => r.url().includes('/none.jspx'))
  await uploader(page, 0).setInputFiles(photo('front.png'))
  expect((await (await frontAlone).json()).code).toBe(0)
  await uploader(page, 1).setInputFiles(photo('back.png'))
  await field(page, '请输入异议主题').fill(theme)
  await field(page, '请输入异议内容').fill('处罚已履行完毕，请核实')
  await confirmPicker(page, '请选择处理类型')
  await expect(field(page, '请选择处理类型')).toHaveValue('法人行政许可')
  await confirmPicker(page, '请选择文书号')
  await expect(field(page, '请选择文书号')).toHaveValue(documents[0].rdws)
  await uploader(page, 2).setInputFiles([photo('e1.png'), photo('e2.png')])

  // Started before the click so that a quick answer is not missed.
  const posted = page.waitForResponse((r) => r.url().includes('/post.jspx'))
  await page.getByRole('button', { name: '提交' }).click()
  expect((await (await posted).json()).code).toBe(0)
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/YyclPageOther$/)

  const row = page.locator('.objection-list__row', { hasText: theme })
  await expect(row).toContainText('待审核')
  await expect(row).toContainText(/提交时间 :\d{4}-\d{2}-\d{2}/)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await row.click()
  await expect(page).toHaveURL(/#\/YyJdcx_detailPage\/\d+$/)
  const cell = (caption: string) =>
    page.locator('.caption-cells__cell', { hasText: caption }).locator('.caption-cells__value')
  await expect(cell('企业名称')).toHaveText(String(user.qymc))
  await expect(cell('异议类型')).toHaveText('法人行政许可')
  await expect(cell('异议内容')).toHaveText('处罚已履行完毕，请核实')
  // The objection is still 待审核, so no stamp may appear; the accepted one further down must have
  // it.
  await expect(page.locator('.objection-detail__stamp')).toHaveCount(0)

  // an accepted objection of the demo enterprise shows its decision, date and stamp
  await page.goBack()
  await page.locator('.objection-list__row', { hasText: '审核成功' }).first().click()
  await expect(page.locator('.objection-detail__decision')).toHaveText('已通过')
  await expect(page.locator('.objection-detail__stamp')).toBeVisible()
  await expect(page.locator('.objection-detail__fields input').first()).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
})
