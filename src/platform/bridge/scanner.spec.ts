import { describe, expect, it, vi } from 'vitest'

// A stand-in reader that feeds the camera callback whatever a test hands it.
const frames = vi.hoisted(() => ({ feed: [] as [unknown, unknown][] }))

vi.mock('@zxing/library', () => {
  class NotFoundException extends Error {}
  class ChecksumException extends Error {}
  class FormatException extends Error {}
  class BrowserMultiFormatReader {
    async decodeFromConstraints(_c: unknown, _v: unknown, callback: (result: unknown, error: unknown) => void) {
      for (const [result, error] of frames.feed) callback(result, error)
    }
    reset() {}
  }
  return { NotFoundException, ChecksumException, FormatException, BrowserMultiFormatReader, BarcodeFormat: { 11: 'QR_CODE' } }
})

describe('camera scanner', () => {
  it('reports codes read and real failures, not frames that held no readable code', async () => {
    const library = await import('@zxing/library')
    const { createCameraScanner } = await import('./scanner')
    const code = { getText: () => 'https://a.example/x', getBarcodeFormat: () => 11 }
    frames.feed = [
      [null, new library.NotFoundException('none')],
      [null, new library.ChecksumException('half read')],
      [null, new library.FormatException('bad frame')],
      [code, null],
      [null, new Error('camera gone')],
    ]
    const onResult = vi.fn()
    const onError = vi.fn()
    createCameraScanner(document.createElement('div'), onResult, onError).start()
    await vi.waitFor(() => expect(onError).toHaveBeenCalled())
    expect(onResult.mock.calls).toEqual([[{ text: 'https://a.example/x', format: 'QR' }]])
    expect(onError.mock.calls).toEqual([['camera gone']])
  })
})
