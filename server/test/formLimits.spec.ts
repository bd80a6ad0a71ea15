/*
 * Sends forms that each break one limit or account rule and checks the exact message and that the
 * number of stored pictures stays the same. The tests of one engine share a server whose upload
 * limit is lowered to MAX_BYTES, so small buffers are enough to exceed it. Two logins, fr for the
 * enterprise and zrr for the person, are made once and picked by each case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, login, suiteServer, postForm } from './helpers'
import { PNG, postMultipart, type Part } from './accountFixture'
import { TOO_MANY_PICTURES, pictureTooLarge } from '../src/uploads/pictures'

// Every form's text has a longest length with a message naming the field, and the upload
// reader's own limits answer in Chinese; nothing of a refused form is stored.

const MAX_BYTES = 64 * 1024
/**
 * The limits count characters, not bytes: long(51) is 51 characters but 153 bytes in UTF-8, and a
 * limit of 50 refuses it for the one character too many.
 */
const long = (n: number) => '长'.repeat(n)
const file = (content: Buffer = PNG): Part => ({ file: content })
/**
 * Starts with a whole picture and exceeds the limit by exactly the length of PNG, so its size is
 * the reason for the refusal and not its type.
 */
const BIG = Buffer.concat([PNG, Buffer.alloc(MAX_BYTES)])

describe.each(engines())('form limits on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20, config: { uploadMaxBytes: MAX_BYTES } })
  let fr: string
  let zrr: string

  beforeAll(async () => {
    fr = await login(s.app, ENTERPRISE_PHONE)
    zrr = await login(s.app, PERSON_PHONE)
    // an account that may send its real-name form again
    await s.db.updateTable('users').set({ shzt: 'U' }).where('phone', '=', PERSON_PHONE).execute()
  })

  // The PostgreSQL driver returns a count as a string, whatever type the query declares, hence the
  // Number().
  const stored = async () =>
    Number(
      (
        await s.db
          .selectFrom('pictures')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    )

  // Most text cases are one character over their limit and carry a valid picture too, which must
  // not be stored either. The avatar case sends its picture before the overlong userId, so the
  // file arrives before the reason to refuse it. The 900 KB subject is also far larger than the
  // upload limit, yet must get the message that names its field.
  it.each<[string, string, 'fr' | 'zrr', [string, Part][], string]>([
    [
      'a 900 KB subject on an objection',
      '/post.jspx',
      'fr',
      [
        ['theme', 'x'.repeat(900 * 1024)],
        ['fronPic', file()],
      ],
      '异议主题不能超过100个字',
    ],
    ['a long content on an objection', '/post.jspx', 'fr', [['introduction', long(2001)]], '异议内容不能超过2000个字'],
    [
      'a long agent name on a repair',
      '/repairPost.jspx',
      'fr',
      [
        ['transactor', long(51)],
        ['xycns[]', file()],
      ],
      '经办人姓名不能超过50个字',
    ],
    [
      'a long name on a real-name form',
      '/cyAppLoginAct/smzcgr.jspx',
      'zrr',
      [
        ['xm', long(51)],
        ['sfzwjFront', file()],
      ],
      '姓名不能超过50个字',
    ],
    [
      'a long remark on an honour',
      '/cyAppLoginAct/updateZrrbzxx.jspx',
      'zrr',
      [
        ['bz', long(501)],
        ['file', file()],
      ],
      '备注不能超过500个字',
    ],
    [
      'a long user id with an avatar',
      '/cyAppLoginAct/mytoux.jspx',
      'zrr',
      [
        ['toux', file()],
        ['userId', '9'.repeat(21)],
      ],
      '用户编号不能超过20个字',
    ],
    ['an objection picture over the size', '/post.jspx', 'fr', [['fronPic', file(BIG)]], pictureTooLarge(MAX_BYTES)],
    ['an avatar over the size', '/cyAppLoginAct/mytoux.jspx', 'zrr', [['toux', file(BIG)]], pictureTooLarge(MAX_BYTES)],
    [
      '21 repair pictures',
      '/repairPost.jspx',
      'fr',
      Array.from({ length: 21 }, (): [string, Part] => ['evidence[]', file()]),
      TOO_MANY_PICTURES,
    ],
    [
      'two avatars',
      '/cyAppLoginAct/mytoux.jspx',
      'zrr',
      [
        ['toux', file()],
        ['toux', file()],
      ],
      TOO_MANY_PICTURES,
    ],
    // the account's state is checked before anything of the form is read
    [
      'a real-name claim of a verified account, whatever it sends',
      '/cyAppLoginAct/smzcfr.jspx',
      'fr',
      [
        ['qymc', long(900)],
        ['yyzz', file(BIG)],
      ],
      '已通过实名认证，无需重复提交',
    ],
    [
      'an objection of a person, whatever it sends',
      '/post.jspx',
      'zrr',
      [
        ['theme', long(900)],
        ['fronPic', file(BIG)],
      ],
      '请先法人实名认证!',
    ],
  ])('refuses %s', async (_case, url, who, parts, msg) => {
    // The cases share one database, so the count is compared with the one just before the request
    // and not with a fixed number.
    const before = await stored()
    const res = await postMultipart(s.app, url, parts, who === 'fr' ? fr : zrr)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -1, msg })
    expect(await stored()).toBe(before)
  })

  // Each case has one field over its limit; the first sends a valid purpose so that only the
  // contact can cause the message.
  it.each([
    ['a long contact', { purposeText: '招投标', lxr: long(51) }, '联系人不能超过50个字'],
    ['a long purpose typed by hand', { purposeText: long(101) }, '报告用途不能超过100个字'],
  ])('refuses a verification report with %s', async (_case, fields, msg) => {
    expect((await postForm(s.app, '/credit-data-xypj/checkReport/addCheck.do', fields, fr)).json()).toEqual({
      code: -1,
      msg,
    })
  })
})
