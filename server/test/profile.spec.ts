import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { followFixture, type FollowFixture } from './followFixture'
import { engines, postForm } from './helpers'

describe.each(engines())('subject profile on $name', (engine) => {
  let f: FollowFixture
  beforeAll(async () => {
    f = await followFixture(engine)
  })
  afterAll(() => f.close())

  const profile = async (tybm: string | undefined) =>
    (await postForm(f.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm })).json()

  it('answers the profile of one subject for anyone, with its basic data and four lists', async () => {
    const body = await profile(f.subjects.alpha)
    expect(body.code).toBe(0)
    const [detail] = body.data
    expect(detail.basicInfo).toEqual([
      {
        A000001: '甲科技有限公司',
        A000002: '91340200MA2A000001',
        A000003: null,
        A000004: 'MA2A00000',
        FDDBR: '张三',
        ZCZB: '500万元',
        DJZT: '存续',
        CLRQ: '2015-03-08 00:00:00.0',
        ZS: '澜湖区一路1号',
      },
    ])
    expect(detail.licenseList.map((e: { XK_WSH: string }) => e.XK_WSH)).toEqual(['许字1', '许字2', '许字3'])
    expect(detail.licenseList[0]).toMatchObject({ id: expect.anything(), XK_XKJG: '市监局', XK_JDRQ: '2020-01-01' })
    expect(detail.penaltyList).toEqual([expect.objectContaining({ CF_WSH: '罚字1', A000006: '澜湖区一路1号' })])
    expect(detail.redList).toEqual([expect.objectContaining({ DATA_CATEGORY: 'A级纳税人', A000006: '澜湖区一路1号' })])
    expect(detail.blackList.map((e: { SFSXXW: string | null }) => e.SFSXXW)).toEqual(['拒不履行', null])
  })

  it('answers empty lists for a subject without records', async () => {
    const [detail] = (await profile(f.subjects.beta)).data
    expect(detail).toMatchObject({ licenseList: [], penaltyList: [], redList: [], blackList: [] })
    expect(detail.basicInfo[0]).toMatchObject({ A000001: '乙贸易有限公司', ZS: null, CLRQ: null })
  })

  it.each([
    ['an unknown subject', 'no-such'],
    ['no subject', undefined],
    ['an empty subject', ''],
  ])('refuses %s with a message', async (_name, tybm) => {
    const body = await profile(tybm)
    expect(body.code).toBe(-1)
    expect(typeof body.msg).toBe('string')
  })
})
