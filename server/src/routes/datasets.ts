/*
 * Runs the query named by interfaceCode, with or without a login. The condition is checked before
 * the user is resolved, because a user id inside it has to be compared with the token's user, and
 * the query runs only after both. Success is answered with code 0 and the rows, not through ok.
 */
import type { RouteFamily } from './routeFamily'
import { fail } from '../envelope'
import { optionalUser } from '../auth/requireUser'
import { BadCondition, checkCondition, findEntry, runEntry } from '../datasets/engine'

const schema = {
  querystring: {
    type: 'object',
    properties: {
      interfaceCode: { type: 'string', maxLength: 64 },
      condition: { type: 'string', maxLength: 4096 },
    },
  },
} as const

const datasets: RouteFamily = (app, { db }) => {
  app.get('/credit-data-platform/interface/list/getResult.do', { schema }, async (request) => {
    const entry = findEntry(request.query.interfaceCode)
    if (!entry) return fail('未知的查询')
    let condition
    try {
      condition = checkCondition(entry, request.query.condition)
    } catch (err) {
      // Only a BadCondition has its message shown to the app.
      if (err instanceof BadCondition) return fail(err.message)
      throw err
    }
    // a user id in the condition must be the token's user
    const user = await optionalUser(request, { fields: ['userId', 'userid'], also: [condition] })
    const { rows, total } = await runEntry(db, entry, condition, user)
    return { code: 0, msg: 'success', data: rows, total }
  })
}

export default datasets
