import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser } from '../auth/requireUser'
import { findSubject } from '../db/subjects'
import { addFollow, cancelFollow, countFollow, listFollows, tallyRecords, type RecordTally } from '../db/follows'

// Follows of the token's user. A `userId` the app sends must be that user's (requireUser checks it).

const TYBM = { type: 'string', minLength: 1, maxLength: 64 } as const
const USER_ID = { type: ['string', 'number'], maxLength: 20 } as const
const TEXT = { type: 'string', maxLength: 200 } as const

/** A subject changed when one of its records is dated on or after the day the follow began. */
function changedSince(tallies: RecordTally[], followedAt: string): boolean {
  const day = followedAt.slice(0, 10)
  return tallies.some((t) => t.latest !== null && t.latest.slice(0, 10) >= day)
}

const attention: RouteFamily = (app, { db }) => {
  /** The user's follows and the record tallies of each followed subject. */
  async function followsWithTallies(userId: number) {
    const follows = await listFollows(db, userId)
    const tallies = await tallyRecords(
      db,
      follows.map((f) => f.tybm),
    )
    return { follows, tallies }
  }

  app.get(
    '/MyAttention/noticeList.jspx',
    { schema: { querystring: { type: 'object', properties: { userId: USER_ID, tybm: TYBM } } } as const },
    async (request) => {
      const user = await requireUser(request)
      const { tybm } = request.query
      if (tybm !== undefined) {
        const count = await countFollow(db, user.id, tybm)
        return ok(count, { count })
      }
      const { follows, tallies } = await followsWithTallies(user.id)
      const noticeList = follows.map((f) => ({
        id: f.tybm,
        tybm: f.tybm,
        qymc: f.name,
        tyshxydm: f.code,
        biandong: changedSince(Object.values(tallies.get(f.tybm) ?? {}), f.created_at) ? 'Y' : 'N',
      }))
      return ok({ noticeList })
    },
  )

  app.post(
    '/MyAttention/addNotice.jspx',
    {
      schema: {
        body: {
          type: 'object',
          required: ['tybm'],
          properties: { cid: TEXT, tybm: TYBM, qymc: TEXT, tyshxydm: TEXT, userId: USER_ID },
        },
      } as const,
    },
    async (request) => {
      const user = await requireUser(request)
      // the subject's name and code come from its own record, not from what the app sends
      const subject = await findSubject(db, request.body.tybm)
      if (!subject) throw new Refusal('未找到该信用主体')
      await addFollow(db, user.id, subject.tybm, new Date().toISOString())
      return ok(null, { msg: '关注成功' })
    },
  )

  app.post(
    '/MyAttention/cancelNotice.jspx',
    { schema: { body: { type: 'object', required: ['tybm'], properties: { tybm: TYBM, userId: USER_ID } } } as const },
    async (request) => {
      const user = await requireUser(request)
      await cancelFollow(db, user.id, request.body.tybm)
      return ok(null, { msg: '取消关注成功' })
    },
  )

  // The followed subjects as the home pages show them, with their record counts.
  app.post(
    '/MyAttention/synoticeList.jspx',
    { schema: { body: { type: ['object', 'null'], properties: { userId: USER_ID } } } as const },
    async (request) => {
      const user = await requireUser(request)
      const { follows, tallies } = await followsWithTallies(user.id)
      const resultObj = follows.map((f) => {
        const t = tallies.get(f.tybm)
        return {
          tybm: f.tybm,
          qymc: f.name,
          fddbr: f.legal_rep,
          tyshxydm: f.code,
          frhongmd: t?.red_list.count ?? 0,
          frxk: t?.licences.count ?? 0,
          frheimd: t?.black_list.count ?? 0,
          frcf: t?.penalties.count ?? 0,
        }
      })
      return ok(resultObj, { resultObj })
    },
  )
}

export default attention
