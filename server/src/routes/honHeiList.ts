import type { RouteFamily } from './routeFamily'
import { fail, ok } from '../envelope'
import { optionalUser } from '../auth/requireUser'
import { pageMembers } from '../db/listMembers'
import { wholeNumber } from '../wholeNumbers'

// The members of one red-list or black-list category, page by page, for visitors and users alike.

// form fields; a repeated field arrives as a list and is refused
type Body = Record<string, unknown>

const MAX_PAGE_SIZE = 100

/** The field's whole number, the fallback when it is left out; undefined when it is anything else. */
function pagingField(value: unknown, fallback: number, min: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback
  const n = wholeNumber(value)
  return n !== undefined && n >= min && n <= max ? n : undefined
}

const honHeiList: RouteFamily = (app, { db }) => {
  app.post<{ Body: Body | undefined }>('/hhblist.jspx', async (request) => {
    await optionalUser(request)
    const body = request.body ?? {}
    const category = typeof body.type === 'string' ? body.type.trim() : ''
    if (!category || category.length > 100) return fail('请选择榜单类别')
    const pageNo = pagingField(body.pageNo, 0, 0, 1_000_000)
    const pageSize = pagingField(body.pageSize, 10, 1, MAX_PAGE_SIZE)
    if (pageNo === undefined || pageSize === undefined) return fail('分页参数错误')
    // 1 (as text, compared as a number) is the red list; every other selector the black list
    const red = typeof body.hhb === 'string' && Number(body.hhb) === 1
    const { rows, total } = await pageMembers(
      db,
      { table: red ? 'red_list' : 'black_list', category },
      { offset: pageNo * pageSize, limit: pageSize },
    )
    const tableList = rows.map((m) => ({
      record_id: m.record_id,
      tybm: m.tybm,
      A000001: m.name,
      // a person is published by name only, never by ID number
      A000002: m.kind === 'fr' ? m.code : null,
      DATA_CATEGORY: category,
      [red ? 'IDENTIFICATION_DEPT' : 'EXECUTE_DEPT']: m.dept,
    }))
    return ok({ tableList, totalCount: total })
  })
}

export default honHeiList
