/*
 * Fires 50 identical submissions at once at each kind of application and checks that one is stored
 * while the rest leave neither rows nor pictures. A table describes each kind by how to send it,
 * who owns it, how to count its rows, how many pictures one submission holds and which refusal the
 * others get; a single test body runs them all. A second test does the same for real-name
 * pictures, where new ones take the place of old ones. Counts are compared with a baseline taken
 * just before, so seeded data and earlier cases do not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { LightMyRequestResponse } from 'fastify'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, login, suiteServer, postForm } from './helpers'
import { PNG, postMultipart, type Part } from './accountFixture'
import { findUserByPhone, type UserRow } from '../src/db/users'
import { DUPLICATE_APPLICATION } from '../src/db/applicant'
import { SAME_HONOUR } from '../src/routes/honour'

// Applications sent many times at once (a double tap, a retry, a script): one is taken, the
// others are told so, on either engine, and nothing of theirs is stored.

const PARALLEL = 50
const file = (content: Buffer = PNG): Part => ({ file: content })

describe.each(engines())('applications under parallel submission on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })
  let enterprise: UserRow
  let person: UserRow
  let frToken: string
  let zrrToken: string

  // Runs before the tests but after the case table is built, which is why the table reaches these
  // variables only through functions.
  beforeAll(async () => {
    enterprise = (await findUserByPhone(s.db, ENTERPRISE_PHONE))!
    person = (await findUserByPhone(s.db, PERSON_PHONE))!
    frToken = await login(s.app, ENTERPRISE_PHONE)
    zrrToken = await login(s.app, PERSON_PHONE)
    // documents of the enterprise's own that no seeded application holds
    await s.db
      .insertInto('penalties')
      .values([
        { record_id: 'parallel-objection', tybm: enterprise.tybm!, kind: 'fr', CF_WSH: '澄罚字〔2026〕301号' },
        { record_id: 'parallel-repair', tybm: enterprise.tybm!, kind: 'fr', CF_WSH: '澄罚字〔2026〕302号' },
      ] as never)
      .execute()
  })

  // Number() is there because some database drivers return a count as text.
  const pictureCount = async (userId: number) =>
    Number(
      (
        await s.db
          .selectFrom('pictures')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('user_id', '=', userId)
          .executeTakeFirstOrThrow()
      ).n,
    )

  // Built as a function because enterprise is set only in beforeAll. Three of the parts are files,
  // which gives the 3 in the case table, and recordId points at the first penalty inserted above.
  const objection = (): [string, Part][] => [
    ['xyztName', enterprise.qymc!],
    ['xyztCardNum', enterprise.tyshxydm!],
    ['name', '赵敏'],
    ['tel', '13912345678'],
    ['identity_number', '11010519491231002X'],
    ['identity', '身份证'],
    ['fronPic', file()],
    ['backPic', file()],
    ['type', 'F'],
    ['theme', '处罚有误'],
    ['introduction', '请核实'],
    ['recordId', 'parallel-objection'],
    ['userId', String(enterprise.id)],
    ['evidence[]', file()],
  ]
  // Names its penalty by document number in rdws instead of by record id. Its two files, xycns[]
  // and evidence[], make the picture count 2.
  const repair = (): [string, Part][] => [
    ['qymc', enterprise.qymc!],
    ['tyshxydm', enterprise.tyshxydm!],
    ['fddbrxm', '钱多'],
    ['identityNo', '11010519491231002X'],
    ['transactor', '赵敏'],
    ['phone', '13912345678'],
    ['identityNoJbr', '110101199003071233'],
    ['xycns[]', file()],
    ['rdws', '澄罚字〔2026〕302号'],
    ['sjly', 'B'],
    ['evidence[]', file()],
  ]
  const honour = (): [string, Part][] => [
    ['xm', person.xm!],
    ['sfzh', person.sfzh!],
    ['rymc', '见义勇为'],
    ['rylx', '表彰'],
    ['rydj', '市级'],
    ['rdbmmc', '市文明办'],
    ['rdrq', '2026-5-1'],
    ['bz', ''],
    ['file', file()],
  ]

  // The owner is a function because it.each reads the table while enterprise and person are still
  // undefined; reading an id at that point would throw.
  type Case = [
    kind: string,
    send: () => Promise<LightMyRequestResponse>,
    owner: () => number,
    rows: () => Promise<number>,
    pictures: number,
    refusal: string,
  ]
  // The pair is a column and the value to match. The casts are needed because the four tables
  // share no column type that would fit every pair.
  const count = async (
    table: 'dissent_cases' | 'repair_cases' | 'check_reports' | 'honours',
    where: [string, string],
  ) =>
    Number(
      (
        await s.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where(where[0] as never, '=', where[1] as never)
          .executeTakeFirstOrThrow()
      ).n,
    )
  // Each count filters by a value that the case itself submits, so other applications in the same
  // table stay out of it.
  const cases: Case[] = [
    [
      'objection',
      () => postMultipart(s.app, '/post.jspx', objection(), frToken),
      () => enterprise.id,
      () => count('dissent_cases', ['record_id', 'parallel-objection']),
      3,
      DUPLICATE_APPLICATION,
    ],
    [
      'repair case',
      () => postMultipart(s.app, '/repairPost.jspx', repair(), frToken),
      () => enterprise.id,
      () => count('repair_cases', ['rdws', '澄罚字〔2026〕302号']),
      2,
      DUPLICATE_APPLICATION,
    ],
    [
      'verification report',
      () =>
        postForm(
          s.app,
          '/credit-data-xypj/checkReport/addCheck.do',
          { purpose: '04', purposeText: '评优评先', lxr: '王五' },
          zrrToken,
        ),
      () => person.id,
      () => count('check_reports', ['purpose_text', '评优评先']),
      0,
      DUPLICATE_APPLICATION,
    ],
    [
      'honour',
      () => postMultipart(s.app, '/cyAppLoginAct/updateZrrbzxx.jspx', honour(), zrrToken),
      () => person.id,
      () => count('honours', ['rymc', '见义勇为']),
      1,
      SAME_HONOUR,
    ],
  ]

  it.each(cases)(
    'takes one %s of many identical ones and tells the others',
    async (_kind, send, owner, rows, pictures, refusal) => {
      const before = { rows: await rows(), pictures: await pictureCount(owner()) }
      // Array.from calls send 50 times before any answer is awaited, so the submissions overlap.
      // Sent one after another they would not test the race.
      const answers = await Promise.all(Array.from({ length: PARALLEL }, send))
      expect(answers.map((a) => a.statusCode)).toEqual(Array(PARALLEL).fill(200))
      const bodies = answers.map((a) => a.json())
      // One acceptance and 49 equal refusals are required. A second acceptance, or a database
      // error shown in place of the refusal, would fail the test.
      expect(bodies.filter((b) => b.code === 0)).toHaveLength(1)
      expect(bodies.filter((b) => b.code !== 0)).toEqual(Array(PARALLEL - 1).fill({ code: -1, msg: refusal }))
      expect(await rows()).toBe(before.rows + 1)
      // An objection adds 3 pictures, not 150: what the refused submissions uploaded must not
      // remain.
      expect(await pictureCount(owner())).toBe(before.pictures + pictures)
      // once that one is no longer under review, the same application is taken again
      if (_kind === 'objection') {
        await s.db
          .updateTable('dissent_cases')
          .set({ status: 'N' })
          .where('record_id', '=', 'parallel-objection')
          .execute()
        // This adds another row and more pictures for the enterprise. The repair case that follows
        // is not disturbed, as it takes its own baseline.
        expect((await send()).json()).toMatchObject({ code: 0 })
      }
    },
  )

  it('keeps one picture per real-name slot when many submissions race, and none of the replaced ones', async () => {
    // Sets the account's state so that one submission can be taken. Other tests in this block use
    // the same person, so this change is best left to the end.
    await s.db.updateTable('users').set({ shzt: 'U' }).where('id', '=', person.id).execute()
    const parts: [string, Part][] = [
      ['sjhm', PERSON_PHONE],
      ['xm', '林小满'],
      ['sfzh', '110101199003071233'],
      ['zy', '教师'],
      ['sfzwjFront', file()],
      ['sfzwjBack', file()],
    ]
    const slotIds = async () =>
      (await s.db.selectFrom('real_name_pictures').select('picture_id').where('user_id', '=', person.id).execute()).map(
        (r) => r.picture_id,
      )
    const storedIds = async () =>
      (await s.db.selectFrom('pictures').select('id').where('user_id', '=', person.id).execute()).map((r) => r.id)
    const before = await slotIds()
    // Pictures the user has outside the slots, such as the one from the honour case. They must
    // survive the replacement.
    const others = (await storedIds()).filter((id) => !before.includes(id))

    const answers = await Promise.all(
      Array.from({ length: PARALLEL }, () => postMultipart(s.app, '/cyAppLoginAct/smzcgr.jspx', parts, zrrToken)),
    )
    expect(answers.map((a) => a.statusCode)).toEqual(Array(PARALLEL).fill(200))
    // the first puts the account under review; the others find it so
    expect(answers.filter((a) => a.json().code === 0)).toHaveLength(1)
    const after = await slotIds()
    // One id for the front and one for the back, however many submissions raced.
    expect(after).toHaveLength(2)
    // the pictures of the slots and the user's other pictures, nothing else
    expect((await storedIds()).sort()).toEqual([...others, ...after].sort())
  })
})
