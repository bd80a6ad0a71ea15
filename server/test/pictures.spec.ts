import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Readable } from 'node:stream'
import Fastify from 'fastify'
import multipart from '@fastify/multipart'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Refusal } from '../src/envelope'
import {
  EMPTY_PICTURE,
  NOT_A_PICTURE,
  pictureTooLarge,
  pictureTypeOf,
  readPicture,
  removePicture,
  savePicture,
  sendPicture,
} from '../src/uploads/pictures'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

let dataDir: string
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'))
})
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }))

describe('picture type by content', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['svg markup', SVG, null],
    ['html named .png', Buffer.from('<html><script>x</script></html>'), null],
    ['a riff that is no webp', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['empty', Buffer.alloc(0), null],
  ])('%s', (_name, content, type) => {
    expect(pictureTypeOf(content)).toBe(type)
  })
})

describe('saving and reading pictures', () => {
  it('stores a picture under a random name and gives it back only to its owner', async () => {
    const saved = await savePicture(dataDir, 7, PNG)
    expect(saved).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), type: 'image/png' })
    const again = await savePicture(dataDir, 7, PNG)
    expect(again.id).not.toBe(saved.id)

    const own = await readPicture(dataDir, 7, saved.id)
    expect(own?.type).toBe('image/png')
    expect(own?.content.equals(PNG)).toBe(true)
    expect(await readPicture(dataDir, 8, saved.id)).toBeNull()
  })

  it.each([
    ['a parent path', '../7/x'],
    ['an absolute path', '/etc/passwd'],
    ['an upper-case id', 'A'.repeat(32)],
    ['nothing', ''],
    ['null', null],
  ])('reads nothing for %s', async (_case, id) => {
    expect(await readPicture(dataDir, 7, id)).toBeNull()
  })

  it.each([
    ['markup', SVG, NOT_A_PICTURE],
    ['an empty file', Buffer.alloc(0), EMPTY_PICTURE],
    ['a picture over the limit', Buffer.concat([PNG, Buffer.alloc(200)]), pictureTooLarge(200)],
  ])('refuses %s with a message and stores nothing', async (_case, content, message) => {
    const owner = 11
    const attempt = savePicture(dataDir, owner, content, { maxBytes: 200 })
    await expect(attempt).rejects.toBeInstanceOf(Refusal)
    await expect(attempt).rejects.toThrow(message)
    expect(fs.existsSync(path.join(dataDir, 'pictures', String(owner)))).toBe(false)
  })

  it('removes a picture of its owner only', async () => {
    const saved = await savePicture(dataDir, 9, JPEG)
    await removePicture(dataDir, 10, saved.id)
    expect(await readPicture(dataDir, 9, saved.id)).not.toBeNull()
    await removePicture(dataDir, 9, saved.id)
    expect(await readPicture(dataDir, 9, saved.id)).toBeNull()
  })
})

describe('pictures through a multipart request', () => {
  const app = Fastify()
  const maxBytes = 1024

  beforeAll(async () => {
    await app.register(multipart, { limits: { fileSize: maxBytes } })
    app.setErrorHandler((error: Error, _request, reply) =>
      reply.code(200).send({ code: error instanceof Refusal ? -1 : -9, msg: error.message }),
    )
    app.post('/upload', async (request) => {
      const file = await request.file()
      if (!file) throw new Refusal('no file')
      return { code: 0, data: await savePicture(dataDir, 21, file, { maxBytes }) }
    })
    app.get<{ Querystring: { id: string } }>('/picture', async (request, reply) =>
      sendPicture(reply, await readPicture(dataDir, 21, request.query.id)),
    )
    await app.ready()
  })
  afterAll(() => app.close())

  function upload(content: Buffer, filename = 'photo.png') {
    const form = new FormData()
    form.append('sfzwjFront', new Blob([new Uint8Array(content)], { type: 'image/png' }), filename)
    const request = new Request('http://127.0.0.1/upload', { method: 'POST', body: form })
    return request.arrayBuffer().then((body) =>
      app.inject({
        method: 'POST',
        url: '/upload',
        payload: Readable.from(Buffer.from(body)),
        headers: { 'content-type': request.headers.get('content-type') ?? '' },
      }),
    )
  }

  it('saves a part and serves it back typed by content, out of shared caches', async () => {
    const saved = (await upload(PNG, 'photo.gif')).json()
    expect(saved).toMatchObject({ code: 0, data: { type: 'image/png' } })
    const res = await app.inject({ url: `/picture?id=${saved.data.id}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('private, no-store')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['a part over the reader limit', Buffer.concat([PNG, Buffer.alloc(maxBytes * 2)]), pictureTooLarge(maxBytes)],
    ['markup named as a picture', SVG, NOT_A_PICTURE],
  ])('refuses %s', async (_case, content, message) => {
    expect((await upload(content)).json()).toEqual({ code: -1, msg: message })
  })

  it('answers a missing picture with no body', async () => {
    const res = await app.inject({ url: `/picture?id=${'0'.repeat(32)}` })
    expect(res.statusCode).toBe(404)
    expect(res.rawPayload.length).toBe(0)
  })
})
