import fs from 'node:fs/promises'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { Refusal } from '../envelope'

// Pictures users upload (identity photos, licences, avatars, documents). Each is checked by its
// content, kept under the data folder as <owner>/<random id>, and read back only for its owner:
// the owner is part of the path, so an id alone never reaches another account's picture.

export const DEFAULT_MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const NOT_A_PICTURE = '请上传JPG、PNG、GIF或WebP格式的图片'
export const EMPTY_PICTURE = '图片内容为空'

export function pictureTooLarge(maxBytes: number): string {
  const mb = maxBytes / 1024 / 1024
  return mb >= 1 ? `图片不能超过${Math.floor(mb)}MB` : `图片不能超过${Math.max(1, Math.floor(maxBytes / 1024))}KB`
}

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The picture type by its content; null for anything that is not a known picture. */
export function pictureTypeOf(content: Buffer): string | null {
  return SIGNATURES.find((s) => s.test(content))?.type ?? null
}

/** A multipart file part (`request.file()` / `request.parts()`) or the bytes themselves. */
export type PictureInput = Buffer | { toBuffer(): Promise<Buffer> }

export interface SavedPicture {
  id: string
  type: string
}

export interface StoredPicture extends SavedPicture {
  content: Buffer
}

const ID_PATTERN = /^[0-9a-f]{32}$/

function ownerDir(dataDir: string, ownerUserId: number): string {
  if (!Number.isSafeInteger(ownerUserId) || ownerUserId <= 0) throw new Error('picture owner must be a user id')
  return path.join(dataDir, 'pictures', String(ownerUserId))
}

/** The bytes of an upload, refusing a multipart part that went over the reader's size limit. */
export async function pictureBytes(file: PictureInput, maxBytes: number): Promise<Buffer> {
  if (Buffer.isBuffer(file)) return file
  try {
    return await file.toBuffer()
  } catch (error) {
    // the multipart reader stops at its own size limit and says so
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(pictureTooLarge(maxBytes))
    throw error
  }
}

/**
 * Checks and stores one uploaded picture for its owner. Refuses (code -1 with a message) a
 * part that is empty, too large or not a JPEG/PNG/GIF/WebP by content, whatever its name says.
 */
export async function savePicture(
  dataDir: string,
  ownerUserId: number,
  file: PictureInput,
  options: { maxBytes?: number } = {},
): Promise<SavedPicture> {
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_PICTURE_BYTES
  const dir = ownerDir(dataDir, ownerUserId)
  const content = await pictureBytes(file, maxBytes)
  if (content.length === 0) throw new Refusal(EMPTY_PICTURE)
  if (content.length > maxBytes) throw new Refusal(pictureTooLarge(maxBytes))
  const type = pictureTypeOf(content)
  if (!type) throw new Refusal(NOT_A_PICTURE)
  await fs.mkdir(dir, { recursive: true, mode: 0o700 })
  const id = randomBytes(16).toString('hex')
  await fs.writeFile(path.join(dir, id), content, { flag: 'wx', mode: 0o600 })
  return { id, type }
}

/** The owner's picture by id, or null when the owner has no such picture (or it is none). */
export async function readPicture(dataDir: string, ownerUserId: number, id: string | null | undefined): Promise<StoredPicture | null> {
  if (!id || !ID_PATTERN.test(id)) return null
  let content: Buffer
  try {
    content = await fs.readFile(path.join(ownerDir(dataDir, ownerUserId), id))
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null
    throw error
  }
  const type = pictureTypeOf(content)
  return type ? { id, type, content } : null
}

/** Drops the owner's picture; an unknown id is left alone. */
export async function removePicture(dataDir: string, ownerUserId: number, id: string | null | undefined): Promise<void> {
  if (!id || !ID_PATTERN.test(id)) return
  await fs.rm(path.join(ownerDir(dataDir, ownerUserId), id), { force: true })
}

/**
 * Answers with a stored picture, kept out of shared caches and never sniffed as anything else;
 * no picture answers `missingStatus` (404, or 204 where the app expects that there may be none)
 * with no body.
 */
export function sendPicture(reply: FastifyReply, picture: StoredPicture | null, missingStatus: 404 | 204 = 404): FastifyReply {
  if (!picture) return reply.code(missingStatus).header('Cache-Control', 'no-store').send()
  return reply
    .header('Content-Type', picture.type)
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(picture.content)
}
