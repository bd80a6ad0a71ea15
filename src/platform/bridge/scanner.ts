import type { BarcodeScanner, ScanResult } from './NativeBridge'

// The decoding library is big, so it loads only when a scanner or a picture scan is asked for.
const loadLibrary = () => import('@zxing/library')

type Library = Awaited<ReturnType<typeof loadLibrary>>

function toScanResult(library: Library, result: { getText(): string; getBarcodeFormat(): number }): ScanResult {
  const name = library.BarcodeFormat[result.getBarcodeFormat()] ?? ''
  return { text: result.getText(), format: name.replace(/_CODE$/, '') }
}

// A frame without a code, or with a half-read one, is no failure: the reader tries the next frame.
function isFrameMiss(library: Library, error: unknown): boolean {
  return (
    error instanceof library.NotFoundException ||
    error instanceof library.ChecksumException ||
    error instanceof library.FormatException
  )
}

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

  let closed = false
  const reader = loadLibrary().then((library) => ({ library, reader: new library.BrowserMultiFormatReader() }))

  return {
    start() {
      reader
        .then(({ library, reader }) => {
          if (closed) return
          return reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result, error) => {
            if (result) onResult(toScanResult(library, result))
            else if (error && !isFrameMiss(library, error)) onError(error.message)
          })
        })
        .catch((error: unknown) => onError(error instanceof Error ? error.message : String(error)))
    },
    cancel() {
      void reader.then(({ reader }) => reader.reset())
    },
    close() {
      closed = true
      void reader.then(({ reader }) => reader.reset())
      video.remove()
    },
  }
}

/** Reads one code from a picture file. */
export async function scanPicture(file: Blob): Promise<ScanResult> {
  const library = await loadLibrary()
  const url = URL.createObjectURL(file)
  try {
    const result = await new library.BrowserMultiFormatReader().decodeFromImageUrl(url)
    return toScanResult(library, result)
  } finally {
    URL.revokeObjectURL(url)
  }
}
