/*
 * Drives the real-name endpoints over HTTP against a seeded server, once for each database engine.
 * Submissions go out as multipart forms, and their effect is read back through the user record and
 * the picture endpoints, so storage is checked as a client sees it. The tests share one server and
 * its accounts, and run in order: the demo account starts with no record, is claimed once, and
 * later tests build on the name and photos left there. Since a submission under review blocks
 * another, tests that submit again first put the account back into the rejected state.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { REAL_NAME_DEMO_PHONE } from '../src/db/seed/realNameAccount'
import {
  ENTERPRISE_PHONE,
  PERSON_PHONE,
  engines,
  getQuery,
  login,
  loginDemoAccounts,
  suiteServer,
  postForm,
} from './helpers'
import { PNG, postMultipart, type Part as FormPart } from './accountFixture'

/**
 * Only the opening bytes of each format are given, so these are not complete images. They suffice
 * because the tests expect the server to tell the format from the content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')

/**
 * A string is a plain form field and a Buffer is a picture; postParts turns the latter into the
 * file shape that postMultipart takes.
 */
type Part = string | Buffer

/** Posts the parts with every picture named and typed as a JPEG, whatever its content. */
function postParts(app: FastifyInstance, url: string, parts: [string, Part][], token?: string) {
  // PNG and GIF bytes also go out labelled image/jpeg. When they are later served as image/png or
  // image/gif, the type cannot have come from the label.
  const typed = parts.map(([name, value]): [string, FormPart] => [
    name,
    typeof value === 'string' ? value : { file: value, name: `${name}.jpg`, type: 'image/jpeg' },
  ])
  return postMultipart(app, url, typed, token)
}

const PERSON_URL = '/cyAppLoginAct/smzcgr.jspx'
const ENTERPRISE_URL = '/cyAppLoginAct/smzcfr.jspx'
const REPEAT_URL = '/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json'

/**
 * The order matters to one caller: the back photo is the sixth and last part, so slice(0, 5)
 * leaves a form that lacks just that photo.
 */
function personParts(sjhm: string, front: Part = PNG, back: Part = JPEG): [string, Part][] {
  return [
    ['sjhm', sjhm],
    ['xm', '林小满'],
    ['sfzh', '110101199003071233'],
    ['zy', '教师'],
    ['sfzwjFront', front],
    ['sfzwjBack', back],
  ]
}

