import fs from 'node:fs/promises'
import path from 'node:path'
import type { RouteFamily } from './index'
import { requireUser } from '../auth/requireUser'
import { findAvatarId } from '../db/avatars'
import { readPicture, sendPicture } from '../uploads/pictures'

// The user centre's own call: the account's avatar. Pictures are served only to their owner, so
// the user comes from the token; a `userId` the app sends must be that user.

/** Where an account's avatar picture is kept: one file per account under the data folder. */
export function avatarFile(dataDir: string, userId: number): string {
  return path.join(dataDir, 'avatars', String(userId))
}

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type by its content; null for anything that is not a known picture. */
export function pictureType(content: Buffer): string | null {
  return SIGNATURES.find((s) => s.test(content))?.type ?? null
}

async function readAvatar(file: string): Promise<Buffer | null> {
  try {
    return await fs.readFile(file)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null
    throw error
  }
}

const userCentre: RouteFamily = (app, { db, config }) => {
  app.get(
    '/cyAppLoginAct/getMytoux.jspx',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { userId: { type: 'string', maxLength: 20 }, t: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const user = await requireUser(request)
      // an avatar set in the app is a stored picture; the older per-account file is the fallback
      const avatarId = await findAvatarId(db, user.id)
      if (avatarId) return sendPicture(reply, await readPicture(config.dataDir, user.id, avatarId), 204)
      const content = await readAvatar(avatarFile(config.dataDir, user.id))
      const type = content ? pictureType(content) : null
      // no picture (or a file that is none) answers 204 with no body: the app shows its fallback
      // avatar, and the browser logs no failed load for an account that simply has none
      if (!content || !type) return reply.code(204).header('Cache-Control', 'no-store').send()
      return reply
        .header('Content-Type', type)
        .header('Cache-Control', 'private, no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .send(content)
    },
  )
}

export default userCentre
