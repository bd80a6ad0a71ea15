/*
 * Checks the follow list against the server's own answer, then follows one more subject and
 * unfollows it. The test reads the seeded list and picks a subject by direct requests with the
 * logged-in user's token, while the follow and unfollow themselves go through the screens. A
 * recorder of POST calls runs from before the first screen opens, so its array holds the whole
 * history in order. The last step brings the list back to what was seeded, and the server is asked
 * once more to confirm it.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, openApp, loginAs, type Page } from './fixtures'

const FOLLOW_SEARCH = '7c2a104523364a8f9f0d67a4a41d400f'

/**
 * Field names are the server's. The test expects qymc as the row's name, tyshxydm after the code
 * label, tybm in the profile's address, and a dot when biandong is 'Y'; a missing biandong means
 * no dot.
 */
interface Notice {
  tybm: string
  qymc: string
  tyshxydm: string
  biandong?: string
}

/**
 * A000001 is the name typed into the search, A000002 the text that finds the subject's row again.
 * Any isNotice other than 'Y' counts as not followed.
 */
interface Hit {
  tybm: string
  A000001: string
  A000002: string
  isNotice: string
}

async function noticeList(request: APIRequestContext, token: string, userId: unknown): Promise<Notice[]> {
  const res = await request.get('/MyAttention/noticeList.jspx', {
    params: { userId: String(userId) },
    headers: { 'CYAPP-Gateway-Token': token },
  })
  return (await res.json()).data.noticeList as Notice[]
}

/** A subject the user does not follow yet. */
async function unfollowedSubject(request: APIRequestContext, token: string, userId: unknown): Promise<Hit> {
  // One page of ten rows is asked for, with the filter packed as JSON into a single parameter. The
  // user's id goes along in it, and isNotice is read from the rows that come back.
  const res = await request.get('/credit-data-platform/interface/list/getResult.do', {
    params: {
      interfaceCode: FOLLOW_SEARCH,
      condition: JSON.stringify({ qymc: '', pageNo: 2, pageSize: 10, userId: String(userId) }),
    },
    headers: { 'CYAPP-Gateway-Token': token },
  })
  const hit = ((await res.json()).data as Hit[]).find((r) => r.isNotice !== 'Y')
  // find gives undefined when all rows of that page are followed; the check then fails with its
  // message instead of an obscure error further on.
  expect(hit, 'a subject that is not followed').toBeTruthy()
  return hit!
}

/**
 * The returned array keeps growing after the return, so the caller compares it at any later
 * moment. '/MyAttention/addNotice.jspx' is kept as 'addNotice.jspx'; the GET of noticeList is left
 * out by the method test. Calls made before this is attached are not seen.
 */
function followCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/MyAttention/') && r.method() === 'POST') calls.push(path.replace('/MyAttention/', ''))
  })
  return calls
}

test('the followed subjects show their marks, open their profile, and a subject found by the follow search is followed and unfollowed', async ({
  page,
}) => {
  const user = await loginAs(page, 'zrr', { via: 'api' })
  const token = String(user['CYAPP-Gateway-Token'])
  const seeded = await noticeList(page.request, token, user.id)
  // An empty list would make the row checks below pass on nothing and leave seeded[0] undefined.
  expect(seeded.length).toBeGreaterThan(0)
  const calls = followCalls(page)

  await openApp(page, '/MyAttention')
  await expect(page.locator('.my-attention .headerlevel2__title')).toHaveText('信用关注')
  const rows = page.locator('.attention-row')
  await expect(rows).toHaveCount(seeded.length)
  // Given an array, toHaveText compares the number of rows and their order as well as the texts.
  await expect(rows.locator('.subject-row__name')).toHaveText(seeded.map((n) => n.qymc))
  await expect(rows.locator('.subject-row__code')).toHaveText(seeded.map((n) => '统一社会信用代码 :' + n.tyshxydm))
  for (const [i, notice] of seeded.entries()) {
    await expect(rows.nth(i).locator('.subject-row__dot')).toHaveCount(notice.biandong === 'Y' ? 1 : 0)
  }
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.locator('.my-attention__empty')).toHaveCount(0)

  // a row opens the profile; back returns to the list
  await rows.first().click()
  await expect(page).toHaveURL(new RegExp('#/YthDetail/' + seeded[0].tybm))
  await expect(page.locator('.yth-detail .headerlevel2__title')).toHaveText(seeded[0].qymc)
  await page.locator('.yth-detail').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/MyAttention$/)
  await expect(rows).toHaveCount(seeded.length)

  // the follow search finds a subject by name; a quick double tap follows it once
  const subject = await unfollowedSubject(page.request, token, user.id)
  await page.getByRole('link', { name: '添加关注' }).click()
  await expect(page).toHaveURL(/#\/XygzPage$/)
  await expect(page.locator('.xygz-page .headerlevel2__title')).toHaveText('添加关注')
  await expect(page.locator('.xygz-row').first()).toBeVisible()
  await page.getByPlaceholder('请输入主体信息').fill(subject.A000001)
  await page.getByRole('button', { name: /搜索/ }).click()
  // The row is found by its code, so the name can then be checked on its own, even when the search
  // brings up several subjects.
  const hit = page.locator('.xygz-row', { hasText: subject.A000002 })
  await expect(hit.locator('.subject-row__name')).toHaveText(subject.A000001)
  // exact is needed because 关注 is also part of 取消关注, the label the same button carries after the
  // follow.
  await hit.getByRole('button', { name: '关注', exact: true }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  await expect(hit.getByRole('button')).toHaveText('取消关注')
  // A second tap that got through would show here as another entry, either a repeated add or an
  // immediate cancel.
  expect(calls).toEqual(['addNotice.jspx'])

  // it shows in the follow list, and is unfollowed from there
  await page.locator('.xygz-page').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/MyAttention$/)
  const added = page.locator('.attention-row', { hasText: subject.A000002 })
  await expect(added.locator('.subject-row__name')).toHaveText(subject.A000001)
  await expect(rows).toHaveCount(seeded.length + 1)
  await added.getByRole('button', { name: '取消关注' }).click()
  await expect(page.locator('.van-toast')).toContainText('取消关注成功')
  await expect(rows).toHaveCount(seeded.length)
  await expect(added).toHaveCount(0)
  await expect(page).toHaveURL(/#\/MyAttention$/)
  expect(calls).toEqual(['addNotice.jspx', 'cancelNotice.jspx'])
  // Asks the server rather than the screen: the same subjects in the same order as at the start,
  // so the account is left as it was found.
  expect((await noticeList(page.request, token, user.id)).map((n) => n.tybm)).toEqual(seeded.map((n) => n.tybm))
})
