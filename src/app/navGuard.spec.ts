/*
 * Tests the navigation guard first as a plain function, with resolved routes and a session filled
 * by hand, and then installed in a router, where redirects and cancellations take effect. The
 * guard reads the session on each call, so one instance serves the whole file as long as storage
 * and the toast mock are reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { utils } from '@/net/utils'
import { createNavGuard } from './navGuard'
import { tableRouter } from '@/test/testRouter'

const toast = vi.fn()
const navGuard = createNavGuard(toast)
const router = tableRouter()
const at = (path: string) => router.resolve(path)

function session(values: Record<string, unknown>) {
  // Writes through the app's own storage helper, so values are stored in the form in which the
  // guard reads them.
  for (const [key, value] of Object.entries(values)) utils.setsessionStorage(key, value)
}

beforeEach(() => {
  sessionStorage.clear()
  toast.mockReset()
})

describe('navGuard', () => {
  // An expected true lets the navigation through, false cancels it and an object redirects it. An
  // empty session is a visitor, who is treated like a zrr user on the home tabs. Rurl must hold
  // the full address, as in /MyAttention?a=1, so that path params and query survive the detour
  // through Login.
  it.each([
    ['guide page, first visit', {}, '/Yd', true],
    ['guide page, already shown', { yd: 'true' }, '/Yd', { name: 'UserCenter' }],
    ['fr user sent to the zrr home', { userInfo: { loginType: 'fr' } }, '/FirstPageZrr', { name: 'FirstPageFr' }],
    ['fr user on the fr home', { userInfo: { loginType: 'fr' } }, '/FirstPageFr', true],
    ['zrr user sent to the fr home', { userInfo: { loginType: 'zrr' } }, '/FirstPageFr', { name: 'FirstPageZrr' }],
    ['visitor sent to the fr home', {}, '/FirstPageFr', { name: 'FirstPageZrr' }],
    ['visitor on the zrr home', {}, '/FirstPageZrr', true],
    ['auth tab without token', {}, '/UserCenter', { name: 'Login', query: { Rurl: '/UserCenter' } }],
    ['auth route with a path param', {}, '/GsData/sgs', { name: 'Login', query: { Rurl: '/GsData/sgs' } }],
    ['auth route keeps its query', {}, '/MyAttention?a=1', { name: 'Login', query: { Rurl: '/MyAttention?a=1' } }],
    ['auth through the parent', {}, '/ZxsqPage', { name: 'Login', query: { Rurl: '/ZxsqPage' } }],
    ['auth route with token', { token: 't' }, '/UserCenter', true],
    ['empty token counts as none', { token: '' }, '/UserCenter', { name: 'Login', query: { Rurl: '/UserCenter' } }],
    ['real name unverified', { token: 't', userInfo: { shzt: 'U' } }, '/ZxsqPage', { name: 'Authentication' }],
    ['real name under review', { token: 't', userInfo: { shzt: 'S' } }, '/ZxsqPage', false],
    ['real name verified', { token: 't', userInfo: { shzt: 'T' } }, '/ZxsqPage', true],
    ['real-name state matters only for the form', { token: 't', userInfo: { shzt: 'U' } }, '/JdcxPage', true],
    ['login page with token', { token: 't' }, '/Login', false],
    ['register page with token', { token: 't' }, '/Register', false],
    ['login page without token', {}, '/Login', true],
    ['open route', {}, '/About', true],
  ])('%s', (_label, values, path, expected) => {
    session(values)
    // Calls the guard directly, so a redirect is seen as its first answer and is not followed.
    expect(navGuard(at(path))).toEqual(expected)
  })

  it.each([
    ['U', '请先实名认证'],
    ['S', '当前实名信息审核中'],
  ])('shows the toast for real-name state %s', (shzt, message) => {
    session({ token: 't', userInfo: { shzt } })
    navGuard(at('/ZxsqPage'))
    // Counts the calls as well, since a second toast for the same navigation would also be wrong.
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  it('runs again on its own redirects: a second guide visit without token ends on Login', async () => {
    session({ yd: 'true' })
    const r = tableRouter()
    r.beforeEach(navGuard)
    // With yd set, the guard turns Yd into UserCenter, is run again for that target and, finding
    // no token, sends it on to Login. Rurl is therefore /UserCenter, not the address first asked
    // for.
    await r.push('/')
    expect(r.currentRoute.value.name).toBe('Login')
    expect(r.currentRoute.value.query).toEqual({ Rurl: '/UserCenter' })
  })

  it('a cancelled navigation keeps the current screen', async () => {
    session({ token: 't', userInfo: { shzt: 'S' } })
    const r = tableRouter()
    r.beforeEach(navGuard)
    // An open route, so there is a known current screen to stay on.
    await r.push('/About')
    // A false from the guard does not make push reject, so the outcome is read from the current
    // route.
    await r.push('/HcbgPage')
    expect(r.currentRoute.value.name).toBe('About')
  })
})
