import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { avatarFile, pictureType } from '../src/routes/userCentre'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, getQuery, login, makeServer, postForm, type TestServer } from './helpers'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const AVATAR = '/cyAppLoginAct/getMytoux.jspx'

describe('picture type by content', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['markup', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>'), null],
    ['empty', Buffer.alloc(0), null],
  ])('%s', (_name, content, type) => {
    expect(pictureType(content)).toBe(type)
  })
})

describe.each(engines())('the avatar on $name', (engine) => {
  let s: TestServer
  let personToken: string
  let personId: number
  let enterpriseToken: string

  beforeAll(async () => {
    s = await makeServer(engine, { seed: 40 })
    personToken = await login(s.app, PERSON_PHONE)
    enterpriseToken = await login(s.app, ENTERPRISE_PHONE)
    personId = (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, personToken)).json().data.id
    const file = avatarFile(s.config.dataDir, personId)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, PNG)
  })
  afterAll(() => s.close())

  it('answers the token user its own picture, typed by content and kept out of shared caches', async () => {
    const res = await getQuery(s.app, AVATAR, { userId: personId, t: Date.now() }, personToken)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('private, no-store')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  it('answers no content for an account without a picture, so the app shows its fallback', async () => {
    const res = await getQuery(s.app, AVATAR, { t: 1 }, enterpriseToken)
    expect(res.statusCode).toBe(204)
    expect(res.rawPayload.length).toBe(0)
  })

  it('serves a stored file that is no picture as none', async () => {
    const enterpriseId = (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, enterpriseToken)).json().data.id
    const file = avatarFile(s.config.dataDir, enterpriseId)
    fs.writeFileSync(file, '<html><script>alert(1)</script></html>')
    try {
      expect((await getQuery(s.app, AVATAR, {}, enterpriseToken)).statusCode).toBe(204)
    } finally {
      fs.rmSync(file)
    }
  })

  it.each([
    ['no token', undefined, false, -2],
    ['an unknown token', 'not-a-token', false, -2],
    ["another user's id", 'enterprise', true, -1],
  ])('refuses %s and sends no picture', async (_case, who, askForPerson, code) => {
    const token = who === 'enterprise' ? enterpriseToken : who
    const res = await getQuery(s.app, AVATAR, askForPerson ? { userId: personId } : {}, token)
    expect(res.headers['content-type']).toMatch(/json/)
    expect(res.json().code).toBe(code)
  })
})
