/*
 * Checks the life of a login across two stores: the session pair of token and userInfo, and a
 * native copy that outlasts the session. A login writes the pair, and writeNativeLogin then saves
 * the returned record. A failure clears the pair alone, a restore rebuilds it from the copy, and
 * logout empties both stores. The tests use sessionStorage itself, emptied before each one, and a
 * map in place of the native side.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  completeLogin,
  failLogin,
  logoutLogin,
  readToken,
  readUserInfo,
  restoreNativeLogin,
  routeAfterLogin,
  writeNativeLogin,
  type NativeStore,
  type UserInfo,
} from './loginState'

function nativeStore(initial: Record<string, unknown> = {}) {
  const items = new Map<string, unknown>(Object.entries(initial))
  const store: NativeStore = {
    // Hands back the value exactly as planted, without parsing, which lets a test store a number
    // where a text is expected.
    storageGet: <T>(key: string) => (items.has(key) ? (items.get(key) as T) : null),
    storageSet: (key, value) => void items.set(key, value),
    storageClear: () => items.clear(),
  }
  return { store, items }
}

const account: UserInfo = { 'CYAPP-Gateway-Token': 'tok-1', id: 7, phone: '13800000002', type: 'P', gzhy: '无' }

beforeEach(() => sessionStorage.clear())

describe('login', () => {
  it.each([
    ['zrr', 'zrr'],
    ['fr', 'fr'],
  ] as const)('writes token and userInfo together with loginType %s, whatever the account type', (tab, expected) => {
    // The account's own type is 'P' in both rows, so loginType can come from the tab argument
    // alone.
    const record = completeLogin(account, tab)
    expect(record?.loginType).toBe(expected)
    expect(readToken()).toBe('tok-1')
    expect(readUserInfo()).toEqual({ ...account, loginType: expected })
  })

  it.each([[null], [undefined], [[1, 2]], ['text'], [5]])('treats a data of %j as a failed login', (data) => {
    // An older login is planted first, in the JSON text form that readToken parses, to show that
    // bad data removes it rather than leaving it in place.
    sessionStorage.setItem('token', '"old"')
    sessionStorage.setItem('userInfo', '{"id":1}')
    expect(completeLogin(data, 'zrr')).toBeNull()
    expect(readToken()).toBeNull()
    expect(readUserInfo()).toBeNull()
  })

  it('a failed login clears the pair but keeps the native copy for the next start', () => {
    const { store, items } = nativeStore()
    const record = completeLogin(account, 'fr')!
    writeNativeLogin(store, record)
    // failLogin takes no native store, so the copy written just before stays readable.
    failLogin()
    expect([readToken(), readUserInfo()]).toEqual([null, null])
    expect(JSON.parse(items.get('userInfo') as string)).toEqual({ ...account, loginType: 'fr' })
  })

  it('the native copy is one JSON text of the stored record', () => {
    const { store, items } = nativeStore()
    writeNativeLogin(store, completeLogin(account, 'fr')!)
    expect(items.get('userInfo')).toBe(sessionStorage.getItem('userInfo'))
  })
})

describe('screen after login', () => {
  it.each([
    ['无', 'UserCenter'],
    ['餐饮,住宿', 'UserCenter'],
    ['', 'IndustryConcern'],
    [undefined, 'IndustryConcern'],
    [null, 'IndustryConcern'],
  ])('gzhy %j opens %s', (gzhy, expected) => {
    // A chosen list and the "无" of a skipped choice are both non-empty strings and count as done.
    // Empty, undefined and null lead to the choice screen.
    expect(routeAfterLogin({ gzhy } as UserInfo)).toBe(expected)
  })
})

describe('restore from the native copy', () => {
  const stored = JSON.stringify({ ...account, loginType: 'fr' })

  it('restores token, userInfo and loginType when the session has no userInfo', () => {
    const { store } = nativeStore({ userInfo: stored })
    // No tab is involved here: 'fr' comes out of the saved record.
    expect(restoreNativeLogin(store)?.loginType).toBe('fr')
    expect(readToken()).toBe('tok-1')
    expect(readUserInfo()).toEqual({ ...account, loginType: 'fr' })
  })

  it('leaves a session login alone', () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 9 }))
    sessionStorage.setItem('token', '"session"')
    // A readable userInfo in the session wins, so the copy with tok-1 must not replace the token
    // 'session'.
    expect(restoreNativeLogin(nativeStore({ userInfo: stored }).store)).toBeNull()
    expect(readToken()).toBe('session')
    expect(readUserInfo()).toEqual({ id: 9 })
  })

  it.each([
    ['no copy', {}],
    ['a copy that is no JSON', { userInfo: '{not json' }],
    ['a copy that is no record', { userInfo: '[1]' }],
    ['a copy that is not a text', { userInfo: 42 }],
  ])('restores nothing from %s', (_case, items) => {
    // Each copy stops at a different check: 42 is no string, '{not json' fails to parse, and '[1]'
    // parses but is an array, not a record.
    expect(restoreNativeLogin(nativeStore(items).store)).toBeNull()
    expect([readToken(), readUserInfo()]).toEqual([null, null])
  })

  it('a record without a token leaves session token null', () => {
    const { store } = nativeStore({ userInfo: JSON.stringify({ id: 3, loginType: 'zrr' }) })
    expect(restoreNativeLogin(store)).toEqual({ id: 3, loginType: 'zrr' })
    // The record is still restored in full. Its absent token is written as undefined, which must
    // read back as null and not as some text.
    expect(readToken()).toBeNull()
    expect(readUserInfo()).toEqual({ id: 3, loginType: 'zrr' })
  })
})

describe('logout', () => {
  it('clears the pair and the whole native storage, and keeps userRealNameInfo', () => {
    const { store, items } = nativeStore({ other: 'x' })
    writeNativeLogin(store, completeLogin(account, 'zrr')!)
    sessionStorage.setItem('userRealNameInfo', '{"xm":"a"}')
    logoutLogin(store)
    expect([readToken(), readUserInfo()]).toEqual([null, null])
    // The unrelated key 'other' goes too, because logout clears the storage as a whole instead of
    // removing userInfo by name.
    expect(items.size).toBe(0)
    expect(sessionStorage.getItem('userRealNameInfo')).toBe('{"xm":"a"}')
    // With the copy gone, the next start has nothing to log in from.
    expect(restoreNativeLogin(store)).toBeNull()
  })
})
