import { utils } from '@/net/utils'
import type { NativeBridge } from '@/platform/bridge/NativeBridge'

/** The user record of the login answer, plus the app's own `loginType`. */
export interface UserInfo {
  'CYAPP-Gateway-Token'?: string
  id?: string | number
  phone?: string
  type?: string
  shzt?: string
  loginType?: LoginType
  gzhy?: string
  qymc?: string
  tyshxydm?: string
  fddbr?: string
  xm?: string
  sfzh?: string
  ztmc?: string
  tybm?: string
  bm?: string
  sjhm?: string
  lxr?: string
  dzyx?: string
  [field: string]: unknown
}

/** "zrr" natural person, "fr" legal person: chosen by the login tab, never sent at login. */
export type LoginType = 'zrr' | 'fr'

/** The part of the native bridge that holds the login copy across runs. */
export type NativeStore = Pick<NativeBridge, 'storageGet' | 'storageSet' | 'storageClear'>

// Every write and clear of the login state goes through here: the session pair `token` and
// `userInfo` always change together; the native copy is written only at login and cleared only
// at logout, so the other endings keep it for the next start.

const NATIVE_KEY = 'userInfo'

export function readToken(): string | null {
  return utils.getsessionStorage<string>('token')
}

export function readUserInfo(): UserInfo | null {
  return utils.getsessionStorage<UserInfo>('userInfo')
}

/** The real-name record the user centre fetched last; it outlives logouts. */
export function readRealNameInfo(): Record<string, unknown> | null {
  return utils.getsessionStorage<Record<string, unknown>>('userRealNameInfo')
}

export function writeRealNameInfo(record: Record<string, unknown>): void {
  utils.setsessionStorage('userRealNameInfo', record)
}

/** Writes the session pair from one user record. */
function writeSessionLogin(record: UserInfo): void {
  utils.setsessionStorage('token', record['CYAPP-Gateway-Token'])
  utils.setsessionStorage('userInfo', record)
}

/** Ends the session login; the native copy stays for the next start. */
export function clearSessionLogin(): void {
  utils.removesessionStorage('token')
  utils.removesessionStorage('userInfo')
}

function isRecord(value: unknown): value is UserInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Takes the `data` of a login answer: a record becomes the session login with the tab's
 * `loginType`; anything else is a failed login, which clears the pair.
 */
export function completeLogin(data: unknown, loginType: LoginType): UserInfo | null {
  if (!isRecord(data)) {
    clearSessionLogin()
    return null
  }
  const record: UserInfo = { ...data, loginType }
  writeSessionLogin(record)
  return record
}

/** After a login: the user centre once industries were chosen (or skipped, "无"), else the choice. */
export function routeAfterLogin(record: UserInfo): 'UserCenter' | 'IndustryConcern' {
  return typeof record.gzhy === 'string' && record.gzhy !== '' ? 'UserCenter' : 'IndustryConcern'
}

/** A login that was refused or never answered: the pair goes, the native copy stays. */
export function failLogin(): void {
  clearSessionLogin()
}

/** The native copy, one JSON text of the same record; call it once the bridge is ready. */
export function writeNativeLogin(native: NativeStore, record: UserInfo): void {
  native.storageSet(NATIVE_KEY, JSON.stringify(record))
}

/**
 * Restores the session login from the native copy when the session has none. Returns the
 * restored record, or null when nothing was restored (no copy, a session login already there,
 * or a copy that does not read as a record).
 */
export function restoreNativeLogin(native: NativeStore): UserInfo | null {
  const stored = native.storageGet<unknown>(NATIVE_KEY)
  if (typeof stored !== 'string' || stored === '') return null
  if (readUserInfo() !== null) return null
  let record: unknown
  try {
    record = JSON.parse(stored)
  } catch {
    return null
  }
  if (!isRecord(record)) return null
  writeSessionLogin(record)
  return record
}

/** Logout: the session pair and the whole native storage. */
export function logoutLogin(native: NativeStore): void {
  clearSessionLogin()
  native.storageClear()
}
