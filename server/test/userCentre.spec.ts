/*
 * Checks the avatar address once per engine against a server that the tests share. The setup logs
 * in both demo accounts but uploads a picture for the person alone, so the enterprise token serves
 * both as the account without a picture and as the wrong user asking for the person's. The tests
 * only read, so none of them depends on another.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { engines, getQuery, loginDemoAccounts, suiteServer, postForm } from './helpers'
import { PNG, postAvatar } from './accountFixture'

const AVATAR = '/cyAppLoginAct/getMytoux.jspx'

describe.each(engines())('the avatar on $name', (engine) => {
  const s = suiteServer(engine, { seed: 40 })
  let personToken: string
  let personId: number
  let enterpriseToken: string

  beforeAll(async () => {
    ;({ zrr: personToken, fr: enterpriseToken } = await loginDemoAccounts(s.app))
    personId = (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, personToken)).json().data.id
    // set the way the app sets it: the avatar upload of the account screens
    const upload = await postAvatar(s.app, personToken, personId, { file: PNG, name: 'a.png' })
    expect(upload.json().code).toBe(0)
  })

  it('answers the token user its own picture, typed by content and kept out of shared caches', async () => {
    const res = await getQuery(s.app, AVATAR, { userId: personId, t: Date.now() }, personToken)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('private, no-cache')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  it('answers no content for an account without a picture, so the app shows its fallback', async () => {
    const res = await getQuery(s.app, AVATAR, { t: 1 }, enterpriseToken)
    expect(res.statusCode).toBe(204)
    expect(res.rawPayload.length).toBe(0)
  })

  it.each([
    ['no token', undefined, false, -2],
    ['an unknown token', 'not-a-token', false, -2],
    ["another user's id", 'enterprise', true, -1],
  ])('refuses %s and sends no picture', async (_case, who, askForPerson, code) => {
    // The table of cases is built before beforeAll runs, when the tokens are still unset, so a row
    // carries the word 'enterprise' and the real token is put in here.
    const token = who === 'enterprise' ? enterpriseToken : who
    const res = await getQuery(s.app, AVATAR, askForPerson ? { userId: personId } : {}, token)
    // A refusal is told by the code in a JSON body, so the type is checked before the body is
    // parsed.
    expect(res.headers['content-type']).toMatch(/json/)
    expect(res.json().code).toBe(code)
  })
})
