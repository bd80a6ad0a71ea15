/*
 * Checks how raw objection records become the texts, colours and stamps of the list and the
 * approval detail, and which fields the detail request carries. The functions under test keep no
 * state, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { detailBody, detailView, statusLabel, submittedOn, tableName } from './objectionCases'

describe('objection list rows', () => {
  it.each([
    ['D', '待审核 ', '#82e2b6'],
    ['Y', '审核成功 ', '#82e2b6'],
    ['N', '审核失败 ', '#ff7878'],
  ])('status %s reads %j', (status, text, color) => {
    expect(statusLabel(status)).toEqual({ text, color })
  })

  // `toString` is there because a plain lookup would find the method every object inherits; the
  // own-key test is what turns it into null.
  it.each([['X'], [undefined], ['toString']])('status %j shows nothing', (status) => {
    expect(statusLabel(status)).toBeNull()
  })

  it('writes the submission date, or nothing without one', () => {
    expect(submittedOn({ createTime: '2026-12-20 10:15:00' })).toBe('2026-12-20')
    expect(submittedOn({})).toBe('')
  })
})

describe('objection approval detail', () => {
  // Number and text ids match alike because both sides are compared as strings; an id outside the
  // table gives an empty name, not an error.
  it.each<[unknown, string]>([
    [210004, '法人红名单'],
    ['210006', '法人黑名单'],
    [210007, '自然人黑名单'],
    [219999, ''],
    [null, ''],
  ])('names the record kind %j as %j', (tableId, name) => {
    expect(tableName(tableId)).toBe(name)
  })

  it.each([
    ['Y', '已通过', 'pass'],
    ['N', '已驳回', 'reject'],
    ['D', '', null],
  ])('status %s shows the decision %j and its stamp', (status, decision, stamp) => {
    const view = detailView({
      head: { finishTime: '2026-12-03 15:30:00', remark: '核实' },
      body: { qymc: 'A', tableId: 210004, status },
    })
    expect(view).toMatchObject({
      qymc: 'A',
      kind: '法人红名单',
      finishDate: '2026-12-03',
      remark: '核实',
      decision,
      stamp,
    })
  })

  it('shows nothing for an answer without head or body', () => {
    expect(detailView({ head: {} })).toBeNull()
    expect(detailView(null)).toBeNull()
    // An empty `body` still counts as present, so a view comes back; the null time skips date
    // formatting.
    expect(detailView({ head: { finishTime: null }, body: {} })).toMatchObject({
      finishDate: '',
      remark: '',
      decision: '',
    })
  })

  it('asks with the id alone when no key was given', () => {
    expect(detailBody({ id: '7' })).toEqual({ id: '7' })
    expect(detailBody({ id: '7', key: 'rec-1' })).toEqual({ id: '7', key: 'rec-1' })
  })
})
