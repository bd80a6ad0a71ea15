import type { RouteFamily } from './routeFamily'
import { ok } from '../envelope'
import { optionalUser } from '../auth/requireUser'
import { listCategories } from '../db/records'

// The red-list and black-list categories, for visitors and users alike.
const categories: RouteFamily = (app, { db }) => {
  app.post('/hhbtype.jspx', async (request) => {
    await optionalUser(request)
    return ok({ tableList: await listCategories(db) })
  })
}

export default categories
