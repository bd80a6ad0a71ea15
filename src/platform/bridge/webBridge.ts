/*
 * Builds a NativeBridge from one window: local storage for kept values, the window itself for
 * links, and lazily imported modules for dialogs and camera scanning. Addresses pass a scheme
 * check before the window opens them or goes to them, and a refused one is dropped without an
 * error. The storage methods share one key prefix, and the push id is kept through them.
 */
import type { BarcodeScanner, NativeBridge, ScanResult } from './NativeBridge'

/** Native storage lives in local storage under its own prefix, so clearing it spares the rest. */
export const NATIVE_PREFIX = 'native:'
const PUSH_ID_KEY = 'pushClientId'

// schemes that would run code in the page when put into its location
const SCRIPT_SCHEMES = ['javascript:', 'data:', 'vbscript:']

/** An absolute address of another app; parsed as the browser would, so "java\tscript:" is caught too. */
function isLaunchable(url: string): boolean {
  try {
    return !SCRIPT_SCHEMES.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

export function osNameOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'Android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'iOS'
  return 'Web'
}

/**
 * Accepts only two schemes, while isLaunchable refuses a few and lets others such as "tel:"
 * through. A relative address like "page/1" makes the URL constructor throw, which counts as no.
 */
function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  // Padding keeps two digits per byte, so 5 becomes "05" and 16 bytes give 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The hybrid runtime's services on plain browser APIs; ready at once. */
export function createWebBridge(win: Window = window): NativeBridge {
  const storage = win.localStorage

  const bridge: NativeBridge = {
    isReady: () => true,
    onReady(callback) {
      callback()
    },

    storageGet<T = unknown>(key: string): T | null {
      const stored = storage.getItem(NATIVE_PREFIX + key)
      if (stored === null) return null
      try {
        return JSON.parse(stored) as T
      } catch {
        // Text that is not JSON reads like a missing key, so callers handle one null for both.
        return null
      }
    },
    storageSet(key, value) {
      // JSON.stringify(undefined) gives no JSON, and storage would keep the word "undefined",
      // which storageGet could not parse.
      storage.setItem(NATIVE_PREFIX + key, JSON.stringify(value === undefined ? null : value))
    },
    storageClear() {
      // Keys are gathered before removal because removing shifts the indexes: dropping entry 0
      // moves entry 1 into its place, and a running loop would step over it.
      const keys: string[] = []
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)
        if (key?.startsWith(NATIVE_PREFIX)) keys.push(key)
      }
      keys.forEach((key) => storage.removeItem(key))
    },

    pushClientId() {
      let id = bridge.storageGet<string>(PUSH_ID_KEY)
      // The type argument of storageGet checks nothing at run time, so the value is tested here.
      // The new id then stays the same until storageClear removes it.
      if (typeof id !== 'string' || id === '') {
        id = randomId()
        bridge.storageSet(PUSH_ID_KEY, id)
      }
      return id
    },
    osName: () => osNameOf(win.navigator.userAgent),

    openUrl(url) {
      if (isWebAddress(url)) win.open(url, '_blank', 'noopener')
    },
    launchApp(url) {
      if (isLaunchable(url)) win.location.href = url
    },

    /** Resolves the index of the chosen button: 0 for the first (confirm), 1 for the second. */
    async confirm(message, title, buttons) {
      const { confirmDialog } = await import('./dialogs')
      return confirmDialog(message, title, buttons)
    },
    async alert(message, title) {
      const { alertDialog } = await import('./dialogs')
      await alertDialog(message, title)
    },

    createScanner(element, onResult, onError): BarcodeScanner {
      let scanner: BarcodeScanner | null = null
      // Set when close() comes before the import ends; the scanner is then not created at all.
      let closed = false
      const ready = import('./scanner').then(({ createCameraScanner }) => {
        if (!closed) scanner = createCameraScanner(element, onResult, onError)
      })
      ready.catch((error: unknown) => onError(error instanceof Error ? error.message : String(error)))
      return {
        // Waiting on the same promise lets a start() called during loading run once the scanner
        // exists.
        start: () => void ready.then(() => scanner?.start()),
        cancel: () => void ready.then(() => scanner?.cancel()),
        close() {
          closed = true
          void ready.then(() => scanner?.close())
        },
      }
    },
    async scanImage(file: Blob): Promise<ScanResult> {
      const { scanPicture } = await import('./scanner')
      return scanPicture(file)
    },

    pickImage() {
      return new Promise<File | null>((resolve) => {
        const input = win.document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        const finish = (file: File | null) => {
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? null))
        // Dismissing the picker answers null, so the caller's promise does not stay pending.
        input.addEventListener('cancel', () => finish(null))
        win.document.body.appendChild(input)
        input.click()
      })
    },
  }
  return bridge
}
