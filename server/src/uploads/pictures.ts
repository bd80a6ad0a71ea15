import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

// Pictures users upload: what counts as one (the type found in its content, whatever its name
// says), the messages of a refused one, and how a stored one is answered to its owner.

export const NOT_A_PICTURE = '请上传JPG、PNG、GIF或WebP格式的图片'
export const TOO_MANY_PICTURES = '图片数量过多'

export function pictureTooLarge(maxBytes: number): string {
  const mb = maxBytes / 1024 / 1024
  return mb >= 1 ? `图片不能超过${Math.floor(mb)}MB` : `图片不能超过${Math.max(1, Math.floor(maxBytes / 1024))}KB`
}

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** How many leading bytes `pictureTypeOf` needs to decide. */
export const SIGNATURE_BYTES = 12

/** The picture type by its content; null for anything that is not a known picture. */
export function pictureTypeOf(content: Buffer): string | null {
  return SIGNATURES.find((s) => s.test(content))?.type ?? null
}

const ID_PATTERN = /^[0-9a-f]{32}$/

export function newPictureId(): string {
  return randomBytes(16).toString('hex')
}

/** True for what a picture id can be; anything else is never looked up. */
export function isPictureId(id: string | null | undefined): id is string {
  return typeof id === 'string' && ID_PATTERN.test(id)
}

export interface StoredPicture {
  id: string
  type: string
  content: Buffer
}

/**
 * Answers with a stored picture, kept out of shared caches and never sniffed as anything else.
 * A picture's content never changes under its id, so the id is its validator: the owner's
 * browser keeps it and asks again with If-None-Match, answered 304 while the picture is the
 * same. No picture answers `missingStatus` (404, or 204 where the app expects that there may
 * be none) with no body.
 */
export function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  picture: StoredPicture | null | undefined,
  missingStatus: 404 | 204 = 404,
): FastifyReply {
  if (!picture) return reply.code(missingStatus).header('Cache-Control', 'no-store').send()
  const etag = `"${picture.id}"`
  reply.header('Cache-Control', 'private, no-cache').header('ETag', etag).header('X-Content-Type-Options', 'nosniff')
  const asked = request.headers['if-none-match']
  if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) return reply.code(304).send()
  return reply.header('Content-Type', picture.type).send(picture.content)
}
