import { utils } from '@/net/utils'

/** The user record of the login answer, plus the app's own `loginType`. */
export interface UserInfo {
  'CYAPP-Gateway-Token'?: string
  id?: string | number
  phone?: string
  type?: string
  shzt?: string
  loginType?: 'zrr' | 'fr'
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

// Every write and clear of the login state goes through here: the session pair `token` and
// `userInfo` always change together.

export function readToken(): string | null {
  return utils.getsessionStorage<string>('token')
}

export function readUserInfo(): UserInfo | null {
  return utils.getsessionStorage<UserInfo>('userInfo')
}

/** Writes the session pair from one user record. */
export function writeSessionLogin(record: UserInfo): void {
  utils.setsessionStorage('token', record['CYAPP-Gateway-Token'])
  utils.setsessionStorage('userInfo', record)
}

/** Ends the session login; the native copy stays for the next start. */
export function clearSessionLogin(): void {
  utils.removesessionStorage('token')
  utils.removesessionStorage('userInfo')
}
