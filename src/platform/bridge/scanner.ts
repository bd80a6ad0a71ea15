import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader'
import type { BarcodeScanner, ScanResult } from './NativeBridge'

// The decoder (ZXing-C++ compiled to WebAssembly) is big, so it loads only when a scanner or a
// picture scan is asked for. Its .wasm file is one of our own built assets: without the override
// the library would fetch it from a public CDN.
type ReadBarcodes = (input: Blob | ImageData, options?: ReaderOptions) => Promise<ReadResult[]>

let reader: Promise<ReadBarcodes> | null = null

function loadDecoder(): Promise<ReadBarcodes> {
  reader ??= Promise.all([import('zxing-wasm/reader'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([library, { default: wasmUrl }]) => {
      library.prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      })
      return library.readBarcodes
    },
  )
  // a failed load (the network, say) may succeed on the next try
  reader.catch(() => (reader = null))
  return reader
}

// Saved pictures come rotated, small, blurred or recompressed: let the decoder work for them.
const PICTURE_OPTIONS: ReaderOptions = {
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
}
// A camera frame that misses is followed by the next one, so a frame gets the quicker reading.
const FRAME_OPTIONS: ReaderOptions = {
  tryHarder: false,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
}
const FRAME_INTERVAL_MS = 150

function firstValid(results: ReadResult[]): ScanResult | null {
  const found = results.find((r) => r.isValid)
  return found ? { text: found.text, format: found.format } : null
}

export class UnreadablePicture extends Error {
  constructor() {
    super('no code could be read from the picture')
  }
}

// Pictures up to this side are read a second time at twice their size when the first reading fails:
// small codes that were blurred or turned read better with their modules spread over more pixels.
const ENLARGE_UP_TO_PX = 1200

async function enlarged(file: Blob): Promise<ImageData | null> {
  if (typeof createImageBitmap !== 'function') return null
  const bitmap = await createImageBitmap(file).catch(() => null)
  if (!bitmap) return null
  try {
    if (Math.max(bitmap.width, bitmap.height) > ENLARGE_UP_TO_PX) return null
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width * 2
    canvas.height = bitmap.height * 2
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return null
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    return context.getImageData(0, 0, canvas.width, canvas.height)
  } finally {
    bitmap.close()
  }
}

/** Reads one code from a picture file. */
export async function scanPicture(file: Blob): Promise<ScanResult> {
  const read = await loadDecoder()
  let found = firstValid(await read(file, PICTURE_OPTIONS))
  if (!found) {
    const bigger = await enlarged(file)
    if (bigger) found = firstValid(await read(bigger, { ...PICTURE_OPTIONS, tryDenoise: true }))
  }
  if (!found) throw new UnreadablePicture()
  return found
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** A camera scanner drawn into `element`: a video filling it, read frame by frame. */
export function createCameraScanner(
  element: HTMLElement,
  onResult: (result: ScanResult) => void,
  onError: (message: string) => void,
): BarcodeScanner {
  const video = document.createElement('video')
  video.setAttribute('playsinline', 'true')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  element.appendChild(video)
  const canvas = document.createElement('canvas')

  let stream: MediaStream | null = null
  let running = false
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopCamera() {
    running = false
    clearTimeout(timer)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
  }

  function frame(): ImageData | null {
    const { videoWidth: width, videoHeight: height } = video
    if (!width || !height) return null
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return null
    context.drawImage(video, 0, 0, width, height)
    return context.getImageData(0, 0, width, height)
  }

  async function readFrames(read: ReadBarcodes) {
    if (!running) return
    const image = frame()
    const found = image ? firstValid(await read(image, FRAME_OPTIONS)) : null
    if (!running) return
    if (found) onResult(found)
    timer = setTimeout(() => void readFrames(read), FRAME_INTERVAL_MS)
  }

  return {
    start() {
      if (running || closed) return
      running = true
      const camera = navigator.mediaDevices?.getUserMedia
        ? navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        : Promise.reject(new Error('no camera here'))
      Promise.all([loadDecoder(), camera])
        .then(async ([read, media]) => {
          if (!running) return media.getTracks().forEach((t) => t.stop())
          stream = media
          video.srcObject = media
          await video.play()
          void readFrames(read)
        })
        .catch((error: unknown) => {
          stopCamera()
          if (!closed) onError(messageOf(error))
        })
    },
    cancel: stopCamera,
    close() {
      closed = true
      stopCamera()
      video.remove()
    },
  }
}
