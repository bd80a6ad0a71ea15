import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { followFixture, type FollowFixture } from './followFixture'

let f: FollowFixture
let app: FastifyInstance
beforeAll(async () => {
  f = await followFixture()
  app = f.app
})
afterAll(() => f.close())

const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

async function call(method: 'GET' | 'POST', url: string, fields: Record<string, string | number>, token?: string) {
  const headers: Record<string, string> = token ? { 'CYAPP-Gateway-Token': token } : {}
  const res =
    method === 'GET'
      ? await app.inject({ method, url: url + '?' + form(fields), headers })
      : await app.inject({ method, url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) })
  return res.json()
}

describe('follows', () => {
  it('adds, counts, lists and cancels a follow of the token user', async () => {
    const { alice } = f
    const count = () => call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id, tybm: f.subjects.beta }, alice.token)
    expect(await count()).toMatchObject({ code: 0, count: 0 })

    const added = await call('POST', '/MyAttention/addNotice.jspx', { cid: '', tybm: f.subjects.beta, qymc: '伪名', tyshxydm: 'x', userId: alice.id }, alice.token)
    expect(added).toMatchObject({ code: 0, msg: '关注成功' })
    // a second follow does not duplicate it
    await call('POST', '/MyAttention/addNotice.jspx', { cid: '', tybm: f.subjects.beta, userId: alice.id }, alice.token)
    expect(await count()).toMatchObject({ code: 0, count: 1 })

    const list = await call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id }, alice.token)
    const beta = list.data.noticeList.find((n: { tybm: string }) => n.tybm === f.subjects.beta)
    // name and code come from the subject's own record, not from what was sent
    expect(beta).toMatchObject({ qymc: '乙贸易有限公司', tyshxydm: '91340200MA2B000002' })

    expect(await call('POST', '/MyAttention/cancelNotice.jspx', { tybm: f.subjects.beta, userId: alice.id }, alice.token)).toMatchObject({
      code: 0,
      msg: '取消关注成功',
    })
    expect(await count()).toMatchObject({ count: 0 })
  })

  it.each([
    ['list', 'GET', '/MyAttention/noticeList.jspx'],
    ['count', 'GET', '/MyAttention/noticeList.jspx?tybm=x'],
    ['follow', 'POST', '/MyAttention/addNotice.jspx'],
    ['unfollow', 'POST', '/MyAttention/cancelNotice.jspx'],
    ['summary', 'POST', '/MyAttention/synoticeList.jspx'],
  ] as const)('%s acts only for the token user', async (_name, method, url) => {
    const { alice, bob } = f
    const fields = { tybm: f.subjects.alpha }
    // no token: the login has ended
    expect(await call(method, url, { ...fields, userId: alice.id })).toMatchObject({ code: -2 })
    // another user's id with alice's token is refused
    expect(await call(method, url, { ...fields, userId: bob.id }, alice.token)).toMatchObject({ code: -1 })
  })

  it('refuses to follow a subject that does not exist', async () => {
    const { alice } = f
    expect(await call('POST', '/MyAttention/addNotice.jspx', { tybm: 'no-such-subject', userId: alice.id }, alice.token)).toMatchObject({
      code: -1,
    })
  })

  it('keeps one user\'s follows away from another', async () => {
    const { alice, bob } = f
    await call('POST', '/MyAttention/addNotice.jspx', { tybm: f.subjects.gamma, userId: bob.id }, bob.token)
    const count = await call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id, tybm: f.subjects.gamma }, alice.token)
    expect(count.count).toBe(0)
    await call('POST', '/MyAttention/cancelNotice.jspx', { tybm: f.subjects.gamma, userId: alice.id }, alice.token)
    const bobs = await call('GET', '/MyAttention/noticeList.jspx', { userId: bob.id, tybm: f.subjects.gamma }, bob.token)
    expect(bobs.count).toBe(1)
  })

  it('summarises the followed subjects with their four record counts and marks changes', async () => {
    const { alice } = f
    const summary = await call('POST', '/MyAttention/synoticeList.jspx', { userId: alice.id }, alice.token)
    expect(summary.code).toBe(0)
    expect(summary.resultObj).toEqual([
      {
        tybm: f.subjects.alpha,
        qymc: '甲科技有限公司',
        fddbr: '张三',
        tyshxydm: '91340200MA2A000001',
        frhongmd: 1,
        frxk: 3,
        frheimd: 2,
        frcf: 1,
      },
    ])
    const list = await call('GET', '/MyAttention/noticeList.jspx', { userId: alice.id }, alice.token)
    // alpha has a penalty dated after the follow began
    expect(list.data.noticeList).toEqual([
      { id: f.subjects.alpha, tybm: f.subjects.alpha, qymc: '甲科技有限公司', tyshxydm: '91340200MA2A000001', biandong: 'Y' },
    ])
  })
})
