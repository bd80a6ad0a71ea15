/*
 * Exercises the shared utility object against the real browser storages. Values are written
 * through the setters and read back through the getters, with a look at the raw stored text in
 * between, so both the JSON format and the round trip are fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { utils } from './utils'

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
})

describe('utils storage', () => {
  it.each([
    ['a record', { id: 1, list: [1, 'a'], nested: { ok: true } }, '{"id":1,"list":[1,"a"],"nested":{"ok":true}}'],
    ['a text, kept with its quotes', 'true', '"true"'],
    ['a number', 0, '0'],
    ['no value, stored as null', undefined, 'null'],
  ])('session storage keeps %s as JSON text', (_label, value, stored) => {
    utils.setsessionStorage('k', value)
    expect(sessionStorage.getItem('k')).toBe(stored)
    // JSON has no undefined, so that one case comes back as null instead of equal to its input.
    expect(utils.getsessionStorage('k')).toEqual(value === undefined ? null : value)
  })

  it('reads null for a key never written, and after removal', () => {
    expect(utils.getsessionStorage('never')).toBeNull()
    utils.setsessionStorage('k', 'v')
    utils.removesessionStorage('k')
    expect(utils.getsessionStorage('k')).toBeNull()
  })

  it('local storage works the same and apart from session storage', () => {
    utils.setlocalStorage('listDiv', ['a', 'b'])
    expect(utils.getlocalStorage('listDiv')).toEqual(['a', 'b'])
    expect(utils.getsessionStorage('listDiv')).toBeNull()
  })
})

describe('utils misc', () => {
  it('title appends the app name', () => {
    utils.title('引导页')
    expect(document.title).toBe('引导页 - 砚丘数科')
  })

  it('getNewObj copies deeply', () => {
    const source = { a: { b: [1] } }
    const copy = utils.getNewObj(source)
    // The push goes two levels down, where a shallow copy would still share the array with its
    // source.
    copy.a.b.push(2)
    expect(source.a.b).toEqual([1])
  })
})
