/*
 * Mounts the account forms one at a time and uses them as a person would: fields are found by
 * placeholder, buttons by text, and the outcome is read from the posted calls, the toasts, session
 * storage and the open route. For the forms proven by a code, the order matters: the number is
 * filled in, the code is requested for it, and then the form is sent with both. The server, toast
 * and picture fetch are mocks reset before each test, and a rejection with undefined stands for a
 * refusal whose message has already been shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/checkbox/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/uploader/style', () => ({}))

const { post, toast, fetchOwnPicture } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(), fetchOwnPicture: vi.fn() }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { post, get: vi.fn() } }))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('./userCentreCalls', () => ({ avatarUrl: () => '/avatar' }))
vi.mock('@/net/ownPicture', () => ({ fetchOwnPicture }))

import Register from './Register.vue'
import EditPhone from './EditPhone.vue'
import ForgetPassword from './ForgetPassword.vue'
import EditPass from './EditPass.vue'
import SetPhoto from './setPhoto.vue'

async function screen(component: object) {
  // The form sits beside blank Login and UserCenter routes, the two places these screens lead to,
  // so a finished form can be recognised by the route name.
  const { wrapper, router } = await mountScreen({
    routes: [{ name: 'Form', path: '/form', component }, ...blankRoutes('/Login', '/UserCenter')],
    path: '/form',
    attach: true,
  })
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  const fill = async (entries: Record<string, string>) => {
    // Entries are typed one after another in the order of the object's keys, each update settled
    // before the next.
    for (const [placeholder, value] of Object.entries(entries)) await field(placeholder).setValue(value)
  }
  // The text must match exactly; when no button has it the result is undefined and the following
  // `trigger` throws.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  // Found by its place in the field, since its text changes during the count-down.
  const codeButton = () => wrapper.find('.van-field__button button')
  return { router, wrapper, field, fill, button, codeButton }
}

/**
 * Keys are the placeholders of the registration form, values a set that passes its number,
 * password and confirmation checks.
 */
const REGISTER = {
  请输入11位手机号码: '13912345678',
  '请输入密码（8-16位，数字或字母组合）': 'abcd1234',
  请再次输入密码: 'abcd1234',
}

