import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { findSubject } from '../db/subjects'
import { loadSubjectDetail } from '../db/subjectProfile'

// The credit profile of one subject; open to everyone.
const profile: RouteFamily = (app, { db }) => {
  app.post(
    '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do',
    {
      schema: {
        body: {
          type: 'object',
          required: ['tybm'],
          properties: { tybm: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      } as const,
    },
    async (request) => {
      const subject = await findSubject(db, request.body.tybm)
      if (!subject) throw new Refusal('未找到该信用主体')
      return ok([await loadSubjectDetail(db, subject)])
    },
  )
}

export default profile
