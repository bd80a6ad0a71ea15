/*
 * Plays a generated QR code to the scan screen through Chromium's fake camera and checks that its
 * address is offered once. cameraFile turns the code's modules into a short raw video on disk. The
 * launch options name that file, so it is written while this module loads, before the browser
 * starts.
 */
import { rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect, openApp } from './fixtures'
import { qrModules } from './codePictures'
import { ensureChromium } from '../../scripts/find-chromium.mjs'

const ADDRESS = 'https://portal.example/camera?from=scan'

/** A still camera picture of a QR code, as the browser's fake camera plays it (YUV 4:2:0 frames). */
function cameraFile(text: string): string {
  const width = 320
  const height = 240
  const { rows } = qrModules(text)
  // Six pixels per module, centred. A code of 29 rows is 174 pixels wide, giving left 73 and top
  // 33. More than 40 rows would exceed the height of 240 and make top negative.
  const px = 6
  const left = Math.floor((width - rows.length * px) / 2)
  const top = Math.floor((height - rows.length * px) / 2)
  // Video-range brightness: 235 is white and 16 is black.
  const luma = Buffer.alloc(width * height, 235)
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return
      for (let dy = 0; dy < px; dy++)
        luma.fill(16, (top + y * px + dy) * width + left + x * px, (top + y * px + dy) * width + left + (x + 1) * px)
    }),
  )
  // Two colour planes at half size each way, 160 x 120 x 2 = 38400 bytes. The value 128 is
  // neutral, so the picture is grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `credit-camera-${process.pid}.y4m`)
  // An exit handler can't wait for asynchronous work, so the removal is synchronous. The process
  // id in the name keeps parallel workers from sharing a file.
  process.on('exit', () => rmSync(file, { force: true }))
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile(ADDRESS)}`,
    ],
  },
})

test('the camera reads a code once and offers its address for opening', async ({ page }) => {
  await openApp(page, '/RichScan')
  await expect(page.locator('#bcid video')).toHaveCount(1)
  const dialog = page.locator('.van-dialog')
  // the decoder loads and the camera starts first; a busy machine may take a while
  await expect(dialog.locator('.van-dialog__message')).toHaveText(ADDRESS, { timeout: 20_000 })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/RichScan/)
  // the first read stopped the camera
  await expect.poll(() => page.locator('#bcid video').evaluate((v: HTMLVideoElement) => v.srcObject)).toBeNull()
})
