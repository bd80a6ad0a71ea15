/*
 * Files a credit repair application as a legal person and then follows listed cases through their
 * progress screens. The two uploads use a PNG built in memory by png, so its chunks and checksums
 * must be valid enough for the browser to show a preview. The journey is one long test: the
 * document picked in the form identifies the new case in the list, and from that list a general
 * and a serious case are opened in turn.
 */
import zlib from 'node:zlib'
import { test, expect, type Page } from './fixtures'
import { expectFieldThenFormRefused, openEnterpriseForm } from './enterpriseForms'

/** A small solid PNG, made here so the journey carries no picture file. */
function png(width: number, height: number): Buffer {
  // Entry n is the CRC-32 of the single byte n before the outer inversions, worked out bit by bit
  // with the reflected polynomial. For n = 128, seven shifts leave 1, and the eighth step gives
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // XOR yields signed 32-bit numbers in JavaScript. The closing >>> 0 makes the result unsigned,
  // without which writeUInt32BE would throw for a checksum with its top bit set.
  const crc = (data: Buffer) => {
    let c = 0xffffffff
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers type and data. An empty chunk such
  // as IEND therefore has length 0 but still a checksum over its type.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc(Buffer.concat([Buffer.from(type), data])))
    return Buffer.concat([head, Buffer.from(type), data, tail])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB, which is why a row below takes three
  // bytes per pixel. The three zeros are the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte, 0 for none. At 24 by 16 a row is 1 + 72 = 73 bytes, so
  // 1168 bytes go into the compressor.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7f)])
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const picture = { name: 'commitment.png', mimeType: 'image/png', buffer: png(24, 16) }
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`)
/** Opens the first listed case of the grade its mark names. */
const openCase = (page: Page, grade: '一般' | '严重') =>
  page
    .locator('.repair-case--link', { has: page.locator(`img[alt="${grade}"]`) })
    .first()
    .click()

test('a legal person applies for credit repair with pictures, finds the case listed and follows a case’s progress', async ({
  page,
}) => {
  const { user, documents } = await openEnterpriseForm(page, '/YzsPage')
  await expect(field(page, '请输入查询企业全名称')).toHaveValue(String(user.qymc))
  await expectFieldThenFormRefused(
    page,
    field(page, '请输入经办人联系电话'),
    '16912345678',
    '经办人联系电话有误，请重填',
  )

  await field(page, '请输入法定代表人姓名').fill(String(user.fddbr || '法定代表人'))
  await field(page, '请输入法定代表人身份证号').fill('11010519491231002X')
  await field(page, '请输入经办人姓名').fill('赵敏')
  await field(page, '请输入经办人联系电话').fill('13912345678')
  await field(page, '请输入经办人身份证号').fill('110101199003071233')
  // Confirming without moving the picker takes its first entry, hence documents[0] here and again
  // in the list.
  await field(page, '请选择文书号').click()
  await page.locator('.van-picker__confirm').click()
  await expect(field(page, '请选择文书号')).toHaveValue(documents[0].rdws)
  await page.locator('.repair-upload').nth(0).locator('input[type=file]').setInputFiles(picture)
  await page
    .locator('.repair-upload')
    .nth(1)
    .locator('input[type=file]')
    .setInputFiles({ ...picture, name: 'form.png' })
  await expect(page.locator('.repair-upload__preview img')).toHaveCount(2)

  // a double tap files one application
  let filed = 0
  // The counter listens before the double click, and is read after the list has opened, which
  // leaves time for a second sending to show.
  page.on('request', (r) => {
    if (r.url().includes('/repairPost.jspx')) filed += 1
  })
  const posted = page.waitForResponse((r) => r.url().includes('/repairPost.jspx'))
  await page.getByRole('button', { name: '提交' }).dblclick()
  expect(await (await posted).json()).toMatchObject({ code: 0 })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/YzsPageOther$/)
  expect(filed).toBe(1)

  // the new case comes first, unclassified and not to be opened
  const first = page.locator('.repair-case').first()
  await expect(first).toContainText(`案号 :${documents[0].rdws}`)
  await expect(first).not.toHaveClass(/repair-case--link/)

  // a general case opens its four-step progress with its guidance
  await openCase(page, '一般')
  // The end anchor matters in these addresses: this route is a prefix of the one for serious
  // cases, so without the $ either screen would pass.
  await expect(page).toHaveURL(/#\/YzsPageOtherDetail$/)
  await expect(page.locator('.repair-step')).toHaveCount(4)
  await expect(page.locator('.repair-progress__number')).toContainText('案号：')
  await page.locator('.repair-step[data-step="2"] .repair-step__dot').click()
  await expect(page.getByText('失信主体在申请信用修复时，应作出信用承诺。')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('失信主体在申请信用修复时，应作出信用承诺。')).toBeHidden()

  // back to the list, which loads again, and into a serious case
  await page.locator('.headerlevel2__back').click()
  await expect(page).toHaveURL(/#\/YzsPageOther$/)
  await openCase(page, '严重')
  await expect(page).toHaveURL(/#\/YzsPageOtherDetailImportent$/)
  await expect(page.locator('.repair-step')).toHaveCount(6)
})
