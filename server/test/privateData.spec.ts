/*
 * Tests the address mask by itself, then asks the routes that return data of persons and looks for
 * what must not appear there. The shared person is picked in beforeAll and must have a red list
 * record, since two of the requests ask for records of that type. The follow lists are checked for
 * the identity number, the other answers for the address.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { maskAddress } from '../src/db/idNumberMask'
import { engines, getQuery, login, suiteServer, postForm } from './helpers'

// A person's identity number and home address are shown cut, wherever anyone can read them.

describe('address mask', () => {
  // The text is kept up to the district or county: 霁湾市石澜县观澜路250号 loses its road and number.
  // Without a district the city remains, and without either nothing does, as a bare road would
  // already tell too much. Null stays null.
  it.each([
    ['霁湾市石澜县观澜路250号', '霁湾市石澜县'],
    ['霁湾市青浦湾区青浦街530号', '霁湾市青浦湾区'],
    ['某省某市某区某路1号', '某省某市某区'],
    ['霁湾市观澜路250号', '霁湾市'],
    ['观澜路250号', ''],
    ['', ''],
    [null, null],
  ])('%s shows as %s', (address, shown) => {
    expect(maskAddress(address)).toBe(shown)
  })
})

describe.each(engines())('private data of persons on $name', (engine) => {
  const s = suiteServer(engine, { seed: 300 })
  let person: { tybm: string; name: string; code: string; address: string }
  beforeAll(async () => {
    // The join leaves out persons without a red list record, and the order by id makes the choice
    // repeatable.
    const row = await s.db
      .selectFrom('subjects')
      .innerJoin('red_list', 'red_list.tybm', 'subjects.tybm')
      .select(['subjects.tybm', 'subjects.name', 'subjects.code', 'subjects.address'])
      .where('subjects.kind', '=', 'zrr')
      .orderBy('subjects.id')
      .executeTakeFirstOrThrow()
    person = { ...row, address: String(row.address) }
  })

  it("masks a followed person's identity number in both follow lists", async () => {
    const token = await login(s.app)
    // The token and the tybm are enough to follow; name and number are not sent.
    expect((await postForm(s.app, '/MyAttention/addNotice.jspx', { tybm: person.tybm }, token)).json().code).toBe(0)
    const notices = (await getQuery(s.app, '/MyAttention/noticeList.jspx', {}, token)).json().data.noticeList
    const subjects = (await postForm(s.app, '/MyAttention/synoticeList.jspx', {}, token)).json().data
    for (const list of [notices, subjects]) {
      const entry = list.find((e: { tybm: string }) => e.tybm === person.tybm)
      // Spelled out without maskIdNumber, so a mistake in that function cannot hide in the
      // expected value: six characters, eight stars, then the last four.
      expect(entry.tyshxydm).toBe(`${person.code.slice(0, 6)}********${person.code.slice(-4)}`)
    }
  })

  // Each entry holds a function and not a started request, because this table is built before
  // beforeAll has set person.
  it.each([
    [
      'the one-stop basic data',
      () => getQuery(s.app, '/oneSearchAct/selectZrrDetail.jspx', { tybm: person.tybm, type: 'zrrBase' }),
    ],
    [
      'the one-stop red list',
      () => getQuery(s.app, '/oneSearchAct/selectZrrDetail.jspx', { tybm: person.tybm, type: 'zrrHon' }),
    ],
    [
      'the publicity list',
      () =>
        postForm(s.app, '/oneSearchAct/selectZrrList.jspx', {
          type: 'zrrHon',
          condition: person.name,
          pageNo: 0,
          pageSize: 50,
        }),
    ],
    [
      'the credit profile',
      () => postForm(s.app, '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm: person.tybm }),
    ],
  ])("shows a person's address only down to the district in %s", async (_where, ask) => {
    const answer = await ask()
    expect(answer.json().code).toBe(0)
    // The body is searched as raw JSON text, so the expected district is escaped as JSON would do
    // it and loses its outer quotes. Finding it shows that an address was answered at all; without
    // that, the absence of the full one below would prove little.
    expect(answer.body).toContain(JSON.stringify(maskAddress(person.address)).slice(1, -1))
    expect(answer.body).not.toContain(person.address)
  })
})