describe.each(engines())('real-name verification on $name', (engine) => {
  const s = suiteServer(engine, { seed: 40 })
  let token: string
  let otherToken: string
  let enterpriseToken: string

  // The default token is read at call time, after beforeAll has set it. An empty string is not
  // undefined, so passing '' does not fall back to the demo token and stands for a visitor without
  // a login.
  const picture = (path: string, sjhm: string, t = token) => getQuery(s.app, `/cyAppLoginAct/${path}.jspx`, { sjhm }, t)
  const record = async (t = token) => (await postForm(s.app, '/cyAppLoginAct/getUser.jspx', {}, t)).json().data
  // what a reviewer's rejection leaves: the account may claim again
  const reject = (phone: string) => s.db.updateTable('users').set({ shzt: 'U' }).where('phone', '=', phone).execute()

  beforeAll(async () => {
    token = await login(s.app, REAL_NAME_DEMO_PHONE)
    ;({ zrr: otherToken, fr: enterpriseToken } = await loginDemoAccounts(s.app))
  })

  it.each([
    ['/cyAppLoginAct/getzy.jspx', 'zy', 'zhiye'],
    ['/cyAppLoginAct/gethy.jspx', 'hy', 'hangye'],
  ])('%s lists names under %s', async (url, list, field) => {
    const data = (await postForm(s.app, url, {}, token)).json().data
    expect(data[list].length).toBeGreaterThan(3)
    expect(data[list][0][field]).toEqual(expect.any(String))
  })

  // Has to run before the first submission, while the account is still untouched. An empty picture
  // slot answers 204, not an error body.
  it('seeds the third demo account with no real-name record yet', async () => {
    expect(await record()).toMatchObject({ phone: REAL_NAME_DEMO_PHONE, xm: null, shzt: null })
    expect((await picture('getZrrPicFront', REAL_NAME_DEMO_PHONE)).statusCode).toBe(204)
  })

  // Front and back use different formats, so swapped slots would fail both the type and the byte
  // comparison. The record stored here is what the later refusal tests expect to find unchanged.
  it('takes a person submission, puts it under review and serves each photo from its own slot', async () => {
    const res = await postParts(s.app, PERSON_URL, personParts(REAL_NAME_DEMO_PHONE), token)
    expect(res.json()).toMatchObject({ code: 0 })
    expect(await record()).toMatchObject({ xm: '林小满', sfzh: '110101199003071233', zy: '教师', shzt: 'S' })

    const front = await picture('getZrrPicFront', REAL_NAME_DEMO_PHONE)
    expect(front.headers['content-type']).toBe('image/png')
    expect(front.rawPayload.equals(PNG)).toBe(true)
    const back = await picture('getZrrPicBack', REAL_NAME_DEMO_PHONE)
    expect(back.headers['content-type']).toBe('image/jpeg')
    expect(back.rawPayload.equals(JPEG)).toBe(true)
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has logged anyone in. Code -1 is a refusal to a logged-in user, -2 a missing login.
  it.each([
    ["another account's number", (t: string) => picture('getZrrPicFront', PERSON_PHONE, t), -1],
    ['no token', () => picture('getZrrPicFront', REAL_NAME_DEMO_PHONE, ''), -2],
  ])('sends no photo for %s', async (_case, ask, code) => {
    const res = await ask(token)
    expect(res.headers['content-type']).toMatch(/json/)
    expect(res.json().code).toBe(code)
  })

  // The demo account has just stored PNG as its front photo, so receiving those bytes here would
  // mean that the picture lookup mixes up accounts.
  it("keeps another account's photos from the one who asks with its own number", async () => {
    const own = await picture('getZrrPicFront', PERSON_PHONE, otherToken)
    expect(own.headers['content-type']).toBe('image/png')
    expect(own.rawPayload.equals(PNG)).toBe(false)
  })

  it.each([
    ['person', PERSON_PHONE, ['getZrrPicFront', 'getZrrPicBack']],
    ['enterprise', ENTERPRISE_PHONE, ['getFrPicOrg', 'getFrPicFront', 'getFrPicBack']],
  ])('serves the verified demo %s the photos it was verified with', async (_kind, phone, paths) => {
    // The token is chosen inside the test, since neither token exists yet when the table of cases
    // is built.
    const t = phone === PERSON_PHONE ? otherToken : enterpriseToken
    const photos = await Promise.all(paths.map((path) => picture(path, phone, t)))
    for (const photo of photos) {
      expect(photo.statusCode).toBe(200)
      expect(photo.headers['content-type']).toBe('image/png')
    }
    // each slot has a picture of its own
    expect(new Set(photos.map((p) => p.rawPayload.toString('base64'))).size).toBe(paths.length)
  })

  // Each case spoils one thing in an otherwise valid form, so the message identifies the check
  // that refused it. The markup case carries a JPEG name and type, so only its content gives it
  // away.
  it.each([
    ['a submission naming another number', () => personParts(PERSON_PHONE), '身份不符'],
    ['a missing back photo', () => personParts(REAL_NAME_DEMO_PHONE).slice(0, 5), '请上传身份证反面照'],
    [
      'an empty name',
      () => personParts(REAL_NAME_DEMO_PHONE).map(([k, v]): [string, Part] => [k, k === 'xm' ? '' : v]),
      '请填写完整的认证信息',
    ],
    [
      'markup as a photo',
      () => personParts(REAL_NAME_DEMO_PHONE, Buffer.from('<svg onload="x()"/>')),
      '请上传JPG、PNG、GIF或WebP格式的图片',
    ],
  ])('refuses %s and keeps the stored record and photos', async (_case, parts, msg) => {
    // from a state that may claim, so that the form itself is what is refused
    await reject(REAL_NAME_DEMO_PHONE)
    const res = await postParts(s.app, PERSON_URL, parts(), token)
    expect(res.json()).toEqual({ code: -1, msg })
    expect((await record()).xm).toBe('林小满')
    expect((await picture('getZrrPicFront', REAL_NAME_DEMO_PHONE)).rawPayload.equals(PNG)).toBe(true)
  })

  it('takes a phone-sized photo, far over the limit of a plain form body', async () => {
    await reject(REAL_NAME_DEMO_PHONE)
    // The JPEG signature comes first so the filler is still recognised as a picture. The total is
    // 10 + 3 × 1,048,576 = 3,145,738 bytes, and the length check below would reveal a truncated
    // upload.
    const big = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024, 7)])
    const res = await postParts(s.app, PERSON_URL, personParts(REAL_NAME_DEMO_PHONE, PNG, big), token)
    expect(res.json()).toMatchObject({ code: 0 })
    expect((await picture('getZrrPicBack', REAL_NAME_DEMO_PHONE)).rawPayload.length).toBe(big.length)
  })

  it('asks a visitor to log in', async () => {
    expect((await postParts(s.app, PERSON_URL, personParts(REAL_NAME_DEMO_PHONE))).json().code).toBe(-2)
  })

  it('takes new person photos on a re-submission and leaves the subject data alone', async () => {
    await reject(REAL_NAME_DEMO_PHONE)
    const me = await record()
    // The name and code fields deliberately disagree with the stored record. The submission still
    // succeeds, and the name read back below must be the old one.
    const parts: [string, Part][] = [
      ['id', String(me.id)],
      ['ztmc', '别的名字'],
      ['bm', 'x'],
      ['type', 'P'],
      ['sfzwjFront', GIF],
      ['sfzwjBack', PNG],
    ]
    expect((await postParts(s.app, REPEAT_URL, parts, token)).json().code).toBe(0)
    expect(await record()).toMatchObject({ xm: '林小满', shzt: 'S' })
    expect((await picture('getZrrPicFront', REAL_NAME_DEMO_PHONE)).headers['content-type']).toBe('image/gif')
    expect((await picture('getZrrPicBack', REAL_NAME_DEMO_PHONE)).headers['content-type']).toBe('image/png')

    const other = await record(otherToken)
    // The accepted re-submission put the account under review again. Without this reset the state
    // could be the reason for the refusal, not the foreign id that replaces the account's own.
    await reject(REAL_NAME_DEMO_PHONE)
    expect((await postParts(s.app, REPEAT_URL, [['id', String(other.id)], ...parts.slice(1)], token)).json().msg).toBe(
      '身份不符',
    )
  })

  it('takes an enterprise submission with its licence and re-submission under zjwj', async () => {
    const phone = ENTERPRISE_PHONE
    await reject(phone)
    // Three formats for three files let the content type alone show which slot each one reached:
    // the licence in yyzz comes back from getFrPicOrg.
    const parts: [string, Part][] = [
      ['sjhm', phone],
      ['qymc', '霁湾新材料有限公司'],
      ['tyshxydm', '91000000MA0000000N'],
      ['fddbr', '周立'],
      ['hy', '制造业'],
      ['sfzwjFront', PNG],
      ['sfzwjBack', JPEG],
      ['yyzz', GIF],
    ]
    expect((await postParts(s.app, ENTERPRISE_URL, parts, enterpriseToken)).json().code).toBe(0)
    expect(await record(enterpriseToken)).toMatchObject({
      qymc: '霁湾新材料有限公司',
      fddbr: '周立',
      hy: '制造业',
      shzt: 'S',
    })
    // Returns the types in the fixed order licence, front, back, whichever request finishes first,
    // because Promise.all keeps the input order.
    const types = async () =>
      Promise.all(
        ['getFrPicOrg', 'getFrPicFront', 'getFrPicBack'].map(
          async (p) => (await picture(p, phone, enterpriseToken)).headers['content-type'],
        ),
      )
    expect(await types()).toEqual(['image/gif', 'image/png', 'image/jpeg'])

    await reject(phone)
    const me = await record(enterpriseToken)
    const repeat: [string, Part][] = [
      ['id', String(me.id)],
      ['ztmc', me.qymc],
      ['bm', me.tyshxydm],
      ['type', 'C'],
      ['fddbr', '周立'],
    ]
    // This refusal must leave the account in the rejected state, since the complete form that
    // follows is sent without another reset.
    expect(
      (
        await postParts(s.app, REPEAT_URL, [...repeat, ['sfzwjFront', JPEG], ['sfzwjBack', PNG]], enterpriseToken)
      ).json().msg,
    ).toBe('请上传营业执照正面照')
    // The licence travels as zjwj here, not yyzz. Each slot gets a format other than the one it
    // held, so a photo that was not replaced would show up in the types.
    expect(
      (
        await postParts(
          s.app,
          REPEAT_URL,
          [...repeat, ['zjwj', PNG], ['sfzwjFront', JPEG], ['sfzwjBack', GIF]],
          enterpriseToken,
        )
      ).json().code,
    ).toBe(0)
    expect(await types()).toEqual(['image/png', 'image/jpeg', 'image/gif'])
  })

  // Sends the phone number as an ordinary form post. The server must answer with its usual code
  // and message, not fail on the body type.
  it('refuses a submission that is no multipart body', async () => {
    expect((await postForm(s.app, PERSON_URL, { sjhm: REAL_NAME_DEMO_PHONE }, token)).json()).toEqual({
      code: -1,
      msg: '请上传证照',
    })
  })
})
