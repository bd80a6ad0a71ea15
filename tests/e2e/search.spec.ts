/*
 * Follows a user from the searches to what they find: subject profiles, licences, follow buttons
 * and portal articles. The helpers at the top ask the endpoints directly for suitable data, so the
 * tests derive their expectations from current answers instead of fixed names. Two kinds of
 * request are watched from the page itself, the result pages it loads and the follow calls it
 * makes. Such listeners are attached before the screen opens, so that its first requests are
 * recorded too.
 */
import type { APIRequestContext, Locator } from '@playwright/test'
import { test, expect, openApp, loginAs, demoPassword, DEMO_PHONES, type Page } from './fixtures'

const SUBJECT_SEARCH = '0a83d95fcdef4210ac372410be2a2341'

interface Summary {
  tybm: string
  qymc: string
  frxk: number
}

/** A followed subject of the demo enterprise that has licences: its name is a search with a hit. */
async function subjectWithLicences(request: APIRequestContext): Promise<Summary> {
  const login = await request.post('/cyAppLoginAct/login.jspx', {
    form: { sjhm: DEMO_PHONES.fr, password: demoPassword() },
  })
  // This request runs outside the page and doesn't read sessionStorage, so the token has to be
  // sent as a header by hand.
  const token = (await login.json()).data['CYAPP-Gateway-Token'] as string
  const summary = await request.post('/MyAttention/synoticeList.jspx', {
    headers: { 'CYAPP-Gateway-Token': token },
    form: {},
  })
  const rows = (await summary.json()).resultObj as Summary[]
  const row = rows.find((r) => r.frxk > 0)
  // Fails with a readable message when no followed subject has a licence, and makes the non-null
  // assertion below hold.
  expect(row, 'a followed subject with licences').toBeTruthy()
  return row!
}

/**
 * Takes the first row of page 3 of an unfiltered search. That page must have at least one row,
 * otherwise reading tybm throws.
 */
async function anySubject(request: APIRequestContext): Promise<string> {
  const res = await request.get('/credit-data-platform/interface/list/getResult.do', {
    params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: '', pageNo: 3, pageSize: 10 }) },
  })
  return ((await res.json()).data as { tybm: string }[])[0].tybm
}

/** A part of the name whose search spans two to five pages (the name itself when none does). */
/** All hits of a term, page by page: an answer's total tells only whether another page follows. */
async function countHits(request: APIRequestContext, term: string): Promise<number> {
  let count = 0
  // Stops at the first page with fewer than ten rows: 23 hits are read as 10 + 10 + 3, and 20 hits
  // need a third, empty page. Six full pages end the count at 60, which then means 60 or more.
  for (let pageNo = 0; pageNo < 6; pageNo++) {
    const res = await request.get('/credit-data-platform/interface/list/getResult.do', {
      params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: term, pageNo, pageSize: 10 }) },
    })
    const rows = ((await res.json()) as { data: unknown[] }).data.length
    count += rows
    if (rows < 10) return count
  }
  return count
}

/**
 * Slides a window over the name, four characters first, then three, then two, and takes the first
 * piece with 11 to 50 hits, which is two to five pages of ten. A five-character name is tried at
 * positions 0 and 1 for length four. If no piece fits, the whole name is returned with a total of
 * 1, which is assumed and not counted, so it relies on the name having a single hit.
 */
async function pagedTerm(request: APIRequestContext, name: string): Promise<{ term: string; total: number }> {
  for (const length of [4, 3, 2]) {
    for (let at = 0; at + length <= name.length; at++) {
      const term = name.slice(at, at + length)
      const total = await countHits(request, term)
      if (total > 10 && total <= 50) return { term, total }
    }
  }
  return { term: name, total: 1 }
}

/** The frame takes the window's whole width and its height below `top` (css pixels), once any slide-in is over. */
async function expectFills(frame: Locator, top: number) {
  const size = frame.page().viewportSize()!
  await expect
    .poll(async () => {
      const box = (await frame.boundingBox())!
      // The last figure is the bottom edge, not the height, so it can be compared with the window
      // whatever top is. With top 64 in a window 800 high, the frame itself must be 736 high.
      // Rounding absorbs fractions of a pixel.
      return [box.x, box.y, box.width, box.y + box.height].map(Math.round)
    })
    .toEqual([0, top, size.width, size.height])
}

/**
 * Returns a live array that goes on filling while the page runs, so callers can poll it or read it
 * at the end. It must be called before the screen opens, or the first calls are missed. Entries
 * are bare names such as noticeList.jspx.
 */
function followCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/MyAttention/')) calls.push(path.replace('/MyAttention/', ''))
  })
  return calls
}

