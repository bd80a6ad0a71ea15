/*
 * Follows one resident through a session: log in, find a natural person by name, open the profile,
 * follow the person and read the follow lists. beforeAll loads the person, token and user id that
 * the cases share, and hitOf runs a search and picks that person's row. The identity number has to
 * come back masked at each stop. The follow changes stored state, so the search before it and the
 * one after it cannot change places.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { maskIdNumber } from '../src/db/idNumberMask'
import { dataSet, engines, getQuery, login, suiteServer, PERSON_PHONE, postForm } from './helpers'

const SEARCH = codeOfRow(42)
/**
 * Rows of this search carry isNotice, which tells whether the user given in the condition follows
 * the subject.
 */
const FOLLOWABLE = codeOfRow(43)

// A resident looks a person up by name, opens the profile and follows them, as for an enterprise.
describe.each(engines())('persons in the subject search on $name', (engine) => {
  const s = suiteServer(engine)
  let person: { tybm: string; name: string; code: string }
  let token: string
  let userId: string
  beforeAll(async () => {
    person = await s.db
      .selectFrom('subjects')
      .select(['tybm', 'name', 'code'])
      .where('kind', '=', 'zrr')
      .orderBy('id')
      .executeTakeFirstOrThrow()
    token = await login(s.app)
    userId = String(
      (await s.db.selectFrom('users').select('id').where('phone', '=', PERSON_PHONE).executeTakeFirstOrThrow()).id,
    )
  })

  // The condition is spread last, so a caller can add a userId or replace the name and the paging.
  // Several people may share a name, hence the pick by tybm; undefined means the person is not
  // among the first ten rows.
  const hitOf = async (code: string, condition: Record<string, unknown>) => {
    const body = (
      await dataSet(s.app, code, { qymc: person.name, pageNo: 0, pageSize: 10, ...condition }, token)
    ).json()
    expect(body.code).toBe(0)
    return (body.data as Record<string, string>[]).find((r) => r.tybm === person.tybm)
  }

  it('finds the person by name, the row carrying the masked identity number', async () => {
    const hit = await hitOf(SEARCH, {})
    expect(hit).toMatchObject({ A000001: person.name, A000002: maskIdNumber(person.code) })
    // The line above compares with maskIdNumber itself and would still pass if that function
    // returned its input unchanged.
    expect(hit?.A000002).not.toBe(person.code)
  })

  it('opens the profile, follows the person and shows the follow in the follow search and the follow lists', async () => {
    const profile = (
      await postForm(s.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm: person.tybm })
    ).json()
    expect(profile.data[0].basicInfo[0]).toMatchObject({ A000001: person.name, A000002: maskIdNumber(person.code) })

    // Needs a user who does not follow this person yet.
    expect(await hitOf(FOLLOWABLE, { userId })).toMatchObject({ isNotice: 'N' })
    // The number is sent empty, so the masked one in the lists below cannot have come from this
    // request.
    const followed = await postForm(
      s.app,
      '/MyAttention/addNotice.jspx',
      { cid: '', tybm: person.tybm, qymc: person.name, tyshxydm: '', userId },
      token,
    )
    expect(followed.json()).toMatchObject({ code: 0, msg: '关注成功' })
    expect(await hitOf(FOLLOWABLE, { userId })).toMatchObject({ isNotice: 'Y', A000002: maskIdNumber(person.code) })

    const list = (await getQuery(s.app, '/MyAttention/noticeList.jspx', { userId }, token)).json()
    // The two lists differ in method and envelope: one is a GET with data.noticeList, the other a
    // POST with resultObj.
    const cards = (await postForm(s.app, '/MyAttention/synoticeList.jspx', { userId }, token)).json()
    // the followed person's identity number stays masked wherever the follow is listed
    expect(list.data.noticeList).toContainEqual(
      expect.objectContaining({ tybm: person.tybm, qymc: person.name, tyshxydm: maskIdNumber(person.code) }),
    )
    expect(cards.resultObj).toContainEqual(
      expect.objectContaining({ tybm: person.tybm, tyshxydm: maskIdNumber(person.code) }),
    )
  })
})
