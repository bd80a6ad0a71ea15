/*
 * Posts the enterprise and person honour forms as multipart requests and checks what is stored and
 * what is refused. Both forms share the same honour fields and evidence picture; each case adds
 * the identity fields it wants to test. Accepted forms are read back from the database under the
 * user the token belongs to, while refusals are judged by the answer's code, with -2 for a missing
 * login and -1 for a form or account that does not qualify.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, ENTERPRISE_PHONE, PERSON_PHONE, engines, login, suiteServer } from './helpers'
import { PNG, postMultipart, registerAccount, type Part } from './accountFixture'
import { findUserByPhone } from '../src/db/users'
import { honoursOf } from '../src/db/honours'
import { findPicture } from '../src/db/storedPictures'

/**
 * Valid values for the fields common to both forms. The date has no leading zeros and the remark
 * is empty on purpose: both are accepted and stored exactly as sent.
 */
const HONOUR: [string, Part][] = [
  ['rymc', '诚信单位'],
  ['rylx', '表彰'],
  ['rydj', '市级'],
  ['rdbmmc', '市市场监督管理局'],
  ['rdrq', '2026-3-5'],
  ['bz', ''],
]
const evidence: [string, Part] = ['file', { file: PNG }]

describe.each(engines())('honour forms on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })

  it('keeps an enterprise honour with its evidence for the token user', async () => {
    const user = (await findUserByPhone(s.db, ENTERPRISE_PHONE))!
    const token = await login(s.app, ENTERPRISE_PHONE, DEMO_PASSWORD)
    const parts: [string, Part][] = [
      ['qymc', user.qymc!],
      ['tyshxydm', user.tyshxydm!],
      ['fddbr', user.fddbr ?? ''],
      ...HONOUR,
      evidence,
    ]
    const res = await postMultipart(s.app, '/cyAppLoginAct/updateFrbzxx.jspx', parts, token)
    expect(res.json()).toMatchObject({ code: 0 })
    // Takes the first honour of this user.
    const [kept] = await honoursOf(s.db, user.id)
    expect(kept).toMatchObject({ kind: 'fr', qymc: user.qymc, rymc: '诚信单位', rdrq: '2026-3-5', bz: '' })
    // The picture is looked up by owner and id together, so this also shows that the evidence was
    // stored under the same user as the honour.
    expect((await findPicture(s.db, user.id, kept.picture_id))?.type).toBe('image/png')
  })

  it('keeps a person honour, the ID number compared without case', async () => {
    const user = (await findUserByPhone(s.db, PERSON_PHONE))!
    const token = await login(s.app, PERSON_PHONE, DEMO_PASSWORD)
    // In a resident ID number only a final X can change with case, so a number sent in lower case
    // must still match the verified one.
    const parts: [string, Part][] = [['xm', user.xm!], ['sfzh', user.sfzh!.toLowerCase()], ...HONOUR, evidence]
    expect((await postMultipart(s.app, '/cyAppLoginAct/updateZrrbzxx.jspx', parts, token)).json()).toMatchObject({
      code: 0,
    })
    // Exactly one holds because the enterprise honour from the case before belongs to a different
    // user.
    expect(await honoursOf(s.db, user.id)).toHaveLength(1)
  })

  // Columns: case name, form address, phone that logs in, parts sent, expected code, expected
  // message. An undefined message means that only the code is checked.
  it.each([
    ['no token', '/cyAppLoginAct/updateZrrbzxx.jspx', PERSON_PHONE, [...HONOUR, evidence], -2, undefined],
    [
      'another enterprise',
      '/cyAppLoginAct/updateFrbzxx.jspx',
      ENTERPRISE_PHONE,
      [['qymc', '别家公司'], ...HONOUR, evidence],
      -1,
      '身份不符',
    ],
    [
      'another person',
      '/cyAppLoginAct/updateZrrbzxx.jspx',
      PERSON_PHONE,
      [['sfzh', '110101199001011234'], ...HONOUR, evidence],
      -1,
      '身份不符',
    ],
    [
      'the enterprise form by a person',
      '/cyAppLoginAct/updateFrbzxx.jspx',
      PERSON_PHONE,
      [...HONOUR, evidence],
      -1,
      '请先法人实名认证!',
    ],
    [
      'an empty honour name',
      '/cyAppLoginAct/updateZrrbzxx.jspx',
      PERSON_PHONE,
      [['rymc', ' '], ...HONOUR.slice(1), evidence],
      -1,
      '荣誉名称不可为空',
    ],
    ['no evidence', '/cyAppLoginAct/updateZrrbzxx.jspx', PERSON_PHONE, HONOUR, -1, '上传证据不可为空'],
    [
      'evidence that is no picture',
      '/cyAppLoginAct/updateZrrbzxx.jspx',
      PERSON_PHONE,
      [...HONOUR, ['file', { file: Buffer.from('GIF') }]],
      -1,
      '请上传JPG、PNG、GIF或WebP格式的图片',
    ],
  ] as [string, string, string, [string, Part][], number, string | undefined][])(
    'refuses %s',
    async (name, url, phone, parts, code, msg) => {
      // The case name decides whether a login happens, so renaming the 'no token' row would make
      // it run with a token.
      const token = name === 'no token' ? undefined : await login(s.app, phone, DEMO_PASSWORD)
      const body = (await postMultipart(s.app, url, parts, token)).json()
      expect(body.code).toBe(code)
      if (msg) expect(body.msg).toBe(msg)
    },
  )

  it('refuses a person without a real-name check', async () => {
    // A newly registered account has a valid token but no verified identity. The refusal must
    // therefore come from the missing real-name check and not from the login, hence -1 and not -2.
    await registerAccount(s.app, s.db, '13900000041', 'first1234')
    const token = await login(s.app, '13900000041', 'first1234')
    const body = (await postMultipart(s.app, '/cyAppLoginAct/updateZrrbzxx.jspx', [...HONOUR, evidence], token)).json()
    expect(body).toEqual({ code: -1, msg: '请先自然人实名认证!' })
  })
})
