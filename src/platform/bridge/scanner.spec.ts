/*
 * Tests picture and camera scanning without the real WebAssembly decoder or a camera. The mocked
 * decoder takes its answers from a shared queue that each picture test fills first, and records
 * the options it was prepared with. The camera tests replace the navigator and then wait, since
 * start() returns before the camera has answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A stand-in decoder: each call answers the next list a test hands it.
const decoder = vi.hoisted(() => ({
  answers: [] as { isValid: boolean; text: string; format: string }[][],
  prepared: [] as unknown[],
}))

vi.mock('zxing-wasm/reader', () => ({
  prepareZXingModule: (options: unknown) => decoder.prepared.push(options),
  // With the queue used up, a reading finds no codes, which is what the camera tests get.
  readBarcodes: async () => decoder.answers.shift() ?? [],
}))
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/app/assets/zxing_reader-abc.wasm' }))

afterEach(() => vi.unstubAllGlobals())

describe('picture scan', () => {
  it('reads the first valid code and loads the decoder from our own assets', async () => {
    const { scanPicture } = await import('./scanner')
    decoder.answers = [
      [
        { isValid: false, text: '', format: 'QRCode' },
        { isValid: true, text: '6901234567892', format: 'EAN-13' },
      ],
    ]
    expect(await scanPicture(new Blob())).toEqual({ text: '6901234567892', format: 'EAN-13' })
    // The scanner module keeps its loaded decoder, so preparation happens once, during the first
    // scan of this file; index 0 relies on that.
    const { overrides } = decoder.prepared[0] as { overrides: { locateFile(path: string, prefix: string): string } }
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/app/assets/zxing_reader-abc.wasm')
  })

  it('fails on a picture without a valid code', async () => {
    const { scanPicture, UnreadablePicture } = await import('./scanner')
    // One list per scan: an empty Blob cannot be turned into a bitmap, so the enlarged second
    // reading is skipped. The first scan sees no codes at all, the second only an invalid one.
    decoder.answers = [[], [{ isValid: false, text: 'x', format: 'QRCode' }]]
    await expect(scanPicture(new Blob())).rejects.toBeInstanceOf(UnreadablePicture)
    await expect(scanPicture(new Blob())).rejects.toBeInstanceOf(UnreadablePicture)
  })
})

describe('camera scanner', () => {
  it.each([
    [
      'a refused camera',
      () => ({ getUserMedia: () => Promise.reject(new Error('Permission denied')) }),
      'Permission denied',
    ],
    ['no camera at all', () => undefined, 'no camera here'],
  ])('reports %s', async (_case, mediaDevices, message) => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: mediaDevices() })
    const { createCameraScanner } = await import('./scanner')
    const onError = vi.fn()
    createCameraScanner(document.createElement('div'), vi.fn(), onError).start()
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(message))
  })

  it('lets the camera go when the screen closes before it answers', async () => {
    const stop = vi.fn()
    let grant: (stream: unknown) => void = () => {}
    // The promise executor runs during start(), so grant is already the real resolver when it is
    // called below.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => new Promise((r) => (grant = r)) } })
    const { createCameraScanner } = await import('./scanner')
    const element = document.createElement('div')
    const scanner = createCameraScanner(element, vi.fn(), vi.fn())
    scanner.start()
    // Closing clears the running flag while the camera request is still pending; when the stream
    // arrives afterwards, its tracks must be stopped rather than attached to the video.
    scanner.close()
    grant({ getTracks: () => [{ stop }] })
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
    expect(element.querySelector('video')).toBeNull()
  })
})
