/** Line feeds go, then the first two double quotes; a third and later ones stay. */
export function cleanScanText(text: string): string {
  return text.replace(/\n/g, '').replace('"', '').replace('"', '')
}

/** Only a lower-case http(s) prefix that also parses as a web address is offered for opening. */
function isOpenableAddress(text: string): boolean {
  if (!text.startsWith('http://') && !text.startsWith('https://')) return false
  try {
    return Boolean(new URL(text).host)
  } catch {
    return false
  }
}

export interface ScanDeps {
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  alert(message: string): Promise<void>
  openUrl(url: string): void
  /** leaves the screen, one step back */
  back(): void
}

/** What a read code leads to: a web address is offered for opening, anything else is shown. */
export async function handleScanText(text: string, deps: ScanDeps): Promise<void> {
  const cleaned = cleanScanText(text)
  if (!isOpenableAddress(cleaned)) return deps.alert(cleaned)
  const chosen = await deps.confirm(cleaned, '', ['打开', '取消'])
  if (chosen !== 0) return
  deps.openUrl(cleaned)
  deps.back()
}

export interface AlbumDeps extends ScanDeps {
  pickImage(): Promise<File | null>
  scanImage(file: Blob): Promise<{ text: string }>
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''))

/** "从相册选择二维码": an unreadable picture leaves the screen, a failed pick stays. */
export async function scanFromAlbum(deps: AlbumDeps): Promise<void> {
  let file: File | null
  try {
    file = await deps.pickImage()
  } catch (error) {
    return deps.alert('Failed: ' + messageOf(error))
  }
  if (!file) return
  let text: string
  try {
    text = (await deps.scanImage(file)).text
  } catch {
    await deps.alert('无法识别此图片')
    return deps.back()
  }
  return handleScanText(text, deps)
}

/** The camera reads the same code frame after frame: the first read stops it and is the only one acted on. */
export function firstReadOnly(stop: () => void, onRead: (text: string) => void): (result: { text: string }) => void {
  let read = false
  return (result) => {
    if (read) return
    read = true
    stop()
    onRead(result.text)
  }
}
