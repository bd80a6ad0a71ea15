/*
 * Drives the mounted UserCenter screen with its surroundings replaced: API calls go to the get and
 * post mocks, the avatar goes through a stubbed fetch, and the bridge is a held version whose
 * ready step waits for fireReady. userCentre does the common setup, and must sign in and install
 * the answers before mounting because the screen loads its data on its own. The cases then read
 * the page, the current route, sessionStorage and the native map. beforeEach resets this shared
 * state, so a case can replace avatar or fill storage before it calls userCentre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { fireReady, native, ready, resetBridge } from '@/test/heldBridge'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { stubFetch } from '@/test/testFetch'
import avatarFr from '@/assets/account/avatar-fr.svg'
import avatarZrr from '@/assets/account/avatar-zrr.svg'

// Unlike vi.mock, vi.doMock is not hoisted, so it can use the loop variable, but it affects only
// modules imported after it; the screen is therefore imported dynamically further down.
for (const style of ['button', 'cell', 'cell-group', 'icon', 'tag']) vi.doMock(`vant/es/${style}/style`, () => ({}))

/**
 * The vi.mock factory below is lifted above ordinary constants, so the two mocks must be created
 * in vi.hoisted to exist when it runs.
 */
const { get, post } = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
}))
vi.mock('@/net/apiClient', () => ({ apiInstance: { get, post }, TOKEN_HEADER: 'CYAPP-Gateway-Token' }))
// The screen gets the same held bridge as this spec, so fireReady, native and ready act on what
// the screen registered and stored.
vi.mock('@/platform/bridge', () => import('@/test/heldBridge'))

const UserCenter = (await import('./UserCenter.vue')).default

const TARGETS = [
  'Login',
  'setPhoto',
  'AutonymAttestation',
  'AccountSecurity',
  'WsxxPage',
  'WsxxPageZrr',
  'MyAttention',
  'YyclPageOther',
  'YzsPageOther',
  'IndustryConcern',
  'About',
]

interface Answers {
  realName?: Record<string, unknown> | 'fail'
  follows?: unknown
  lookupRows?: Record<string, unknown>[]
  logout?: 'ok' | 'fail'
}

/**
 * Defaults replace undefined only: a follows of null reaches the screen as null, while leaving it
 * out gives three follows.
 */
function answer({ realName = {}, follows = { noticeList: [{}, {}, {}] }, lookupRows = [], logout = 'ok' }: Answers) {
  post.mockImplementation(async (path: string) => {
    if (path.endsWith('getUser.jspx')) {
      // Rejects without an error value, so the screen's handling cannot rely on reading a property
      // of the failure.
      if (realName === 'fail') throw undefined
      return { data: { code: 0, data: realName } }
    }
    if (path.endsWith('logout.jspx')) {
      if (logout === 'fail') throw undefined
      return { data: { code: 0 } }
    }
    // A path outside the list rejects, so an unplanned call cannot pass as an empty success.
    throw new Error('unexpected ' + path)
  })
  get.mockImplementation(async (path: string) => {
    if (path.endsWith('noticeList.jspx')) return { data: { code: 0, data: follows } }
    if (path.endsWith('getResult.do')) return { data: { data: lookupRows, total: lookupRows.length } }
    throw new Error('unexpected ' + path)
  })
}

const person = { 'CYAPP-Gateway-Token': 'tok', id: 7, phone: '13800000001', type: 'P', shzt: 'T', loginType: 'zrr' }

async function userCentre(user: Record<string, unknown> = person, answers: Answers = {}) {
  signIn(user, user['CYAPP-Gateway-Token'])
  answer(answers)
  const pinia = createPinia()
  setActivePinia(pinia)
  const { wrapper, router } = await mountScreen({
    routes: [
      { name: 'UserCenter', path: '/UserCenter', component: UserCenter },
      ...blankRoutes('/YthDetail/:val', ...TARGETS.map((name) => '/' + name)),
    ],
    path: '/UserCenter',
    attach: true,
    plugins: [pinia],
  })
  // The flush lets the click's requests and the navigation finish before the route is read.
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const tapCell = async (title: string) => {
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith(title))!
      .trigger('click')
    await flushPromises()
  }
  // route is a function so that it gives the route at the time of the check, not the one at
  // mounting.
  return { wrapper, router, tap, tapCell, route: () => router.currentRoute.value }
}

