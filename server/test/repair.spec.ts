/*
 * Submits credit repair applications as multipart forms and reads them back through the lists, on
 * each engine. The group shares one server, enterprise account and ruling document; application
 * builds the parts of a valid form, submit posts them and page reads the account's cases. Accepted
 * applications stay in the database, so the tests compare counts before and after instead of fixed
 * totals.
 */
import { findPicture } from '../src/db/storedPictures'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { engines, login, postForm, PERSON_PHONE, type TestServer } from './helpers'
import { listRulingDocuments } from '../src/db/repairCases'
import { postMultipart, type Part } from './accountFixture'
import { PNG, addRulingDocument, applicationParts, enterpriseSuite } from './enterpriseApplications'

describe.each(engines())('credit repair ($name)', (engine) => {
  let server: TestServer
  let token: string
  let userId: number
  let qymc: string
  let tyshxydm: string
  let document: { rdws: string; sjly: string }

  beforeAll(async () => {
    let tybm: string
    ;({ server, token, userId, qymc, tyshxydm, tybm } = await enterpriseSuite(engine))
    // a document of its own: the seeded cases keep some of the enterprise's documents open
    await addRulingDocument(server.db, tybm, 'repair-test-1', '澄罚字〔2026〕7号')
    // The ! relies on the line above having just added this document, whose rdws and sjly go into
    // the default form.
    document = (await listRulingDocuments(server.db, tybm)).find((d) => d.record_id === 'repair-test-1')!
  })
  afterAll(() => server.close())

  // Valid as it stands. Tests change single fields through overrides, where null stands for a
  // field left out, and pictures sets how many files each of the two lists gets.
  const application = (
    overrides: Record<string, string | null> = {},
    pictures = { xycns: 1, evidence: 1 },
  ): [string, Part][] =>
    applicationParts(
      {
        qymc,
        tyshxydm,
        fddbrxm: '王立',
        identityNo: '11010519491231002X',
        transactor: '赵敏',
        phone: '13912345678',
        identityNoJbr: '110101199003071233',
        rdws: document.rdws,
        sjly: document.sjly,
        ...overrides,
      },
      [
        ['xycns[]', pictures.xycns],
        ['evidence[]', pictures.evidence],
      ],
    )

  // Pass null for a visitor. undefined would not do: a parameter default also replaces undefined,
  // so the enterprise's token would be sent.
  const submit = (parts: [string, Part][], as: string | null = token) =>
    postMultipart(server.app, '/repairPost.jspx', parts, as ?? undefined)
  // Page numbers start at 0. The userId sent is the enterprise user's whichever token is used,
  // which lets a test ask for someone else's list.
  const page = (pageNo: number, pageSize = 10, as = token) =>
    postForm(server.app, '/repair/selectList.jspx', { pageNo, pageSize, userId }, as).then((r) => r.json())

  it('lists the ruling documents of the token user’s own enterprise only', async () => {
    const own = (await postForm(server.app, '/repair/getwshList.jspx', { qymc }, token)).json()
    expect(own.code).toBe(0)
    expect(own.data).toContainEqual(expect.objectContaining({ rdws: document.rdws, sjly: document.sjly }))
    // Asking for another company gives -1, while a request without a token gives -2.
    expect((await postForm(server.app, '/repair/getwshList.jspx', { qymc: '别家公司' }, token)).json()).toMatchObject({
      code: -1,
    })
    expect((await postForm(server.app, '/repair/getwshList.jspx', { qymc })).json()).toMatchObject({ code: -2 })
    const person = await login(server.app, PERSON_PHONE)
    expect((await postForm(server.app, '/repair/getwshList.jspx', {}, person)).json()).toMatchObject({
      code: 0,
      data: [],
    })
  })

  it('takes an application with its pictures and lists it first, unclassified', async () => {
    const before = (await page(0)).data.totalCount
    const res = await submit(application({}, { xycns: 2, evidence: 5 }))
    expect(res.json()).toMatchObject({ code: 0 })
    const row = await server.db
      .selectFrom('repair_cases')
      .selectAll()
      .where('id', '=', res.json().data.id)
      .executeTakeFirstOrThrow()
    expect(row).toMatchObject({
      user_id: userId,
      rdws: document.rdws,
      sjly: document.sjly,
      transactor: '赵敏',
      ff: null,
    })
    // Each column holds a JSON array of picture ids; 2 commitment and 5 evidence pictures make 7.
    const ids = [...JSON.parse(row.xycn_pictures), ...JSON.parse(row.evidence_pictures)] as string[]
    expect(ids).toHaveLength(7)
    for (const id of ids) expect((await findPicture(server.db, userId, id))?.content).toEqual(PNG)

    const first = await page(0)
    expect(first.data.totalCount).toBe(before + 1)
    expect(first.data.repairList[0]).toMatchObject({ rdws: document.rdws, ff: null })
    expect(first.data.repairList[0]).not.toHaveProperty('identity_no')
  })

  // Each case spoils one point of a valid form. 11010519491331002X has month 13.
  // 110105194912310021 has the 17 digits of the valid 11010519491231002X, whose check character
  // works out as X, so the final 1 is wrong.
  it.each<[string, Record<string, string | null>, { xycns: number; evidence: number }, string]>([
    ['a missing field', { transactor: null }, { xycns: 1, evidence: 1 }, '必填项不可为空'],
    ['no commitment picture', {}, { xycns: 0, evidence: 1 }, '必填项不可为空'],
    ['a bad agent phone', { phone: '16912345678' }, { xycns: 1, evidence: 1 }, '经办人联系电话有误，请重填'],
    [
      'a bad identity number',
      { identityNo: '11010519491331002X' },
      { xycns: 1, evidence: 1 },
      '法人代表身份证号码格式有误，请重填',
    ],
    [
      'an agent number with a wrong check digit',
      { identityNoJbr: '110105194912310021' },
      { xycns: 1, evidence: 1 },
      '经办人身份证号码格式有误，请重填',
    ],
    ['a document of no one', { rdws: '不存在的文书' }, { xycns: 1, evidence: 1 }, '文书号有误，请重新选择'],
    ['another enterprise', { qymc: '别家公司' }, { xycns: 1, evidence: 1 }, '身份不符'],
  ])('refuses %s and keeps nothing', async (_case, overrides, pictures, msg) => {
    const count = (await page(0)).data.totalCount
    expect((await submit(application(overrides, pictures))).json()).toEqual({ code: -1, msg })
    expect((await page(0)).data.totalCount).toBe(count)
  })

  it('refuses a picture that is none by its content', async () => {
    // Starts with no commitment picture, so the file pushed next is the only one and the refusal
    // must come from its bytes, not from a missing field.
    const parts = application({}, { xycns: 0, evidence: 1 })
    parts.push(['xycns[]', { file: Buffer.from('not a picture at all') }])
    expect((await submit(parts)).json()).toMatchObject({ code: -1, msg: expect.stringContaining('图片') })
  })

  it('refuses an account without a verified enterprise, and a visitor', async () => {
    const person = await login(server.app, PERSON_PHONE)
    expect((await submit(application({ qymc: null, tyshxydm: null }), person)).json()).toEqual({
      code: -1,
      msg: '请先法人实名认证!',
    })
    expect((await submit(application(), null)).json()).toMatchObject({ code: -2 })
  })

  it('pages the user’s cases, newest first, with the total', async () => {
    const all = await page(0, 50)
    const total = all.data.totalCount as number
    expect(total).toBeGreaterThanOrEqual(5)
    // Three pages of 2 must give the first 6 ids of the long list in the same order. With a total
    // of 5 the last page holds one case and the slice is just as short.
    const pages = await Promise.all([0, 1, 2].map((n) => page(n, 2)))
    const seen = pages.flatMap((p) => p.data.repairList.map((r: { id: number }) => r.id))
    expect(seen).toEqual(all.data.repairList.slice(0, 6).map((r: { id: number }) => r.id))
    const times = all.data.repairList.map((r: { createtime: string }) => r.createtime)
    // Only the times are compared, so cases with equal times may stand in either order.
    expect([...times].sort().reverse()).toEqual(times)
    // The page must hold at least one case of each class, with null for those not yet classified.
    expect(new Set(all.data.repairList.map((r: { ff: string | null }) => r.ff))).toEqual(new Set([null, 'A', 'B', 'C']))
  })

  it('lists only the token user’s cases and refuses another user id', async () => {
    const person = await login(server.app, PERSON_PHONE)
    expect(
      (await postForm(server.app, '/repair/selectList.jspx', { pageNo: 0, pageSize: 10 }, person)).json(),
    ).toMatchObject({
      code: 0,
      data: { repairList: [], totalCount: 0 },
    })
    // The person's token goes with the enterprise user's id, and the answer is a refusal, not an
    // empty list.
    expect((await page(0, 10, person)).code).toBe(-1)
  })
})
