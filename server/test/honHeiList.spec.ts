/*
 * Drives the red and black list endpoints over HTTP on each engine: the category list, the paged
 * members, and the detail record that a member's record_id leads to. The cases share one seeded
 * server per engine and only read from it, so they can run in any order. Nearly all of them go
 * through one helper that posts the member form and insists on HTTP 200, which means a refusal has
 * to show in the answer's code and not in the status.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRow } from '../../common/interfaceCodes'
import { dataSet, engines, suiteServer, postForm } from './helpers'

type Member = Record<string, unknown>
type Answer = { code: number; msg: string; data: { tableList: Member[]; totalCount: number } }

describe.each(engines())('red and black list members on $name', (engine) => {
  const s = suiteServer(engine, { seed: 1000 })

  // The 200 check also covers the refused forms further down, so those must come back as an
  // ordinary answer with code -1.
  async function members(fields: Record<string, string | number>): Promise<Answer> {
    const res = await postForm(s.app, '/hhblist.jspx', fields)
    expect(res.statusCode).toBe(200)
    return res.json() as Answer
  }

  it('lists each red category once, then each black one', async () => {
    const res = await postForm(s.app, '/hhbtype.jspx', {})
    const { code, data } = res.json() as {
      code: number
      data: { tableList: { hong: string; DATA_CATEGORY: string }[] }
    }
    expect(code).toBe(0)
    const kinds = data.tableList.map((c) => c.hong)
    // Rebuilds the list as all red rows followed by all black ones and compares it with what came.
    // An interleaved order fails, and so does a row with some other hong value, because neither
    // filter would pick it up.
    expect(kinds).toEqual([...kinds.filter((k) => k === 'hong'), ...kinds.filter((k) => k === 'hei')])
    const red = data.tableList.filter((c) => c.hong === 'hong').map((c) => c.DATA_CATEGORY)
    const black = data.tableList.filter((c) => c.hong === 'hei').map((c) => c.DATA_CATEGORY)
    expect(new Set(red).size).toBe(red.length)
    expect(new Set(black).size).toBe(black.length)
    expect(red).toEqual(expect.arrayContaining(['A级纳税人', '道德模范']))
    expect(black).toContain('失信被执行人')
    expect(red).not.toContain('失信被执行人')
  })

  it('pages the members of a red category with their department, the count one past the page while more follow', async () => {
    const first = await members({ hhb: 1, type: 'A级纳税人', pageNo: 0, pageSize: 10 })
    // The selector goes as text here and as a number in the call before; both mean the red list.
    const second = await members({ hhb: '1', type: 'A级纳税人', pageNo: 1, pageSize: 10 })
    expect(first.code).toBe(0)
    expect(first.data.tableList).toHaveLength(10)
    const expected = await s.db
      .selectFrom('red_list')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('DATA_CATEGORY', '=', 'A级纳税人')
      .executeTakeFirstOrThrow()
    // More than 20 rows guarantees that a further row follows both pages of 10, which the two
    // totals below depend on. Number() is there because some drivers return a count as text.
    expect(Number(expected.n)).toBeGreaterThan(20)
    // The count is rows skipped plus rows shown plus one while more follow: 0 + 10 + 1 = 11 for
    // page 0, and 10 + 10 + 1 = 21 for page 1.
    expect(first.data.totalCount).toBe(11)
    expect(second.data.totalCount).toBe(21)
    const ids = new Set(first.data.tableList.map((m) => m.record_id))
    // No record may appear on both pages, which needs the same row order from one query to the
    // next.
    expect(second.data.tableList.some((m) => ids.has(m.record_id))).toBe(false)
    for (const m of first.data.tableList) {
      for (const key of ['record_id', 'A000001', 'A000002', 'IDENTIFICATION_DEPT']) expect(m).toHaveProperty(key)
      // The department key tells the lists apart: red members carry IDENTIFICATION_DEPT, black
      // ones EXECUTE_DEPT.
      expect(m).not.toHaveProperty('EXECUTE_DEPT')
    }
  })

  // Zero, a non-number and an empty value are not refused; they select black just as 2 does.
  it.each(['2', '0', 'x', ''])('reads selector %j as the black list', async (hhb) => {
    const { code, data } = await members({ hhb, type: '失信被执行人', pageNo: 0, pageSize: 10 })
    expect(code).toBe(0)
    expect(data.tableList.length).toBeGreaterThan(0)
    for (const m of data.tableList) expect(m).toHaveProperty('EXECUTE_DEPT')
    // A red category asked for under the same selector must be empty, which proves that the
    // selector chooses the list and the category name alone does not.
    const red = await members({ hhb, type: 'A级纳税人', pageNo: 0, pageSize: 10 })
    expect(red.data).toEqual({ tableList: [], totalCount: 0 })
  })

  it('publishes a person member by name only', async () => {
    const { data } = await members({ hhb: 1, type: '道德模范', pageNo: 0, pageSize: 10 })
    expect(data.tableList.length).toBeGreaterThan(0)
    // toBeNull fails on undefined, so the key has to be present with a null value, not left out.
    for (const m of data.tableList) expect(m.A000002).toBeNull()
  })

  // the detail rows the screen opens a member with: 34 red, 35 black
  it.each([
    { hhb: 1, type: '道德模范', row: 34, dept: 'IDENTIFICATION_DEPT' },
    { hhb: 1, type: 'A级纳税人', row: 34, dept: 'IDENTIFICATION_DEPT' },
    { hhb: 2, type: '失信被执行人', row: 35, dept: 'EXECUTE_DEPT' },
  ])('opens each member of $type with its own record', async ({ hhb, type, row, dept }) => {
    const { data } = await members({ hhb, type, pageNo: 0, pageSize: 20 })
    expect(data.tableList.length).toBeGreaterThan(0)
    for (const m of data.tableList) {
      // The member's record_id is sent as the tybm condition, and exactly one detail row may match
      // it. Up to 20 members of each category are tried.
      const res = await dataSet(s.app, codeOfRow(row), { tybm: m.record_id })
      const detail = (res.json() as { data: Member[] }).data
      expect(detail).toHaveLength(1)
      expect(detail[0]).toMatchObject({
        record_id: m.record_id,
        A000001: m.A000001,
        A000002: m.A000002,
        DATA_CATEGORY: type,
        [dept]: m[dept],
      })
    }
  })

  it('answers an empty page past the end and an unknown category as empty', async () => {
    const past = await members({ hhb: 1, type: 'A级纳税人', pageNo: 500, pageSize: 10 })
    expect(past.data.tableList).toEqual([])
    // A page past the end still has a count above zero, while an unknown category counts 0, so a
    // caller can tell the two apart.
    expect(past.data.totalCount).toBeGreaterThan(0)
    // The quote and the condition in this name must be taken as plain text, which then matches no
    // category.
    expect((await members({ hhb: 1, type: "无此类别' or 1=1 --", pageNo: 0, pageSize: 10 })).data).toEqual({
      tableList: [],
      totalCount: 0,
    })
  })

  // In turn: no category, a negative page, a page that is not a number, and a page size of 5000.
  it.each<{ fields: Record<string, string | number> }>([
    { fields: { hhb: 1, pageNo: 0, pageSize: 10 } },
    { fields: { hhb: 1, type: 'A级纳税人', pageNo: -1, pageSize: 10 } },
    { fields: { hhb: 1, type: 'A级纳税人', pageNo: 'a', pageSize: 10 } },
    { fields: { hhb: 1, type: 'A级纳税人', pageNo: 0, pageSize: 5000 } },
  ])('refuses $fields with a message', async ({ fields }) => {
    const answer = await members(fields)
    expect(answer.code).toBe(-1)
    expect(answer.msg).toBeTruthy()
  })
})
