import { expect, loginAs, openApp, type Page, type UserRecord } from './fixtures'
import type { Locator } from '@playwright/test'

// The objection and credit-repair forms of the demo enterprise: both load its ruling documents
// and check their fields the same way.

/** Logs the demo enterprise in and opens the form; answers the user and the documents the form loaded. */
export async function openEnterpriseForm(
  page: Page,
  hash: string,
): Promise<{ user: UserRecord; documents: { rdws: string }[] }> {
  const user = await loginAs(page, 'fr')
  const loaded = page.waitForResponse((r) => r.url().includes('/repair/getwshList.jspx'))
  await openApp(page, hash)
  const answer = (await (await loaded).json()) as { data: { rdws: string }[] }
  expect(answer.data.length).toBeGreaterThan(0)
  return { user, documents: answer.data }
}

/** A field's own check on leaving it, then the one message of an incomplete submission, which stays on the form. */
export async function expectFieldThenFormRefused(page: Page, field: Locator, value: string, message: string) {
  const form = page.url()
  await field.fill(value)
  await field.blur()
  await expect(page.getByText(message)).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('必填项不可为空')).toBeVisible()
  await expect(page).toHaveURL(form)
}
