/*
 * Fixes the behaviour of the browser-backed bridge one capability at a time: readiness, prefixed
 * storage, push id, platform name, opening and launching addresses, dialogs and picture picking.
 * The dialog kit is mocked, and window functions, the location and the file input's click are
 * replaced where a test would otherwise navigate or wait for a user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant yet.
 */
const dialogs = vi.hoisted(() => ({ showConfirmDialog: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', () => dialogs)
vi.mock('vant/es/dialog/style', () => ({}))

import { createWebBridge, NATIVE_PREFIX, osNameOf } from './webBridge'

beforeEach(() => localStorage.clear())

describe('web bridge', () => {
  it('is ready at once, also for late registrants', () => {
    const bridge = createWebBridge()
    const callback = vi.fn()
    bridge.onReady(callback)
    expect(bridge.isReady()).toBe(true)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('keeps native storage under its prefix and clears only that', () => {
    const bridge = createWebBridge()
    // A key without the prefix stands for the web app's own data, which must outlive
    // storageClear().
    localStorage.setItem('listDiv', '["a"]')
    bridge.storageSet('userInfo', { id: 1, loginType: 'fr' })
    expect(localStorage.getItem(NATIVE_PREFIX + 'userInfo')).toBe('{"id":1,"loginType":"fr"}')
    expect(bridge.storageGet('userInfo')).toEqual({ id: 1, loginType: 'fr' })
    expect(bridge.storageGet('never')).toBeNull()
    bridge.storageSet('a', 1)
    bridge.storageClear()
    expect([bridge.storageGet('userInfo'), bridge.storageGet('a')]).toEqual([null, null])
    expect(localStorage.getItem('listDiv')).toBe('["a"]')
  })

  it('gives a stable push client id', () => {
    const id = createWebBridge().pushClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A second bridge must report the same id, so it cannot be held by one instance alone.
    expect(createWebBridge().pushClientId()).toBe(id)
  })

  // Android agents also contain "Linux", so that word alone must not decide: the desktop Linux
  // agent gives "Web".
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Web'],
  ])('reads the platform of %s as %s', (agent, name) => {
    expect(osNameOf(agent)).toBe(name)
  })

  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s in a window: %s', (url, opened) => {
    // The spy returns null and opens nothing; only whether it was called matters.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebBridge().openUrl(url)
    expect(open.mock.calls.length).toBe(opened ? 1 : 0)
    open.mockRestore()
  })

  // URL parsing drops leading spaces and inner tabs and newlines, so "java\tscript:" still counts
  // as the javascript scheme. These spellings must be refused like the plain one, while a custom
  // app scheme passes.
  it.each([
    ['navapp://route?lat=1', 'navapp://route?lat=1'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['no scheme at all', null],
  ])('launches %s', (url, expected) => {
    // A plain object takes the place of the location, so assigning href is recorded without
    // navigating.
    const location = { href: 'unchanged' }
    const win = { localStorage, navigator, location } as unknown as Window
    createWebBridge(win).launchApp(url)
    expect(location.href).toBe(expected ?? 'unchanged')
  })

  // The kit's dialog resolves on confirm and rejects on cancel; the bridge turns these into button
  // indexes 0 and 1, so cancelling is no error for callers.
  it.each([
    ['confirm', () => Promise.resolve(), 0],
    ['cancel', () => Promise.reject(new Error('cancel')), 1],
  ])('confirm resolves the chosen button on %s', async (_label, outcome, index) => {
    dialogs.showConfirmDialog.mockImplementation(outcome)
    await expect(createWebBridge().confirm('删除?', '提示', ['删除', '保留'])).resolves.toBe(index)
    expect(dialogs.showConfirmDialog).toHaveBeenLastCalledWith({
      message: '删除?',
      title: '提示',
      confirmButtonText: '删除',
      cancelButtonText: '保留',
    })
  })

  it('picks a picture through a hidden file input, null when cancelled', async () => {
    const bridge = createWebBridge()
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // The event fires inside click() itself, so the bridge must have its listeners attached before
    // it clicks. The files property is defined on the element because a plain array cannot be
    // assigned to it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
    await expect(bridge.pickImage()).resolves.toBe(file)
    vi.mocked(HTMLInputElement.prototype.click).mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(bridge.pickImage()).resolves.toBeNull()
    // Checked after both outcomes, so neither a choice nor a cancel may leave its input in the
    // page.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
    vi.restoreAllMocks()
  })
})
