/*
 * Feeds generated QR pictures to the album picker and compares the text in the dialog with the
 * text that was encoded. Subject codes fetched from the search endpoint become profile addresses,
 * corpus builds the cases from them, and each is drawn, uploaded and dismissed on one page. A case
 * must leave the scan screen ready for the next.
 */
import { test, expect, openApp } from './fixtures'
import { codeOf, corpus, drawPicture } from './codePictures'

const SUBJECT_SEARCH = '0a83d95fcdef4210ac372410be2a2341'

test('the album path reads every picture of a generated corpus with its exact text', async ({ page, baseURL }) => {
  test.setTimeout(300_000)
  const tybms: string[] = []
  for (const pageNo of [0, 7, 19]) {
    const res = await page.request.get('/credit-data-platform/interface/list/getResult.do', {
      params: { interfaceCode: SUBJECT_SEARCH, condition: JSON.stringify({ qymc: '', pageNo, pageSize: 10 }) },
    })
    tybms.push(...((await res.json()).data as { tybm: string }[]).map((r) => r.tybm))
  }
  // A page asks for ten rows, so more than ten codes proves that at least two of the three pages
  // answered with data.
  expect(tybms.length).toBeGreaterThan(10)
  // the address the QR code of a credit profile holds
  const profiles = tybms.map((tybm) => new URL('index.html', baseURL).href + '#/YthDetail/' + tybm)
  const cases = corpus(profiles)

  await openApp(page, '/RichScan')
  const dialog = page.locator('.van-dialog')
  const misread: string[] = []
  for (const [i, c] of cases.entries()) {
    const code = codeOf(c)
    const file = await drawPicture(page, code, c.style, c.seed)
    // The file chooser event fires during the click, so the wait has to exist beforehand.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择二维码' }).click()
    await (await chooser).setFiles({ name: `code-${i}.${file.mimeType === 'image/png' ? 'png' : 'jpg'}`, ...file })
    await expect(dialog).toBeVisible()
    const shown = (await dialog.locator('.van-dialog__message').textContent()) ?? ''
    // Misreads are collected instead of failing at once, so one run reports each bad picture with
    // its number, kind and style.
    if (shown !== c.text) misread.push(`#${i} ${c.kind} ${JSON.stringify(c.style)}: ${JSON.stringify(shown)}`)
    if (shown === '无法识别此图片') {
      // an unreadable picture leaves the screen
      await dialog.getByRole('button', { name: '确认' }).click()
      await openApp(page, '/RichScan')
      continue
    }
    // A web address is declined, because confirming would open it and leave the scanner. Other
    // text is simply confirmed.
    const offered = c.text.startsWith('http://') || c.text.startsWith('https://')
    await dialog.getByRole('button', { name: offered ? '取消' : '确认' }).click()
    await expect(dialog).toBeHidden()
  }
  expect(misread).toEqual([])
})