let avatar: ReturnType<typeof stubFetch>

beforeEach(() => {
  sessionStorage.clear()
  resetBridge()
  get.mockReset()
  post.mockReset()
  // With no picture in the answer the screen shows its fallback, so a case that needs a fetched
  // picture installs its own stub before mounting.
  avatar = stubFetch(() => new Response(null, { status: 204 }))
  // Assigned directly, so vi.unstubAllGlobals does not undo them; they are set afresh before each
  // test.
  URL.createObjectURL = vi.fn(() => 'blob:avatar')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

describe('user centre', () => {
  it('fetches the real-name record and the follows at once, then looks up the subject code by the enterprise name', async () => {
    const record = { id: 7, xm: '张三', qymc: '甲公司', sfzh: 'x' }
    const { wrapper, tap, route } = await userCentre(person, {
      realName: record,
      lookupRows: [{ TYBM: 'T-1' }, { TYBM: 'T-2' }],
    })
    expect(post).toHaveBeenCalledWith('/cyAppLoginAct/getUser.jspx', { sjhm: '13800000001' })
    expect(get).toHaveBeenCalledWith('/MyAttention/noticeList.jspx', { params: { userId: 7 } })
    // The condition travels as JSON text inside the query, not as an object.
    expect(get).toHaveBeenCalledWith('/credit-data-platform/interface/list/getResult.do', {
      params: { interfaceCode: 'e7febfff96ca475eb12a821e593b763a', condition: '{"qymc":"甲公司"}' },
    })
    expect(wrapper.findAll('.user-centre__names p').map((p) => p.text())).toEqual(['甲公司', '张三'])
    expect(JSON.parse(sessionStorage.getItem('userRealNameInfo')!)).toEqual(record)
    expect(wrapper.find('[data-test="follows"]').text()).toBe('我的关注3')
    expect(wrapper.find('[data-test="real-name-state"]').text()).toBe('通过')

    await tap('[data-test="head"]')
    expect(route().name).toBe('YthDetail')
    expect(route().params.val).toBe('T-1')
  })

  it('sends the lookup with an empty condition for a record without qymc; no row leaves the head without a target', async () => {
    const { wrapper, tap, route } = await userCentre(person, { realName: { xm: '' } })
    // An empty condition is still sent: the missing name does not cancel the lookup, unlike a
    // failed record fetch.
    expect(get.mock.calls.find(([path]) => path.endsWith('getResult.do'))![1].params.condition).toBe('{}')
    expect(wrapper.findAll('.user-centre__names p').map((p) => p.text())).toEqual(['13800000001'])
    await tap('[data-test="head"]')
    expect(route().name).toBe('UserCenter')
  })

  it('shows the phone, keeps the earlier real-name record and looks nothing up when the record fetch fails', async () => {
    sessionStorage.setItem('userRealNameInfo', JSON.stringify({ xm: 'earlier' }))
    const { wrapper } = await userCentre(person, { realName: 'fail', follows: null })
    expect(wrapper.findAll('.user-centre__names p').map((p) => p.text())).toEqual(['13800000001'])
    expect(JSON.parse(sessionStorage.getItem('userRealNameInfo')!)).toEqual({ xm: 'earlier' })
    // The lookup takes its name from the record, so it must not run when the record is missing.
    expect(get.mock.calls.some(([path]) => path.endsWith('getResult.do'))).toBe(false)
    expect(wrapper.find('[data-test="follows"]').text()).toBe('我的关注0')
  })

  it('fetches the avatar with the token and shows it', async () => {
    // Must be in place before mounting, which is when the avatar is requested.
    avatar = stubFetch(() => new Response(new Uint8Array([0x89, 0x50]), { headers: { 'content-type': 'image/png' } }))
    const { wrapper } = await userCentre()
    const request = avatar.requests[0]
    expect(request.url).toMatch(/\/cyAppLoginAct\/getMytoux\.jspx\?userId=7&t=\d+$/)
    expect(request.headers.get('CYAPP-Gateway-Token')).toBe('tok')
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('blob:avatar')
  })

  it('falls back when the fetched picture does not load', async () => {
    avatar = stubFetch(() => new Response('x', { headers: { 'content-type': 'image/png' } }))
    const { wrapper } = await userCentre({ ...person, type: 'F' })
    // The answer already passed as a picture by its content type; the failure comes later, as the
    // image's own error event, fired by hand here.
    await wrapper.find('[data-test="avatar"] img').trigger('error')
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe(avatarFr)
  })

  it('opens only setPhoto from the avatar, even with a subject to open', async () => {
    // The lookup gives the head a target of its own, so a click that also reached the head could
    // end on YthDetail instead.
    const { tap, route } = await userCentre(person, { realName: { qymc: '甲公司' }, lookupRows: [{ TYBM: 'T-1' }] })
    await tap('[data-test="avatar"]')
    expect(route().name).toBe('setPhoto')
  })

  it.each([
    ['F', 'legal-person', avatarFr],
    ['C', 'natural-person', avatarZrr],
    ['P', 'natural-person', avatarZrr],
  ])('an account of type %s without a picture shows the %s fallback', async (type, _kind, picture) => {
    const { wrapper } = await userCentre({ ...person, type })
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe(picture)
  })

  it('shows "驳回" with an arrow for a rejected enterprise, nothing without a type', async () => {
    const rejected = await userCentre({ ...person, type: 'C', shzt: 'U' })
    expect(rejected.wrapper.find('[data-test="real-name-state"]').text()).toBe('驳回')
    expect(rejected.wrapper.find('[data-test="real-name-state"] .van-icon-arrow').exists()).toBe(true)
    // Removed before the second mount, so that the two attached screens are not on the page
    // together.
    rejected.wrapper.unmount()
    const untyped = await userCentre({ ...person, type: undefined, shzt: 'U' })
    expect(untyped.wrapper.find('[data-test="real-name-state"]').exists()).toBe(false)
  })

  it.each([
    ['fr', 'WsxxPage'],
    ['zrr', 'WsxxPageZrr'],
  ])('"完善信息" after a %s login opens %s', async (loginType, target) => {
    const { tapCell, route } = await userCentre({ ...person, loginType })
    await tapCell('完善信息')
    expect(route().name).toBe(target)
  })

  it('logs out to the logged-out view once the bridge is ready, clearing the pair and native storage only', async () => {
    native.set('userInfo', JSON.stringify(person))
    const { wrapper, tap, tapCell, route } = await userCentre(
      { ...person, type: 'C', loginType: 'fr' },
      { realName: { xm: '张三' } },
    )
    // The server accepts the logout here, but the local clearing waits for the bridge; until
    // fireReady the page must still look logged in.
    await tap('.user-centre__logout button')
    expect(post).toHaveBeenCalledWith('/cyAppLoginAct/logout.jspx', {})
    expect(wrapper.find('.user-centre__names').text()).toContain('张三') // nothing before the bridge is ready
    fireReady()
    await flushPromises()

    expect([sessionStorage.getItem('token'), sessionStorage.getItem('userInfo')]).toEqual([null, null])
    expect(native.size).toBe(0)
    // The real-name record outlives the logout, so its presence is no sign of a login.
    expect(JSON.parse(sessionStorage.getItem('userRealNameInfo')!)).toEqual({ xm: '张三' })
    expect(wrapper.find('.user-centre__name').text()).toBe('登录')
    expect(wrapper.find('.user-centre__sub').text()).toBe('立即登录，解锁更多信用服务！')
    expect(wrapper.find('[data-test="follows"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="real-name-state"]').exists()).toBe(false)
    expect(wrapper.find('.user-centre__logout').exists()).toBe(false)

    // The login was fr, but its loginType went with the user record, so the rule falls back to the
    // person's form.
    await tapCell('完善信息')
    expect(route().name).toBe('WsxxPageZrr')
  })

  it('opens Login from the logged-out head', async () => {
    const { tap, route } = await userCentre()
    await tap('.user-centre__logout button')
    fireReady()
    await flushPromises()
    await tap('[data-test="head"]')
    expect(route().name).toBe('Login')
  })

  it('changes nothing when the logout fails', async () => {
    native.set('userInfo', JSON.stringify(person))
    const { wrapper, tap } = await userCentre(person, { logout: 'fail' })
    await tap('.user-centre__logout button')
    expect(ready).toHaveLength(0) // no bridge step is asked for
    // The token is stored as JSON text, hence the inner quotes.
    expect(sessionStorage.getItem('token')).toBe('"tok"')
    expect(native.get('userInfo')).toBe(JSON.stringify(person))
    expect(wrapper.find('.user-centre__logout').exists()).toBe(true)
  })
})
