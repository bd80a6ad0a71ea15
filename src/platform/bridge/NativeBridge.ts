/** What the app asks of the hybrid runtime. The web backend serves all of it with browser APIs. */
export interface ScanResult {
  /** The decoded text. */
  text: string
  /** The symbology, such as "QR". */
  format: string
}

export interface BarcodeScanner {
  start(): void
  cancel(): void
  close(): void
}

export interface NativeBridge {
  /** Runs `callback` once the bridge is ready; at once for callers that register after that. */
  onReady(callback: () => void): void
  isReady(): boolean
  storageGet<T = unknown>(key: string): T | null
  storageSet(key: string, value: unknown): void
  storageClear(): void
  /** Push client id; the empty text when there is none. */
  pushClientId(): string
  /** "Android", "iOS" or another platform name. */
  osName(): string
  openUrl(url: string): void
  launchApp(url: string): void
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  alert(message: string, title?: string): Promise<void>
  /** Draws a camera scanner into `element`; `onResult` gets each code it reads. */
  createScanner(
    element: HTMLElement,
    onResult: (result: ScanResult) => void,
    onError: (message: string) => void,
  ): BarcodeScanner
  /** Reads a code from a picture file. */
  scanImage(file: Blob): Promise<ScanResult>
  /** Lets the user pick one picture from the album. */
  pickImage(): Promise<File | null>
}
