/*
 * Saves the industries a user follows and reads them back through a fresh login, since the login
 * answer carries the stored value. The cases share one server per engine: only the person account
 * is ever saved successfully, and the enterprise account serves as the untouched one whose value
 * must stay empty throughout.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_PHONE, PERSON_PHONE, DEMO_PASSWORD, engines, suiteServer, postForm } from './helpers'

const SAVE = '/cyAppLoginAct/updateGzhy.jspx'

describe.each(engines())('followed industries on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })

  const loginAnswer = async (phone: string) =>
    (await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: phone, password: DEMO_PASSWORD })).json()

  // The chosen industries are kept as one comma-separated text in the order given, and a skip is
  // stored as the literal 无, which keeps it distinct from the empty text of an account that never
  // chose.
  it.each([
    ['a choice in tap order', '餐饮,零售'],
    ['a skip', '无'],
  ])('keeps %s for the token user, and the next login answers it', async (_name, gzhy) => {
    const first = await loginAnswer(PERSON_PHONE)
    const token = first.data['CYAPP-Gateway-Token']
    const body = (await postForm(s.app, SAVE, { gzhy, userId: first.data.id }, token)).json()
    expect(body.code).toBe(0)
    expect((await loginAnswer(PERSON_PHONE)).data.gzhy).toBe(gzhy)
    // the other account is untouched
    expect((await loginAnswer(ENTERPRISE_PHONE)).data.gzhy).toBe('')
  })

  it('asks a visitor to log in', async () => {
    expect((await postForm(s.app, SAVE, { gzhy: '汽车' })).json().code).toBe(-2)
    // An unknown token is answered like a missing one, with -2.
    expect((await postForm(s.app, SAVE, { gzhy: '汽车' }, 'no-such-token')).json().code).toBe(-2)
  })

  it('refuses to save for another user than the token names', async () => {
    const person = (await loginAnswer(PERSON_PHONE)).data
    const enterprise = (await loginAnswer(ENTERPRISE_PHONE)).data
    const body = (
      await postForm(s.app, SAVE, { gzhy: '汽车', userId: enterprise.id }, person['CYAPP-Gateway-Token'])
    ).json()
    // The caller is logged in, so a foreign userId gets -1 and not the -2 that asks for a login.
    expect(body.code).toBe(-1)
    expect((await loginAnswer(ENTERPRISE_PHONE)).data.gzhy).toBe('')
  })

  it.each([
    ['no gzhy', {}],
    ['an empty gzhy', { gzhy: '' }],
    ['a blank gzhy', { gzhy: '  ' }],
  ])('refuses %s with a message and keeps what was saved', async (_name, fields) => {
    const record = (await loginAnswer(ENTERPRISE_PHONE)).data
    const body = (await postForm(s.app, SAVE, fields, record['CYAPP-Gateway-Token'])).json()
    expect(body).toMatchObject({ code: -1, msg: '请选择关注行业' })
    // Expecting the empty text relies on no other case saving for the enterprise account.
    expect((await loginAnswer(ENTERPRISE_PHONE)).data.gzhy).toBe('')
  })
})