test('a name searched on the tab leads through its hits to the profile and a licence, and back', async ({ page }) => {
  const subject = await subjectWithLicences(page.request)
  const { term, total } = await pagedTerm(page.request, subject.qymc)
  const pages: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The page number travels inside the JSON of the condition parameter, so it has to be parsed
    // out of the address.
    if (url.pathname.endsWith('/getResult.do')) pages.push(JSON.parse(url.searchParams.get('condition')!).pageNo)
  })
  await openApp(page, '/SearchPage')
  await page.getByPlaceholder('请输入主体信息').fill(term)
  await page.getByRole('button', { name: /搜索/ }).click()

  await expect(page).toHaveURL(/#\/SearchContent\//)
  const rows = page.locator('.search-content__row')
  const finished = page.getByText('没有更多了')
  await expect(rows.first()).toBeVisible()
  // Scrolling loads the next page. Ten rounds are ample for the five pages pagedTerm allows, and
  // the bound keeps a list that never finishes from looping forever.
  for (let i = 0; i < 10 && !(await finished.isVisible()); i++) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(200)
  }
  await expect(finished).toBeVisible()
  await expect(rows).toHaveCount(total)
  // Each page is asked for once and in order: 23 hits give [0, 1, 2]. An exact 20 must give [0,
  // 1], so the list may not fetch an empty page to learn that it has ended.
  expect(pages).toEqual([...Array(Math.ceil(total / 10)).keys()])
  // the history now holds the term, encoded twice
  expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('listDiv') ?? '""')))).toContain(term)

  // The term is usually just part of the name and brings up other subjects, so the row is chosen
  // by the full name.
  const hit = page.locator('.search-content__row', { hasText: subject.qymc }).first()
  await hit.scrollIntoViewIfNeeded()
  await hit.click()
  await expect(page).toHaveURL(new RegExp('#/YthDetail/' + subject.tybm))
  await expect(page.locator('.yth-detail .headerlevel2__title')).toHaveText(subject.qymc)
  const licenceTab = page.locator('.van-tab', { hasText: '行政许可' })
  // The tab's text is its label with the count directly behind it, so 3 licences read 行政许可3.
  await expect(licenceTab).toHaveText('行政许可' + subject.frxk)
  await licenceTab.click()
  await page.locator('.yth-detail__block--link').first().click()

  await expect(page).toHaveURL(/#\/XkCfDetail\//)
  await expect(page.locator('.xkcf-detail .headerlevel2__title')).toHaveText('许可详情')
  await expect(page.getByText('当前状态:')).toBeVisible()

  await page.locator('.xkcf-detail').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(new RegExp('#/YthDetail/' + subject.tybm))
  await expect(page.locator('.yth-detail .headerlevel2__title')).toHaveText(subject.qymc)
  await page.locator('.yth-detail').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/SearchContent\//)

  // the tab shows the term in its history until the history is deleted
  await page.evaluate(() => (location.hash = '#/SearchPage'))
  const history = page.locator('.search-page__term')
  await expect(history.filter({ hasText: term })).toBeVisible()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(history).toHaveCount(0)
  // Deleting the history leaves the key in place with a JSON-encoded empty string, instead of
  // removing it.
  expect(await page.evaluate(() => localStorage.getItem('listDiv'))).toBe('""')
  await page.getByRole('button', { name: /搜索/ }).click()
  await expect(page.getByText('查询条件不可为空！')).toBeVisible()
  await expect(page).toHaveURL(/#\/SearchPage$/)
})

test('a logged-in user follows and unfollows from the profile', async ({ page }) => {
  const tybm = await anySubject(page.request)
  await loginAs(page, 'zrr')
  const calls = followCalls(page)
  await openApp(page, '/YthDetail/' + tybm)
  const toggle = page.locator('.yth-detail__follow')
  await expect(toggle).toBeVisible()
  await expect.poll(() => calls).toContain('noticeList.jspx')
  // Whether this subject is already followed isn't assumed. The starting label decides what the
  // first tap must lead to, and the second tap puts the account back as it was.
  const before = (await toggle.textContent())!.trim()
  const after = before === '添加关注' ? '取消关注' : '添加关注'

  await toggle.click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(toggle).toHaveText(after)
  await toggle.click()
  await expect(toggle).toHaveText(before)
  // Reloads of the list are left out, because their number doesn't matter here; the two actions
  // and their order do.
  const acts = calls.filter((c) => c !== 'noticeList.jspx')
  expect(acts).toEqual(
    before === '添加关注' ? ['addNotice.jspx', 'cancelNotice.jspx'] : ['cancelNotice.jspx', 'addNotice.jspx'],
  )
})

test('without a login the profile shows in full and its toggle sends nothing', async ({ page }) => {
  const tybm = await anySubject(page.request)
  const calls = followCalls(page)
  await openApp(page, '/YthDetail/' + tybm)
  const toggle = page.locator('.yth-detail__follow')
  await expect(toggle).toHaveText('添加关注')
  await expect(page.locator('.van-tab')).toHaveCount(5)
  await toggle.click()
  // That nothing is sent can't be waited for, so a short pause gives an unwanted call time to
  // appear before the array is checked.
  await page.waitForTimeout(300)
  await expect(toggle).toHaveText('添加关注')
  expect(calls).toEqual([])
})

