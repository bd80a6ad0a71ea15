/*
 * Exercises the scan rules with every outside action, from dialogs to picking a picture, passed in
 * as a mock. Scanned text is cleaned first and then either offered for opening or shown, and the
 * album path ends in that same handler. The tests look at which actions ran, above all whether the
 * screen was left.
 */
import { describe, expect, it, vi } from 'vitest'
import { cleanScanText, firstReadOnly, handleScanText, scanFromAlbum } from './scanRules'

/**
 * chosen is the index of the button the confirm dialog resolves with: 0 for "打开", 1 for "取消".
 */
function deps(chosen = 0) {
  return {
    confirm: vi.fn(async () => chosen),
    alert: vi.fn(async () => {}),
    openUrl: vi.fn(),
    back: vi.fn(),
    pickImage: vi.fn(async (): Promise<File | null> => new File(['x'], 'qr.png')),
    scanImage: vi.fn(async () => ({ text: 'https://a.example/' })),
  }
}

describe('scanned text', () => {
  // Quotes are removed by count, not in pairs: in the last case the first two go and the two
  // around c stay.
  it.each([
    ['"https://a.example/p"', 'https://a.example/p'],
    ['https://a.exa\nmple/p\n', 'https://a.example/p'],
    ['"a"b"c"', 'ab"c"'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(cleanScanText(text)).toBe(cleaned)
  })

  it('offers a web address for opening, opens it on "打开" and leaves', async () => {
    const d = deps(0)
    await handleScanText('"https://a.example/p"', d)
    expect(d.confirm).toHaveBeenCalledWith('https://a.example/p', '', ['打开', '取消'])
    expect(d.openUrl).toHaveBeenCalledWith('https://a.example/p')
    expect(d.back).toHaveBeenCalled()
  })

  it('"取消" leaves the screen open and opens nothing', async () => {
    const d = deps(1)
    await handleScanText('http://a.example/', d)
    expect(d.openUrl).not.toHaveBeenCalled()
    expect(d.back).not.toHaveBeenCalled()
  })

  it.each(['HTTPS://A.EXAMPLE/', '6901234567892', 'javascript:alert(1)', 'http://'])(
    'shows %j in an alert',
    async (text) => {
      const d = deps()
      await handleScanText(text, d)
      expect(d.alert).toHaveBeenCalledWith(text)
      expect(d.confirm).not.toHaveBeenCalled()
    },
  )
})

describe('scan from the album', () => {
  it('a picked picture goes to the result handler', async () => {
    const d = deps(0)
    await scanFromAlbum(d)
    expect(d.openUrl).toHaveBeenCalledWith('https://a.example/')
  })

  it('an unreadable picture says so and leaves the screen', async () => {
    const d = deps()
    d.scanImage.mockRejectedValueOnce(new Error('no code'))
    await scanFromAlbum(d)
    expect(d.alert).toHaveBeenCalledWith('无法识别此图片')
    expect(d.back).toHaveBeenCalled()
  })

  it('a failed pick shows its message and stays; a cancelled pick does nothing', async () => {
    const failed = deps()
    // The pick has its own try block, apart from the scan's, so its failure shows the message
    // without calling back.
    failed.pickImage.mockRejectedValueOnce(new Error('no access'))
    await scanFromAlbum(failed)
    expect(failed.alert).toHaveBeenCalledWith('Failed: no access')
    expect(failed.back).not.toHaveBeenCalled()

    const cancelled = deps()
    cancelled.pickImage.mockResolvedValueOnce(null)
    await scanFromAlbum(cancelled)
    expect(cancelled.scanImage).not.toHaveBeenCalled()
    expect(cancelled.alert).not.toHaveBeenCalled()
  })
})

it('the camera acts on its first read only and is stopped by it', () => {
  const stop = vi.fn()
  const onRead = vi.fn()
  const handle = firstReadOnly(stop, onRead)
  // Repeated frames of one code and a later, different code are dropped alike once the first read
  // has set the flag.
  handle({ text: 'a' })
  handle({ text: 'a' })
  handle({ text: 'b' })
  expect(onRead.mock.calls).toEqual([['a']])
  expect(stop).toHaveBeenCalledTimes(1)
})
