/*
 * Follows an objection from the multipart application through the user's list to its detail, on
 * each engine. Setup logs in the demo enterprise and picks one of its ruling documents as the
 * disputed record; the helpers then send, list and open objections as that user unless told
 * otherwise. The cases share the server and run in order: the first expects just the seeded
 * objections, and the second adds one. Later checks therefore compare with a count taken
 * beforehand or pick rows by status.
 */
import { findPicture } from '../src/db/storedPictures'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { engines, login, postForm, PERSON_PHONE, type TestServer } from './helpers'
import { listRulingDocuments } from '../src/db/repairCases'
import { postMultipart, type Part } from './accountFixture'
import { PNG, addRulingDocument, applicationParts, enterpriseSuite } from './enterpriseApplications'

describe.each(engines())('objections ($name)', (engine) => {
  let server: TestServer
  let token: string
  let userId: number
  let qymc: string
  let tyshxydm: string
  let recordId: string

  beforeAll(async () => {
    let tybm: string
    ;({ server, token, userId, qymc, tyshxydm, tybm } = await enterpriseSuite(engine))
    // the small seed may give the demo enterprise no penalty: give it one
    if (!(await listRulingDocuments(server.db, tybm)).length)
      await addRulingDocument(server.db, tybm, 'objection-test-1', '澄罚字〔2026〕9号')
    // Applications must name a record of the enterprise itself, so the id is taken from its own
    // rulings.
    recordId = (await listRulingDocuments(server.db, tybm))[0].record_id
  })
  afterAll(() => server.close())

  // A complete, acceptable application. Overrides are spread last and so win over the defaults,
  // and the numbers say how many pictures go under each field name.
  const application = (
    overrides: Record<string, string | null> = {},
    pictures = { front: 1, back: 1, evidence: 1 },
  ): [string, Part][] =>
    applicationParts(
      {
        xyztName: qymc,
        xyztCardNum: tyshxydm,
        name: '赵敏',
        tel: '13912345678',
        identity_number: '11010519491231002X',
        identity: '身份证',
        type: 'R',
        theme: '红名单认定有误',
        introduction: '请核实',
        recordId,
        userId: String(userId),
        ...overrides,
      },
      [
        ['fronPic', pictures.front],
        ['backPic', pictures.back],
        ['evidence[]', pictures.evidence],
      ],
    )

  // A visitor is written as null because passing undefined would bring in the default token; the
  // ?? then turns null into no token at all.
  const send = (url: string, parts: [string, Part][], as: string | null = token) =>
    postMultipart(server.app, url, parts, as ?? undefined)
  // The form carries the enterprise's userId whoever asks, so calling this with another user's
  // token makes the two disagree.
  const list = (as = token) =>
    postForm(server.app, '/credit-data-platform-kw/newDissentProcess/selectHistoryList.json', { userId }, as).then(
      (r) => r.json(),
    )
  const detail = (fields: Record<string, string | number>, as = token) =>
    postForm(server.app, '/credit-data-platform/dissentProcess/selectHistoryDetail.json', fields, as).then((r) =>
      r.json(),
    )

  it('lists the seeded objections newest first, one in each review state', async () => {
    const answer = await list()
    expect(answer).toMatchObject({ code: 0, count: answer.data.length })
    // Exactly three rows are expected, so this case has to run before any application is filed.
    expect(answer.data.map((r: { status: string }) => r.status)).toEqual(['D', 'Y', 'N'])
    const times = answer.data.map((r: { createTime: string }) => r.createTime)
    // Sorts a copy, because sort changes the array in place, and compares the times as text.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('takes an application with its pictures; it heads the list under review and its detail names the record kind', async () => {
    // Five evidence files go under the same field name, and all of them must be kept.
    const res = await send('/post.jspx', application({}, { front: 1, back: 1, evidence: 5 }))
    expect(res.json()).toMatchObject({ code: 0 })
    const row = await server.db
      .selectFrom('dissent_cases')
      .selectAll()
      .where('id', '=', res.json().data.id)
      .executeTakeFirstOrThrow()
    expect(row).toMatchObject({
      user_id: userId,
      xyzt_name: qymc,
      record_id: recordId,
      type: 'R',
      table_id: 210004,
      status: 'D',
    })
    // The front and back photos have a column each, while the evidence ids are a JSON array in one
    // column: 1 + 1 + 5 = 7.
    const ids = [row.front_picture, row.back_picture, ...JSON.parse(row.evidence_pictures)] as string[]
    expect(ids).toHaveLength(7)
    // Each picture must belong to the applicant and come back byte for byte.
    for (const id of ids) expect((await findPicture(server.db, userId, id))?.content).toEqual(PNG)

    const first = (await list()).data[0]
    expect(first).toMatchObject({ id: row.id, theme: '红名单认定有误', status: 'D' })
    // The contact phone is left out of the list rows.
    expect(first).not.toHaveProperty('tel')
    // An exact comparison, so an extra field in the detail fails too. An objection under review
    // has no finish time and an empty remark, and type R shows as table 210004.
    expect(await detail({ id: first.id, key: first.recordId })).toEqual({
      code: 0,
      msg: 'success',
      data: {
        head: { finishTime: null, remark: '' },
        body: { qymc, tyshxydm, fddbr: expect.any(String), tableId: 210004, yynr: '请核实', status: 'D' },
      },
    })
    // The record key may be left out, but a key that is sent has to match, as a later case checks.
    expect(await detail({ id: first.id })).toMatchObject({ code: 0 })
  })

  // Columns: case name, changed fields, number of pictures, expected message. Each row departs
  // from the valid application in one respect, so the message can be tied to that cause.
  it.each<[string, Record<string, string | null>, { front: number; back: number; evidence: number }, string]>([
    ['a missing subject', { theme: null }, { front: 1, back: 1, evidence: 1 }, '必填项不可为空'],
    ['no back photo', {}, { front: 1, back: 0, evidence: 1 }, '必填项不可为空'],
    ['no evidence', {}, { front: 1, back: 1, evidence: 0 }, '必填项不可为空'],
    ['a phone beginning with 19', { tel: '19912345678' }, { front: 1, back: 1, evidence: 1 }, '联系电话有误，请重填'],
    [
      'a passport number',
      { identity: '护照号', identity_number: 'E12345678' },
      { front: 1, back: 1, evidence: 1 },
      '身份证号码格式有误，请重填',
    ],
    ['an unknown processing type', { type: 'Q' }, { front: 1, back: 1, evidence: 1 }, '选择项有误，请重新选择'],
    [
      'a record of no one',
      { recordId: 'no-such-record' },
      { front: 1, back: 1, evidence: 1 },
      '文书号有误，请重新选择',
    ],
    ['another enterprise', { xyztName: '别家公司' }, { front: 1, back: 1, evidence: 1 }, '身份不符'],
    ['another user id', { userId: '999999' }, { front: 1, back: 1, evidence: 1 }, '身份不符'],
  ])('refuses %s and keeps nothing', async (_case, overrides, pictures, msg) => {
    // Counted anew for each row, since earlier cases may have added objections.
    const count = (await list()).data.length
    expect((await send('/post.jspx', application(overrides, pictures))).json()).toEqual({ code: -1, msg })
    expect((await list()).data.length).toBe(count)
  })

  it('refuses a picture that is none by its content', async () => {
    // No valid front photo is included, so the one pushed below is the only file under that name
    // and the refusal must come from its content.
    const parts = application({}, { front: 0, back: 1, evidence: 1 })
    parts.push(['fronPic', { file: Buffer.from('not a picture at all') }])
    expect((await send('/post.jspx', parts)).json()).toMatchObject({ code: -1, msg: expect.stringContaining('图片') })
  })

  it('refuses an account without a verified enterprise, and a visitor', async () => {
    const person = await login(server.app, PERSON_PHONE)
    // The enterprise fields and the user id are left out so that the refusal is about the missing
    // verification and not 身份不符.
    const parts = application({ xyztName: null, xyztCardNum: null, userId: null })
    expect((await send('/post.jspx', parts, person)).json()).toEqual({ code: -1, msg: '请先法人实名认证!' })
    expect((await send('/post.jspx', application(), null)).json()).toMatchObject({ code: -2 })
  })

  it('shows each user only their own objections', async () => {
    const person = await login(server.app, PERSON_PHONE)
    // Without a userId the person gets their own list, which is empty. With the enterprise's
    // userId, as in the next check, the same token gets -1.
    expect(
      await postForm(server.app, '/credit-data-platform-kw/newDissentProcess/selectHistoryList.json', {}, person).then(
        (r) => r.json(),
      ),
    ).toMatchObject({ code: 0, data: [] })
    expect((await list(person)).code).toBe(-1)
    const own = (await list()).data[0]
    // Another user's objection, a wrong record key and an id that is no number all get the same
    // answer, so the caller cannot learn whether the objection exists.
    expect(await detail({ id: own.id }, person)).toEqual({ code: -1, msg: '未找到该异议' })
    expect(await detail({ id: own.id, key: 'another-record' })).toEqual({ code: -1, msg: '未找到该异议' })
    expect(await detail({ id: 'x' })).toEqual({ code: -1, msg: '未找到该异议' })
    expect(
      await postForm(server.app, '/credit-data-platform/dissentProcess/selectHistoryDetail.json', { id: own.id }).then(
        (r) => r.json(),
      ),
    ).toMatchObject({ code: -2 })
  })

  it('gives a decided objection its date, reason and decision', async () => {
    // Picked by status and not by position, because the application filed earlier has moved the
    // seeded rows down.
    const decided = (await list()).data.find((r: { status: string }) => r.status === 'Y')
    // The finish time is matched only by its leading date and the space after it, since the seed
    // decides the actual moment.
    expect((await detail({ id: decided.id })).data).toMatchObject({
      head: { finishTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /), remark: expect.stringContaining('核实') },
      body: { status: 'Y', tableId: 210006 },
    })
  })

  it.each<[string, Buffer, number]>([
    ['a picture', PNG, 0],
    ['something else', Buffer.from('plain text'), -1],
  ])('checks the front photo sent alone: %s', async (_case, content, code) => {
    // This address accepts the front photo without the rest of the form, and the answer depends on
    // the file's content: the PNG gets 0, plain text gets -1.
    expect((await send('/none.jspx', [['fronPic', { file: content }]])).json()).toMatchObject({ code })
  })
})
