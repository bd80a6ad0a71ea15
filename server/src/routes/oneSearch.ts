import type { RouteFamily } from './routeFamily'
import { ok } from '../envelope'
import { listSubjects, recordTableOf, subjectTab, type Kind, type TabCode } from '../db/oneStop'
import { enterpriseCodeColumns } from '../db/subjectCodes'

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      condition: { type: 'string', maxLength: 100 },
      type: { type: 'string', maxLength: 20 },
      // pageNo is the offset of the page's first row
      pageNo: { type: 'integer', minimum: 0, maximum: 100000, default: 0 },
      pageSize: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
    },
  },
} as const

const TABS: TabCode[] = ['Base', 'Xk', 'Cf', 'Hon', 'Hei']

function detailSchema(kind: Kind) {
  return {
    querystring: {
      type: 'object',
      required: ['tybm', 'type'],
      properties: {
        tybm: { type: 'string', minLength: 1, maxLength: 64 },
        type: { type: 'string', enum: TABS.map((tab) => kind + tab) },
      },
    },
  } as const
}

// Published records; open to everyone.
const oneSearch: RouteFamily = (app, { db }) => {
  for (const kind of ['fr', 'zrr'] as const) {
    const name = kind === 'fr' ? 'Fr' : 'Zrr'

    app.get(`/oneSearchAct/select${name}List.jspx`, { schema: listSchema }, async (request) => {
      const q = request.query
      const rows = await listSubjects(db, {
        kind,
        condition: (q.condition ?? '').trim(),
        table: recordTableOf(q.type ?? ''),
        offset: q.pageNo ?? 0,
        limit: q.pageSize ?? 10,
      })
      return ok(
        rows.map((s) =>
          kind === 'fr'
            ? { A000001: s.name, tybm: s.tybm, A000002: s.code, ...enterpriseCodeColumns(s.code) }
            : { B000001: s.name, TYBM: s.tybm },
        ),
      )
    })

    app.get(`/oneSearchAct/select${name}Detail.jspx`, { schema: detailSchema(kind) }, async (request) => {
      const tab = request.query.type.slice(kind.length) as TabCode
      return ok(await subjectTab(db, kind, request.query.tybm, tab))
    })
  }
}

export default oneSearch
