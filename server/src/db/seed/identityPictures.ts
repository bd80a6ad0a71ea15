import { deflateSync } from 'node:zlib'
import type { SeedStep } from './seedStep'
import { DEMO_ENTERPRISE_PHONE, DEMO_PERSON_PHONE } from './accounts'
import { insertPictures, type NewPicture } from '../storedPictures'
import type { Rng } from './rng'
import type { PictureSlot } from '../database'

// The verified demo accounts show the identity photos they were verified with, like the rest of
// their data: plain drawn cards (no real document), one per slot.

type Rgb = [number, number, number]

interface Card {
  paper: Rgb
  band: Rgb
  /** a photo box on the left (identity card front) or a seal on the right (licence) */
  mark: 'photo' | 'seal' | 'none'
}

const CARDS: Record<PictureSlot, Card> = {
  zrrFront: { paper: [236, 243, 252], band: [70, 130, 210], mark: 'photo' },
  zrrBack: { paper: [240, 246, 240], band: [80, 150, 110], mark: 'none' },
  frOrg: { paper: [252, 246, 232], band: [196, 64, 52], mark: 'seal' },
  frFront: { paper: [236, 243, 252], band: [70, 130, 210], mark: 'photo' },
  frBack: { paper: [240, 246, 240], band: [80, 150, 110], mark: 'none' },
}

const SLOTS_OF: Record<string, PictureSlot[]> = {
  [DEMO_PERSON_PHONE]: ['zrrFront', 'zrrBack'],
  [DEMO_ENTERPRISE_PHONE]: ['frOrg', 'frFront', 'frBack'],
}

const WIDTH = 320
const HEIGHT = 200
const LINE: Rgb = [180, 188, 200]

function pixel(card: Card, x: number, y: number): Rgb {
  if (y < 36) return card.band
  if (card.mark === 'photo' && x >= 24 && x < 112 && y >= 56 && y < 170) return [200, 208, 220]
  if (card.mark === 'seal' && (x - 250) ** 2 + (y - 120) ** 2 < 36 ** 2 && (x - 250) ** 2 + (y - 120) ** 2 > 30 ** 2)
    return card.band
  const left = card.mark === 'photo' ? 132 : 24
  // text lines: short grey bars
  if (x >= left && x < 296 - (y % 40) && [64, 94, 124, 154].some((top) => y >= top && y < top + 8)) return LINE
  return card.paper
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A PNG of the slot's card. */
function cardPicture(slot: PictureSlot): Buffer {
  const card = CARDS[slot]
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    const at = y * (WIDTH * 3 + 1)
    for (let x = 0; x < WIDTH; x++) rows.set(pixel(card, x, y), at + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function pictureId(rng: Rng): string {
  return Array.from({ length: 32 }, () => Math.floor(rng.next() * 16).toString(16)).join('')
}

export const seedIdentityPictures: SeedStep = async (db, rng) => {
  const now = new Date().toISOString()
  for (const [phone, slots] of Object.entries(SLOTS_OF)) {
    const user = await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst()
    if (!user) continue
    const pictures: (NewPicture & { slot: PictureSlot })[] = slots.map((slot) => ({
      slot,
      id: pictureId(rng),
      type: 'image/png',
      content: cardPicture(slot),
    }))
    await insertPictures(
      db,
      user.id,
      pictures.map(({ id, type, content }) => ({ id, type, content })),
      now,
    )
    await db
      .insertInto('real_name_pictures')
      .values(pictures.map((p) => ({ user_id: user.id, slot: p.slot, picture_id: p.id, updated_at: now })))
      .execute()
  }
}
