import fs from 'node:fs/promises'
import path from 'node:path'
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { findUserById } from '../db/users'
import { keepPicture } from '../db/storedPictures'
import { isPictureId, pictureTypeOf } from './pictures'

// Pictures used to be kept as files, <data folder>/pictures/<owner id>/<picture id>. At start
// each such file is put into the database under the same id (so the rows naming it still do)
// and then removed. A move cut short is finished by the next start: a picture already in is
// left as it is, and its file is removed.

export interface MoveResult {
  moved: number
  /** files left where they are: not a picture, or of no known account */
  left: string[]
}

async function entries(dir: string): Promise<string[]> {
  try {
    return await fs.readdir(dir)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return []
    throw error
  }
}

async function readIfThere(file: string): Promise<{ content: Buffer; mtime: Date } | null> {
  try {
    const stat = await fs.lstat(file)
    return stat.isFile() ? { content: await fs.readFile(file), mtime: stat.mtime } : null
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null
    throw error
  }
}

export async function movePictureFiles(db: Kysely<Database>, dataDir: string): Promise<MoveResult> {
  const root = path.join(dataDir, 'pictures')
  const result: MoveResult = { moved: 0, left: [] }
  for (const owner of await entries(root)) {
    const ownerDir = path.join(root, owner)
    const userId = /^[1-9]\d{0,15}$/.test(owner) ? Number(owner) : NaN
    const user = Number.isSafeInteger(userId) ? await findUserById(db, userId) : undefined
    for (const name of await entries(ownerDir)) {
      const file = path.join(ownerDir, name)
      // another server starting on the same folder may move a file first
      const found = await readIfThere(file)
      if (!found) continue
      const type = pictureTypeOf(found.content)
      if (!user || !isPictureId(name) || !type) {
        result.left.push(file)
        continue
      }
      await keepPicture(db, user.id, { id: name, type, content: found.content }, found.mtime.toISOString())
      await fs.rm(file, { force: true })
      result.moved++
    }
    // an emptied folder goes too; one with files left stays
    await fs.rmdir(ownerDir).catch(() => {})
  }
  await fs.rmdir(root).catch(() => {})
  return result
}
