/*
 * Runs `apiInstance` and `ajax` against a stubbed fetch, with mocks standing in for the router and
 * the toast. The first group covers how an answer is judged: which codes reject, what the user is
 * shown, and what happens to the session login. The others read the recorded requests for the
 * token header and for the encoding of query, form and multipart data. `ajax` appears beside
 * `apiInstance` where the two must differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { apiInstance, init, TOKEN_HEADER } from './apiClient'
import { ajax } from './ajax'
import { utils } from './utils'
import { jsonAnswer, stubFetch } from '@/test/testFetch'

const toast = vi.fn()
const push = vi.fn(() => Promise.resolve())

beforeEach(() => {
  // The token is kept in session storage, so one left by an earlier test would be sent with the
  // requests of the next.
  sessionStorage.clear()
  toast.mockReset()
  push.mockReset()
  init({ push } as unknown as Router, toast)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Turns a rejection into a plain record, so a test can tell one with the reason `undefined` from a
 * call that resolved.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    return { ok: true, value: await promise }
  } catch (reason) {
    return { ok: false, reason }
  }
}

describe('apiInstance answers', () => {
  it.each([
    ['code 0', { code: 0, data: 1 }, true, null],
    ['code "0"', { code: '0', data: 1 }, true, null],
    ['code ""', { code: '', msg: 'x' }, true, null],
    ['code 5', { code: 5 }, true, null],
    ['no code', { data: [1] }, true, null],
    ['a bare list', [1, 2], true, null],
    ['a number', 7, true, null],
    ['code -1', { code: -1, msg: '密码错误' }, false, '密码错误'],
    ['code "-1"', { code: '-1', msg: '失败' }, false, '失败'],
    ['code -3', { code: -3, msg: '参数错误' }, false, '参数错误'],
  ])('%s', async (_label, body, ok, shown) => {
    stubFetch(() => jsonAnswer(body))
    const result = await outcome(apiInstance.post('/x.jspx', {}))
    // Of these bodies only codes -1 and -3, as number or text, are refused; code 5, an empty code
    // and bodies without a code pass through unchanged.
    expect(result.ok).toBe(ok)
    if (ok) expect(result.value).toEqual({ data: body })
    else expect(result.reason).toBeUndefined()
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('code -2 ends the session login, opens Login and shows nothing', async () => {
    utils.setsessionStorage('token', 'abc')
    utils.setsessionStorage('userInfo', { id: 1 })
    // `yd` is no part of the login and must outlast it, so the client has to remove its keys one
    // by one and not clear the storage.
    utils.setsessionStorage('yd', 'true')
    stubFetch(() => jsonAnswer({ code: -2, msg: '登录过期' }))
    const result = await outcome(apiInstance.get('/x.jspx'))
    expect(result).toEqual({ ok: false, reason: undefined })
    expect(utils.getsessionStorage('token')).toBeNull()
    expect(utils.getsessionStorage('userInfo')).toBeNull()
    expect(utils.getsessionStorage('yd')).toBe('true')
    expect(push).toHaveBeenCalledWith({ name: 'Login' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty body', () => jsonAnswer('')],
    ['a body that is no JSON', () => jsonAnswer('<html>')],
    ['an HTTP failure status', () => jsonAnswer({ code: 0 }, 500)],
  ])('%s fails without a message', async (_label, answer) => {
    stubFetch(answer)
    const result = await outcome(apiInstance.get('/x.jspx'))
    expect(result.ok).toBe(false)
    // Here the reason is an `Error`, while a refusal by code rejects with `undefined`, so a caller
    // can tell the two apart.
    expect(result.reason).toBeInstanceOf(Error)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a transport failure is not retried', async () => {
    const { fetch } = stubFetch(() => Promise.reject(new TypeError('offline')))
    expect((await outcome(apiInstance.get('/x.jspx'))).ok).toBe(false)
    // `ky` by default repeats a GET that failed on the network, so a count of 1 shows that this
    // client has turned retries off.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('gives up after 30000 ms, while ajax keeps waiting', async () => {
    // The fake clock must be in place before the requests start, or their time-out would run on
    // the real one. The `finally` brings the real clock back even when an expectation fails.
    vi.useFakeTimers()
    try {
      // This fetch does not answer by itself; it ends only when the request's signal is aborted,
      // which is how the time-out reaches it.
      stubFetch(
        (request) =>
          new Promise((_resolve, reject) =>
            request.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      )
      const api = outcome(apiInstance.get('/slow'))
      let ajaxDone = false
      void ajax.get('/slow').finally(() => (ajaxDone = true))
      await vi.advanceTimersByTimeAsync(29999)
      // The race goes to the first promise already settled, so 'pending' wins only while the API
      // call is still open at 29999 ms.
      const early = await Promise.race([api, Promise.resolve('pending')])
      expect(early).toBe('pending')
      // 29999 + 2 = 30001 ms, just past the limit.
      await vi.advanceTimersByTimeAsync(2)
      expect((await api).ok).toBe(false)
      await vi.advanceTimersByTimeAsync(600000)
      expect(ajaxDone).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('token header', () => {
  it('is read afresh for every request and left out without a token', async () => {
    const { requests } = stubFetch()
    await apiInstance.get('/a')
    utils.setsessionStorage('token', 't-1')
    await apiInstance.post('/b', { x: 1 })
    utils.removesessionStorage('token')
    await apiInstance.get('/c')
    // The token is set and removed between calls without another `init`, so a value remembered
    // from start-up would fail here.
    expect(requests.map((r) => r.headers.get(TOKEN_HEADER))).toEqual([null, 't-1', null])
  })

  it('is never sent by ajax, whose answers reach the caller unjudged', async () => {
    utils.setsessionStorage('token', 't-1')
    const { requests } = stubFetch(() => jsonAnswer({ code: -1, msg: 'no' }))
    // The same body through `apiInstance` would reject and show its message.
    await expect(ajax.get('/a', { params: { q: 1 } })).resolves.toEqual({ data: { code: -1, msg: 'no' } })
    await expect(ajax.post('/b', { q: 1 })).resolves.toEqual({ data: { code: -1, msg: 'no' } })
    expect(requests.map((r) => r.headers.get(TOKEN_HEADER))).toEqual([null, null])
    expect(toast).not.toHaveBeenCalled()
  })

  it('ajax hands over null for a body that is no JSON', async () => {
    stubFetch(() => jsonAnswer('oops'))
    await expect(ajax.get('/a')).resolves.toEqual({ data: null })
  })
})

describe('request encoding', () => {
  it('sends a form body in record order, numbers and booleans as text, absent left out, null empty', async () => {
    const { requests, bodies } = stubFetch()
    await apiInstance.post('/cyAppLoginAct/login.jspx', {
      sjhm: '138 0000',
      n: 3,
      ok: false,
      gone: undefined,
      none: null,
      z: '&=',
    })
    const request = requests[0]
    expect(request.method).toBe('POST')
    expect(request.url).toMatch(/\/cyAppLoginAct\/login\.jspx$/)
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // The space goes out as %20 and not as a plus sign, `gone` is missing altogether, `none` keeps
    // its key with an empty value, and the `&=` inside a value is encoded so that it cannot end
    // the field.
    expect(bodies[0]).toBe('sjhm=138%200000&n=3&ok=false&none=&z=%26%3D')
  })

  it('puts GET params into the query, leaving out absent and null', async () => {
    const { requests } = stubFetch()
    // `first: 0` must stay in the query, so values are dropped for being absent or null, not for
    // being falsy. A null differs here from the form body, which keeps its key.
    await ajax.get('/api/content/list.jspx', {
      params: { channelIds: 119, first: 0, a: undefined, b: null, c: '中 文' },
    })
    const url = new URL(requests[0].url)
    expect(url.pathname).toBe('/api/content/list.jspx')
    expect(url.search).toBe('?channelIds=119&first=0&c=%E4%B8%AD%20%E6%96%87')
  })

  it('sends a multipart body untouched with the boundary chosen by fetch', async () => {
    utils.setsessionStorage('token', 't-2')
    const { requests, bodies } = stubFetch()
    const form = new FormData()
    form.append('sjhm', '13800000000')
    form.append('yyzz', 'licence')
    await apiInstance.post('/cyAppLoginAct/x.jspx', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      transformRequest: [(data) => data],
    })
    const request = requests[0]
    // The caller's header names no boundary, and without one the server could not split the parts,
    // so the type that goes out has to be the one fetch makes from the form.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=.+/)
    expect(request.headers.get(TOKEN_HEADER)).toBe('t-2')
    const text = bodies[0]
    expect(text).toContain('name="sjhm"')
    // The parts keep the order in which they were appended.
    expect(text.indexOf('name="sjhm"')).toBeLessThan(text.indexOf('name="yyzz"'))
  })
})
