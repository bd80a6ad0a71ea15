/*
 * Gathers the app's page title, copying, web storage and request helpers in one object. The
 * storage methods share one reader and one writer, so both storages hold JSON text.
 */
import { ajax } from './ajax'

function read(storage: Storage, key: string): unknown {
  const stored = storage.getItem(key)
  if (stored === null) return null
  try {
    return JSON.parse(stored) as unknown
  } catch {
    return null
  }
}

function write(storage: Storage, key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text, and setItem would then store the word "undefined",
  // which cannot be parsed back.
  storage.setItem(key, JSON.stringify(value === undefined ? null : value))
}

/** The shared utility object of the app. */
export const utils = {
  domain: '',
  title(text: string): void {
    document.title = text + ' - 砚丘数科'
  },
  getNewObj<T>(value: T): T {
    // Only what JSON can hold survives: a Date comes back as text.
    return JSON.parse(JSON.stringify(value)) as T
  },
  setsessionStorage(key: string, value: unknown): void {
    write(sessionStorage, key, value)
  },
  getsessionStorage<T = unknown>(key: string): T | null {
    return read(sessionStorage, key) as T | null
  },
  removesessionStorage(key: string): void {
    sessionStorage.removeItem(key)
  },
  setlocalStorage(key: string, value: unknown): void {
    write(localStorage, key, value)
  },
  getlocalStorage<T = unknown>(key: string): T | null {
    return read(localStorage, key) as T | null
  },
  ajax,
}