beforeEach(() => {
  sessionStorage.clear()
  post.mockReset()
  toast.mockReset()
  // The reset also removes the implementation, so the promise of "no picture" has to be set up
  // again each time.
  fetchOwnPicture.mockReset().mockResolvedValue(null)
})
afterEach(() => {
  unmountScreens()
  // Fake timers left on would stall later tests that wait in real time, such as the avatar upload.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the code button', () => {
  it('counts down from 59 once a second after the server accepted the send, and is back 59 seconds later', async () => {
    // The fake clock has to be in place before the count-down starts, or its ticks would run on
    // real time.
    vi.useFakeTimers()
    post.mockResolvedValue({ data: { code: 0 } })
    const { fill, codeButton } = await screen(Register)
    await fill({ 请输入11位手机号码: '13912345678' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith('/cyAppLoginAct/sendYzm.jspx', { sjhm: '13912345678' })
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(codeButton().text()).toBe('重新获取(59)')
    expect(codeButton().attributes('disabled')).toBeDefined()
    // 58 ticks take the shown number from 59 to 1; the 59th, a second later, restores the plain
    // caption.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  // A refusal rejects with undefined and adds no toast, because the client has already shown the
  // server's message. A lost request rejects with an error, and the screen has to report it
  // itself.
  it.each([
    ['refused by the server, whose message the client showed', undefined, []],
    ['lost on the way', new TypeError('Failed to fetch'), ['网络异常，请稍后重试']],
  ])('a send %s starts no count-down and leaves the button ready', async (_case, failure, toasts) => {
    let fail: (reason: unknown) => void = () => {}
    // The send stays pending until the test calls `fail`, which leaves time for a second click in
    // between.
    post.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    const { fill, codeButton } = await screen(Register)
    await fill({ 请输入11位手机号码: '13912345678' })
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    expect(codeButton().attributes('disabled')).toBeDefined() // one send at a time
    fail(failure)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('refuses a bad number without a call or a count-down', async () => {
    const { fill, codeButton } = await screen(Register)
    await fill({ 请输入11位手机号码: '16912345678' })
    // The second digit 6 fails the mobile rule, so the click ends in a toast before anything is
    // sent.
    await codeButton().trigger('click')
    expect(toast).toHaveBeenCalledWith('手机号码有误，请重填')
    expect(post).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('the forms proven by a code', () => {
  const RESET = {
    请输入手机号码: '13912345678',
    '请输入新密码（8-16位，数字或字母组合）': 'abcd1234',
    请再次输入密码: 'abcd1234',
  }

  // Several checks would fail on an empty form; the single toast shows which one comes first.
  // Registration puts the agreement ahead of the number, while the other two begin with the
  // number.
  it.each([
    ['registration asks for the agreement', Register, '注册', '同意信用澄屿用户服务协议及隐私权政策后台能注册'],
    ['the reset checks the number, with no agreement to ask for', ForgetPassword, '确定', '手机号码有误，请重填'],
    ['the phone change checks the new number', EditPhone, '修改', '手机号码有误，请重填'],
  ])('on an empty form %s before anything else', async (_case, component, press, message) => {
    const { button } = await screen(component)
    await button(press).trigger('click')
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  // Each row carries one form through its whole course: `fields` is filled in before the code is
  // requested, `codeField` after it, and `posts` lists the calls with their bodies in order.
  // `signsOut` says whether the stored token must be gone at the end.
  it.each([
    {
      form: 'registration',
      component: Register,
      agree: true,
      fields: REGISTER,
      codeField: '请输入手机验证码',
      press: '注册',
      posts: [
        ['/cyAppLoginAct/sendYzm.jspx', { sjhm: '13912345678' }],
        ['/cyAppLoginAct/regist.jspx', { password: 'abcd1234', sjhm: '13912345678', yzm: '123456' }],
      ],
      done: '注册成功',
      signsOut: false,
    },
    {
      form: 'password reset',
      component: ForgetPassword,
      agree: false,
      fields: RESET,
      codeField: '请输入手机验证码',
      press: '确定',
      posts: [
        ['/cyAppLoginAct/sendAuthCode.jspx', { sjhm: '13912345678' }],
        ['/cyAppLoginAct/updatePasswork.jspx', { password: 'abcd1234', sjhm: '13912345678', yzm: '123456' }],
      ],
      done: '修改成功',
      signsOut: false,
    },
    {
      // the number the account had when the screen opened goes as sjhm
      form: 'phone change',
      component: EditPhone,
      agree: false,
      fields: { 请输入新手机号码: '13912345678', 请输入登录密码: 'abcd1234' },
      codeField: '请输入新手机验证码',
      press: '修改',
      posts: [
        ['/cyAppLoginAct/sendYzm.jspx', { sjhm: '13912345678' }],
        [
          '/cyAppLoginAct/updateSjhm.jspx',
          { password: 'abcd1234', newSjhm: '13912345678', sjhm: '13800000001', yzm: '123456' },
        ],
      ],
      done: '修改成功,请重新登录',
      signsOut: true,
    },
  ])(
    'the $form asks the code, sends the form with it and opens the login',
    async ({ component, agree, fields, codeField, press, posts, done, signsOut }) => {
      // All three forms start from a stored login, so the check on the token also shows that
      // registration and reset leave it alone. The phone change takes its old number from this
      // record.
      signIn({ id: 1, phone: '13800000001' }, 't')
      post.mockResolvedValue({ data: { code: 0 } })
      const { wrapper, fill, button, codeButton, router } = await screen(component)
      if (agree) await wrapper.find('.van-checkbox').trigger('click')
      await fill(fields)
      // The code is requested after the number is filled in, because the form remembers the number
      // it was requested for and later compares it with the field.
      await codeButton().trigger('click')
      await flushPromises()
      await fill({ [codeField]: '123456' })
      await button(press).trigger('click')
      await flushPromises()
      // Comparing the complete call list proves the order too, and that nothing else was posted.
      expect(post.mock.calls).toEqual(posts)
      expect(toast).toHaveBeenLastCalledWith(done)
      // The token is stored as JSON, so the expected string includes the quotes.
      expect(sessionStorage.getItem('token')).toBe(signsOut ? null : JSON.stringify('t'))
      expect(router.currentRoute.value.name).toBe('Login')
    },
  )

  it('registration holds a code to the number it was asked for, and the number typed back passes', async () => {
    post.mockResolvedValue({ data: { code: 0 } })
    const { wrapper, fill, button, codeButton } = await screen(Register)
    await wrapper.find('.van-checkbox').trigger('click')
    await fill(REGISTER)
    await codeButton().trigger('click')
    await flushPromises()
    // The last digit changes from 8 to 9 after the code was requested, so the code no longer
    // belongs to the number in the field.
    await fill({ 请输入手机验证码: '123456', 请输入11位手机号码: '13912345679' })
    await button('注册').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('验证码与手机号不一致')
    // The one call counted is the request for the code; the registration itself was held back.
    expect(post).toHaveBeenCalledTimes(1)

    // Typing the number back is enough: the form still remembers 13912345678 as the number asked
    // for, and no second code is needed.
    await fill({ 请输入11位手机号码: '13912345678' })
    await button('注册').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenLastCalledWith('/cyAppLoginAct/regist.jspx', {
      password: 'abcd1234',
      sjhm: '13912345678',
      yzm: '123456',
    })
  })

  it('the phone change names the new number when the code was asked for another', async () => {
    const { fill, button } = await screen(EditPhone)
    // No code was requested here. The typed 1 gets past the check for an empty code, so the
    // comparison of numbers is what fails.
    await fill({ 请输入新手机号码: '13912345678', 请输入登录密码: 'abcd1234', 请输入新手机验证码: '1' })
    await button('修改').trigger('click')
    expect(toast).toHaveBeenCalledWith('验证码与新手机号不一致')
  })

  it.each([
    ['the number', '请输入11位手机号码', '1391234567', '手机号码有误，请重填'],
    ['the password field', '请输入密码（8-16位，数字或字母组合）', '12345678', '密码必须8-16位，数字或字母组合'],
    ['the confirmation', '请再次输入密码', 'other123', '两次密码不一致'],
  ])('registration checks %s when it is left', async (_name, placeholder, value, message) => {
    const { fill, field } = await screen(Register)
    // A valid password goes in first, giving the confirmation something to differ from. In the
    // password case both keys are the same and the later value, 12345678, wins.
    await fill({ '请输入密码（8-16位，数字或字母组合）': 'abcd1234', [placeholder]: value })
    await field(placeholder).trigger('blur')
    expect(toast).toHaveBeenCalledWith(message)
  })
})

describe('password change', () => {
  const OLD = '请输入原密码（8-16位，数字或字母组合）'
  const NEW = '请输入新密码（8-16位，数字或字母组合）'
  const AGAIN = '请再次输入新密码（请与新密码一致）'

  // Each row gets one check further than the row before. The old password `x` breaks the length
  // rule and still passes, since that rule is applied to the new password.
  it.each([
    ['no old password', { [NEW]: 'abcd1234' }, '请输入原密码和新密码'],
    ['a new password of digits', { [OLD]: 'x', [NEW]: '12345678' }, '密码必须8-16位，数字或字母组合'],
    ['an empty confirmation', { [OLD]: 'x', [NEW]: 'abcd1234' }, '两次密码输入不一致'],
  ])('stops at %s', async (_name, entries, message) => {
    const { fill, button } = await screen(EditPass)
    await fill(entries)
    await button('修改').trigger('click')
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends any old password and, once accepted, ends the session login', async () => {
    signIn({ id: 1, phone: '13800000001' }, 't')
    post.mockResolvedValue({ data: { code: 0 } })
    const { fill, button, router } = await screen(EditPass)
    // The old password is a single character on purpose: whether it is right is left to the
    // server.
    await fill({ [OLD]: '1', [NEW]: 'abcd1234', [AGAIN]: 'abcd1234' })
    await button('修改').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith('/cyAppLoginAct/updatePassword.jspx', {
      sjhm: '13800000001',
      password: '1',
      newPassword: 'abcd1234',
    })
    // The record is removed along with the change, so the user has to log in again with the new
    // password.
    expect(sessionStorage.getItem('userInfo')).toBeNull()
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it('keeps the form and the login when the server refuses', async () => {
    sessionStorage.setItem('token', JSON.stringify('t'))
    // After a refusal the token must remain and the route must still be the form, so the user can
    // correct it and try again.
    post.mockRejectedValue(undefined)
    const { fill, button, router } = await screen(EditPass)
    await fill({ [OLD]: '1', [NEW]: 'abcd1234', [AGAIN]: 'abcd1234' })
    await button('修改').trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('token')).not.toBeNull()
    expect(router.currentRoute.value.name).toBe('Form')
  })
})

describe('avatar', () => {
  const pick = (wrapper: Awaited<ReturnType<typeof screen>>['wrapper'], ...names: string[]) => {
    const input = wrapper.find('input[type="file"]')
    const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
    // Assigning `files` directly accepts nothing but a real `FileList`, so the property is
    // redefined on the element. `configurable` allows a second pick on the same input to redefine
    // it again.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    return input.trigger('change')
  }

  // The post mock has no answer set up, as finishing without a pick should go straight to the user
  // centre.
  it('opens the user centre without a call when nothing was picked', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 5 }))
    const { wrapper, router } = await screen(SetPhoto)
    await wrapper.find('.set-photo__done').trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('UserCenter')
  })

  it('uploads a single pick, which a later multiple pick leaves in place', async () => {
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 5 }))
    post.mockResolvedValue({ data: { code: 0 } })
    const { wrapper, router } = await screen(SetPhoto)
    await pick(wrapper, 'one.png')
    // The picked file is read asynchronously; the preview appearing shows that the first pick has
    // been taken, and the second must not start earlier.
    await vi.waitFor(() => expect(wrapper.find('img.common-upload').exists()).toBe(true))
    await pick(wrapper, 'two.png', 'three.png')
    // An ignored pick leaves nothing on the screen to wait for, so a short real delay gives it
    // time to show an effect if it had one.
    await new Promise((r) => setTimeout(r, 50))
    await wrapper.find('.set-photo__done').trigger('click')
    await flushPromises()
    const [path, body] = post.mock.calls[0]
    expect(path).toBe('/cyAppLoginAct/mytoux.jspx')
    expect([...(body as FormData).keys()]).toEqual(['toux', 'userId'])
    // The name tells the picks apart, as all the files have the same content and type.
    expect(((body as FormData).get('toux') as File).name).toBe('one.png')
    // Form data holds text, so the numeric id 5 arrives as the string 5.
    expect((body as FormData).get('userId')).toBe('5')
    expect(toast).toHaveBeenCalledWith('设置成功')
    expect(router.currentRoute.value.name).toBe('UserCenter')
  })
})