test('an article opened from a list shows in the frame at its exact portal address', async ({ page }) => {
  await openApp(page, '/ListPage/119')
  const row = page.locator('.news-list__area a').first()
  await expect(row).toBeVisible()
  const href = (await row.getAttribute('href'))!
  // Takes the part behind the first question mark and lets URLSearchParams decode it:
  // x?url=%2Fa%2Fb yields /a/b. The expected frame address below is built from this value.
  const url = new URLSearchParams(href.slice(href.indexOf('?') + 1)).get('url')!
  expect(url.startsWith('/')).toBe(true)
  await row.click()

  await expect(page).toHaveURL(/#\/ListDetailPage\//)
  const frame = page.locator('.article-view .page-frame__frame')
  const origin = new URL(page.url()).origin
  await expect(frame).toHaveAttribute('src', origin + '/wap' + url + '?soure=app')
  await expect(page.getByText('拼命加载中...')).toBeHidden({ timeout: 3000 })
  await expectFills(frame, 0)
})

test('the article search finds titles across channels and opens a hit over the screen', async ({ page }) => {
  await openApp(page, '/Search')
  // The title parameter in the filter keeps a list request made without a search term from being
  // taken for the answer.
  const answer = page.waitForResponse((r) => r.url().includes('/api/content/list.jspx') && r.url().includes('title='))
  await page.getByPlaceholder('请输入信用主体名称').fill('信用')
  await page.getByRole('button', { name: '搜索' }).click()
  const response = await answer
  const query = new URL(response.url()).searchParams
  expect([query.get('title'), query.get('siteIds'), query.get('first'), query.get('count')]).toEqual([
    '信用',
    '1',
    '0',
    '10',
  ])

  const hits = (await response.json()).data as { title: string; url: string }[]
  expect(hits.length).toBeGreaterThan(0)
  // The address starts with a slash, so index 0 is empty and index 2 is the second path segment:
  // /a/b/c gives b. More than one distinct segment shows that the search isn't confined to a
  // channel.
  const channels = new Set(hits.map((h) => h.url.split('/')[2]))
  expect(channels.size).toBeGreaterThan(1)
  const cells = page.locator('.van-cell')
  await expect(cells.first()).toHaveText(hits[0].title)

  await cells.first().click()
  const frame = page.locator('.article-search__viewer .page-frame__frame')
  await expect(frame).toHaveAttribute('src', new URL(page.url()).origin + '/wap' + hits[0].url + '?soure=app')
  // the panel's title bar stays above the frame
  await expectFills(frame, 64)
  await page.locator('.article-search__viewer').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.article-search__viewer')).toBeHidden()
  await expect(page).toHaveURL(/#\/Search$/)
})

test('a person is found by name, shown with the masked identity number, followed from the profile and found by the follow search', async ({
  page,
}) => {
  const res = await page.request.get('/credit-data-platform/interface/list/getResult.do', {
    params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: '', pageNo: 0, pageSize: 100 }) },
  })
  // a person's row carries the masked identity number where an enterprise's has its code
  const rows = (await res.json()).data as { tybm: string; A000001: string; A000002: string }[]
  // The asterisks of the mask are what tells a person's row from an enterprise's.
  const person = rows.find((r) => r.A000002.includes('*'))
  expect(person, 'a person among the first subjects').toBeTruthy()
  const { tybm, A000001: name, A000002: masked } = person!
  await loginAs(page, 'zrr', { via: 'api' })

  await openApp(page, '/SearchContent/' + encodeURIComponent(name))
  // Rows are picked by masked number, since several people may share a name.
  const hit = page.locator('.search-content__row', { hasText: masked })
  await expect(hit.locator('.subject-row__name')).toHaveText(name)
  await hit.click()
  await expect(page).toHaveURL(new RegExp('#/YthDetail/' + tybm))
  await expect(page.locator('.yth-detail .headerlevel2__title')).toHaveText(name)
  await expect(page.getByText(masked).first()).toBeVisible()
  const toggle = page.locator('.yth-detail__follow')
  // This journey needs the person not to be followed yet. It ends by unfollowing, which restores
  // that state for another run.
  await expect(toggle).toHaveText('添加关注')
  await toggle.click()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  await expect(toggle).toHaveText('取消关注')

  await openApp(page, '/XygzPage')
  await page.getByPlaceholder('请输入主体信息').fill(name)
  await page.getByRole('button', { name: /搜索/ }).click()
  const found = page.locator('.xygz-row', { hasText: masked })
  await expect(found.locator('.subject-row__name')).toHaveText(name)
  await expect(found.getByRole('button')).toHaveText('取消关注')
  await found.getByRole('button').click()
  // The row stays in the list after unfollowing, and its button reads 关注, where the profile's says
  // 添加关注.
  await expect(found.getByRole('button')).toHaveText('关注')
})
