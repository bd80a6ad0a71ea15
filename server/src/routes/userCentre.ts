import type { RouteFamily } from './routeFamily'
import { requireUser } from '../auth/requireUser'
import { findAvatarId } from '../db/avatars'
import { findPicture } from '../db/storedPictures'
import { isPictureId, sendPicture } from '../uploads/pictures'

// The user centre's own call: the account's avatar. Pictures are served only to their owner, so
// the user comes from the token; a `userId` the app sends must be that user.

const userCentre: RouteFamily = (app, { db }) => {
  app.get(
    '/cyAppLoginAct/getMytoux.jspx',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { userId: { type: 'string', maxLength: 20 }, t: { type: 'string', maxLength: 20 } },
        },
      } as const,
    },
    async (request, reply) => {
      const user = await requireUser(request)
      const id = await findAvatarId(db, user.id)
      const picture = isPictureId(id) ? await findPicture(db, user.id, id) : null
      // no avatar answers 204 with no body: the app shows its fallback, and the browser logs no
      // failed load for an account that simply has none
      return sendPicture(request, reply, picture, 204)
    },
  )
}

export default userCentre
