/*
 * Mounts the real-name screens with their server calls replaced and follows them from a filled
 * form to the request, the toast and the route. The photo slots and the picker are driven through
 * their events, so no file is really read and no wheel is turned. Each test begins with a
 * signed-in person and both picker lists available; it changes the stored records or the answers
 * before it mounts, because the screens take them up while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises, mount } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

// `vi.doMock` is not lifted, so it can stand in a loop, but it only affects imports made after it
// has run.
for (const style of ['button', 'cell', 'cell-group', 'field', 'uploader', 'picker', 'popup'])
  vi.doMock(`vant/es/${style}/style`, () => ({}))

/**
 * Created in `vi.hoisted` because the lifted `vi.mock` factories below refer to it.
 */
const calls = vi.hoisted(() => ({
  loadOccupations: vi.fn(),
  loadIndustries: vi.fn(),
  submitPerson: vi.fn(),
  submitEnterprise: vi.fn(),
  resubmitPhotos: vi.fn(),
  storedPhotoUrl: (photo: string, phone: unknown) => `/cyAppLoginAct/${photo}.jspx?sjhm=${String(phone)}`,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./realNameCalls', () => calls)
vi.mock('@/net/ownPicture', () => ({ fetchOwnPicture: async () => null }))
vi.mock('@/platform/toast', () => ({ toast }))

/**
 * Imported dynamically, since static imports would run before the style mocks above are registered
 * and would load the real styles.
 */
const Personage = (await import('./PersonagePttestation.vue')).default
const Enterprise = (await import('./EnterprisePttestation.vue')).default
const Authentication = (await import('./Authentication.vue')).default
const PhotoSlot = (await import('./RealNamePhotoSlot.vue')).default

const photo = (name: string) => ({
  file: new File([name], `${name}.png`, { type: 'image/png' }),
  content: `data:image/png;base64,${name}`,
})

/**
 * The blank routes give the screens somewhere to go when they leave for the user centre or the
 * login.
 */
async function mountAt(name: string, component: object) {
  return mountScreen({
    routes: [{ name, path: `/${name}`, component, meta: { title: name } }, ...blankRoutes('/UserCenter', '/Login')],
    path: `/${name}`,
  })
}

const submitButton = (wrapper: ReturnType<typeof mount>, text = '提交') =>
  wrapper.findAll('button').find((b) => b.text() === text)

afterEach(unmountScreens)

beforeEach(() => {
  sessionStorage.clear()
  signIn({ id: 5, phone: '13800000003', type: 'P', ztmc: '林小满', bm: '110101199003071234' })
  // Clearing forgets the recorded calls but keeps prepared answers, so the lists are set again
  // below; otherwise a rejection set by one test would reach the next.
  vi.clearAllMocks()
  calls.loadOccupations.mockResolvedValue(['教师', '会计'])
  calls.loadIndustries.mockResolvedValue(['制造业'])
})

describe('choice of the view', () => {
  it.each([
    ['no kept record', null, false],
    ['a record without an enterprise', { xm: '林小满' }, false],
    ['a record with an enterprise', { qymc: '霁湾新材料有限公司', phone: '13800000003' }, true],
    ['a record another account left', { qymc: '霁湾新材料有限公司', phone: '13800000002' }, false],
  ])('the enterprise screen with %s', async (_case, record, readOnly) => {
    // Stored before mounting, as it decides between the form and the read-only view. In the last
    // row the record's phone differs from the signed-in one, so the screen treats it as absent and
    // offers the form.
    if (record) sessionStorage.setItem('userRealNameInfo', JSON.stringify(record))
    const { wrapper } = await mountAt('EnterprisePttestation', Enterprise)
    expect(wrapper.findAll('.stored-photo').length).toBe(readOnly ? 3 : 0)
    // The read-only view has no submit button at all, not a disabled one.
    expect(submitButton(wrapper) === undefined).toBe(readOnly)
    // the picker list is asked for in both views
    expect(calls.loadIndustries).toHaveBeenCalledTimes(1)
  })
})

describe('the person form', () => {
  async function filledForm() {
    const view = await mountAt('PersonagePttestation', Personage)
    const { wrapper } = view
    // One character would be marked red, which shows that the marks do not hold back the
    // submission.
    await wrapper.find('input[placeholder="请输入姓名"]').setValue('林')
    await wrapper.find('input[placeholder="请输入身份证号码"]').setValue('110101199003071234')
    await wrapper.find('input[placeholder="请输入身份证号码"]').trigger('blur')
    await wrapper.find('input[placeholder="请输入职业"]').trigger('click')
    await flushPromises()
    // Confirmed without moving, so the field takes the first occupation, "教师".
    await wrapper.find('.van-picker__confirm').trigger('click')
    const slots = wrapper.findAllComponents(PhotoSlot)
    // Two reads into the same slot: the later picture has to replace the first.
    slots[0].vm.$emit('read', photo('first'))
    slots[0].vm.$emit('read', photo('front'))
    slots[1].vm.$emit('read', photo('back'))
    await flushPromises()
    return view
  }

  it('enables the button once everything is there, sends the last photos read, then opens the user centre', async () => {
    calls.submitPerson.mockResolvedValue(undefined)
    const { wrapper, router } = await filledForm()
    expect((wrapper.find('input[placeholder="请输入职业"]').element as HTMLInputElement).value).toBe('教师')
    expect(submitButton(wrapper)?.attributes('disabled')).toBeUndefined()

    await submitButton(wrapper)?.trigger('click')
    await flushPromises()
    // The mock received the real body, so its parts can be read back; `front.png` proves that the
    // second read won.
    const body = calls.submitPerson.mock.calls[0][0] as FormData
    expect([...body.keys()]).toEqual(['sjhm', 'xm', 'sfzh', 'zy', 'sfzwjFront', 'sfzwjBack'])
    expect(body.get('sjhm')).toBe('13800000003')
    expect((body.get('sfzwjFront') as File).name).toBe('front.png')
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(router.currentRoute.value.name).toBe('UserCenter')
  })

  it('keeps everything for a new attempt when the submission fails', async () => {
    calls.submitPerson.mockRejectedValue(undefined)
    const { wrapper, router } = await filledForm()
    await submitButton(wrapper)?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PersonagePttestation')
    expect(toast).not.toHaveBeenCalled()
    expect((wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('林')
    // Both previews are still there, so a new attempt needs no new photos.
    expect(wrapper.findAll('.photo-slot img').length).toBe(2)
    // The loading state has to end after a failure too, or the button could not be pressed again.
    expect(submitButton(wrapper)?.classes()).not.toContain('van-button--loading')
  })

  it('leaves the occupation empty and the button disabled when the list does not come', async () => {
    // Confirming the empty picker puts an empty text into the field, and the enable rule counts
    // that as missing although everything else is filled.
    calls.loadOccupations.mockRejectedValue(undefined)
    const { wrapper } = await filledForm()
    expect((wrapper.find('input[placeholder="请输入职业"]').element as HTMLInputElement).value).toBe('')
    expect(submitButton(wrapper)?.attributes('disabled')).toBeDefined()
  })
})

describe('the re-submission', () => {
  it.each([
    ['a person', { id: 5, type: 'P', ztmc: '林小满', bm: '1' }, 2, true],
    ['an account without a type', { id: 5, ztmc: '林小满', bm: '1' }, 2, true],
    ['an enterprise without a representative', { id: 6, type: 'C', ztmc: '企业', bm: '9' }, 3, false],
  ])('%s', async (_case, user, slotCount, enabled) => {
    // Each row stores its own login record, whose type decides between two photo slots and three.
    sessionStorage.setItem('userInfo', JSON.stringify(user))
    calls.resubmitPhotos.mockResolvedValue(undefined)
    const { wrapper, router } = await mountAt('Authentication', Authentication)
    const slots = wrapper.findAllComponents(PhotoSlot)
    expect(slots.length).toBe(slotCount)
    // Every slot gets a picture, so in the enterprise row only the absent representative can keep
    // the button disabled.
    slots.forEach((slot, i) => slot.vm.$emit('read', photo(`p${i}`)))
    await flushPromises()
    const button = submitButton(wrapper, '提交实名')
    expect(button?.attributes('disabled') === undefined).toBe(enabled)
    if (!enabled) return
    await button?.trigger('click')
    // A second press sends again, and the screen stays open afterwards, unlike the person form,
    // which leaves for the user centre.
    await button?.trigger('click')
    await flushPromises()
    expect(calls.resubmitPhotos).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(router.currentRoute.value.name).toBe('Authentication')
  })
})

describe('the picker sheet', () => {
  const RealNamePicker = async () => (await import('./RealNamePicker.vue')).default

  it.each([
    ['confirm without moving takes the first entry', ['教师', '会计'], null, 'confirm', ['教师']],
    ['confirm after a move takes the entry under the mark', ['教师', '会计'], '会计', 'confirm', ['会计']],
    ['confirm on an empty list takes the empty text', [], null, 'confirm', ['']],
    ['cancel leaves the field alone', ['教师', '会计'], '会计', 'cancel', undefined],
  ])('%s', async (_, names, moveTo, action, emitted) => {
    const wrapper = mount(await RealNamePicker(), {
      props: { names: [] as string[], show: true },
      attachTo: document.body,
    })
    // the list arrives after the sheet was made, as the server answers after mounting
    await wrapper.setProps({ names })
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The title repeats the entry under the mark; before any move that is the first name, or
    // nothing for an empty list.
    expect(picker.props('title')).toBe(names[0] ?? '')
    if (moveTo) {
      // Passes the chosen option in the shape the kit's picker reports a move.
      picker.vm.$emit('change', { selectedOptions: [{ text: moveTo, value: moveTo }] })
      await flushPromises()
      expect(picker.props('title')).toBe(moveTo)
    }
    picker.vm.$emit(action)
    await flushPromises()
    // Cancelling emits no `confirm`, so the lookup gives undefined, whereas an empty list does
    // confirm, with an empty text.
    expect(wrapper.emitted('confirm')?.[0]).toEqual(emitted)
    // The sheet asks to be closed after either action.
    expect(wrapper.emitted('update:show')?.[0]).toEqual([false])
    wrapper.unmount()
  })
})
