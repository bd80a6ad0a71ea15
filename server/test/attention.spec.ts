/*
 * Exercises the follow routes on each engine through HTTP-style calls and reads the results back
 * through the same routes. The first suite keeps one fixture for all its tests, with the users
 * alice and bob and an existing follow of T-ALPHA by alice. Because that state is shared, a test
 * that adds a follow also cancels it, and the summary test near the end relies on that. The second
 * suite starts its own server and logs in with the two demo phone numbers instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { followFixture, type FollowFixture } from './followFixture'
import { engines, getQuery, login, suiteServer, PERSON_PHONE, ENTERPRISE_PHONE, postForm } from './helpers'

type Fields = Record<string, string | number>

describe.each(engines())('follows on $name', (engine) => {
  let f: FollowFixture
  beforeAll(async () => {
    f = await followFixture(engine)
  })
  afterAll(() => f.close())

  // Returns only the parsed body, so the tests judge success by its code field and not by the HTTP
  // status. Leaving out token gives the case of a caller who is not logged in.
  const call = async (method: 'GET' | 'POST', url: string, fields: Fields, token?: string) =>
    (method === 'GET' ? await getQuery(f.app, url, fields, token) : await postForm(f.app, url, fields, token)).json()
  // Uses the list route: sending a tybm with it makes the answer carry a count for that subject.
  // Id and token come from the same user, so the ownership check does not refuse it.
  const count = (who: { id: number; token: string }, tybm: string) =>
    call('GET', '/MyAttention/noticeList.jspx', { userId: who.id, tybm }, who.token)

  it('adds, counts, lists and cancels a follow of the token user', async () => {
    const { alice } = f
    const beta = f.subjects.beta
    expect(await count(alice, beta)).toMatchObject({ code: 0, count: 0 })

    // The name and code sent here differ from the stored ones, so the list check below can tell
    // which of them were used.
    const follow = { cid: '', tybm: beta, qymc: '伪名', tyshxydm: 'x', userId: alice.id }
    expect(await call('POST', '/MyAttention/addNotice.jspx', follow, alice.token)).toMatchObject({
      code: 0,
      msg: '关注成功',
    })
    // a second follow does not duplicate it
    await call('POST', '/MyAttention/addNotice.jspx', follow, alice.token)
    expect(await count(alice, beta)).toMatchObject({ code: 0, count: 1 })

    const list = await call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id }, alice.token)
    // name and code come from the subject's own record, not from what was sent
    expect(list.data.noticeList).toContainEqual(
      expect.objectContaining({ tybm: beta, qymc: '乙贸易有限公司', tyshxydm: '91340200MA2B000002' }),
    )

    const cancelled = await call(
      'POST',
      '/MyAttention/cancelNotice.jspx',
      { tybm: beta, userId: alice.id },
      alice.token,
    )
    expect(cancelled).toMatchObject({ code: 0, msg: '取消关注成功' })
    // Also brings alice back to her starting state, which the exact lists in the summary test
    // need.
    expect(await count(alice, beta)).toMatchObject({ count: 0 })
  })

  it.each([
    ['list', 'GET', '/MyAttention/noticeList.jspx', {}],
    ['count', 'GET', '/MyAttention/noticeList.jspx', { tybm: 'T-ALPHA' }],
    ['follow', 'POST', '/MyAttention/addNotice.jspx', { tybm: 'T-GAMMA' }],
    ['unfollow', 'POST', '/MyAttention/cancelNotice.jspx', { tybm: 'T-ALPHA' }],
    ['summary', 'POST', '/MyAttention/synoticeList.jspx', {}],
  ] as const)('%s acts only for the token user', async (_name, method, url, fields) => {
    const { alice, bob } = f
    // A missing or unknown token gives -2, while a valid token sent with another user's id gives
    // -1.
    expect(await call(method, url, { ...fields, userId: alice.id })).toMatchObject({ code: -2 })
    expect(await call(method, url, { ...fields, userId: alice.id }, 'not-a-token')).toMatchObject({ code: -2 })
    expect(await call(method, url, { ...fields, userId: bob.id }, alice.token)).toMatchObject({ code: -1 })
    // nothing changed for either user
    expect((await count(alice, f.subjects.alpha)).count).toBe(1)
    // Gamma would stand at 1 here if the follow case had acted on the userId sent instead of the
    // token's user.
    expect((await count(bob, f.subjects.gamma)).count).toBe(0)
  })

  it('refuses to follow a subject that does not exist', async () => {
    const { alice } = f
    const body = await call(
      'POST',
      '/MyAttention/addNotice.jspx',
      { tybm: 'no-such-subject', userId: alice.id },
      alice.token,
    )
    expect(body).toMatchObject({ code: -1 })
    expect((await count(alice, 'no-such-subject')).count).toBe(0)
  })

  it("keeps one user's follows away from another", async () => {
    const { alice, bob } = f
    const gamma = f.subjects.gamma
    await call('POST', '/MyAttention/addNotice.jspx', { tybm: gamma, userId: bob.id }, bob.token)
    expect((await count(alice, gamma)).count).toBe(0)
    // Alice does not follow gamma. A cancel that deleted by tybm alone would remove bob's follow,
    // and the next count would be 0 instead of 1.
    await call('POST', '/MyAttention/cancelNotice.jspx', { tybm: gamma, userId: alice.id }, alice.token)
    expect((await count(bob, gamma)).count).toBe(1)
    await call('POST', '/MyAttention/cancelNotice.jspx', { tybm: gamma, userId: bob.id }, bob.token)
  })

  it('summarises the followed subjects with their four record counts and marks changes', async () => {
    const { alice } = f
    const summary = await call('POST', '/MyAttention/synoticeList.jspx', { userId: alice.id }, alice.token)
    expect(summary.code).toBe(0)
    // An exact comparison: a follow left behind by an earlier test would show up as a second entry
    // and fail it.
    expect(summary.resultObj).toEqual([
      {
        tybm: 'T-ALPHA',
        qymc: '甲科技有限公司',
        fddbr: '张三',
        tyshxydm: '91340200MA2A000001',
        frhongmd: 1,
        frxk: 3,
        frheimd: 2,
        frcf: 1,
      },
    ])
    // alpha has a penalty dated after the follow began
    const list = await call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id }, alice.token)
    expect(list.data.noticeList).toEqual([
      { id: 'T-ALPHA', tybm: 'T-ALPHA', qymc: '甲科技有限公司', tyshxydm: '91340200MA2A000001', biandong: 'Y' },
    ])
  })
})

describe.each(engines())('demo follows on $name', (engine) => {
  const s = suiteServer(engine)

  it.each([
    [PERSON_PHONE, 4],
    [ENTERPRISE_PHONE, 3],
  ])('%s follows %i seeded subjects whose counts match their records', async (phone, n) => {
    const token = await login(s.app, phone)
    // No userId is sent here, so the token alone decides whose follows are summarised.
    const body = (await postForm(s.app, '/MyAttention/synoticeList.jspx', {}, token)).json()
    expect(body.resultObj).toHaveLength(n)
    for (const row of body.resultObj) {
      const licences = await s.db
        .selectFrom('licences')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('tybm', '=', row.tybm)
        .executeTakeFirstOrThrow()
      // Number() is needed because a database driver may return a count as a string.
      expect(row.frxk).toBe(Number(licences.n))
      // Without a lower bound, a subject with no licences would pass the comparison as 0 equals 0.
      expect(row.frxk).toBeGreaterThan(0)
      expect(row.frcf).toBeGreaterThan(0)
    }
  })
})
