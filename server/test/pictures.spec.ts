/*
 * Tests picture uploads and downloads on two small Fastify apps, without a database. One group
 * checks that the type is told from the content, one posts multipart bodies to a route that runs
 * readPictureForm and echoes what it kept, and one checks the status and headers of sendPicture.
 * Refusals thrown while a form is read pass through the error handler, which turns them into the
 * envelope that the cases compare. seenBeforeFiles is shared by the form cases, so the case that
 * reads it empties it first.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Refusal } from '../src/envelope'
import { NOT_A_PICTURE, TOO_MANY_PICTURES, pictureTooLarge, pictureTypeOf, sendPicture } from '../src/uploads/pictures'
import { readPictureForm } from '../src/uploads/pictureForm'
import { multipartBody, type FormPart } from './helpers'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * Twelve bytes are enough for the type to be recognised, so no complete picture is needed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
/**
 * SVG is markup that can carry a script, so it gets no picture type although browsers can draw it.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const MAX_BYTES = 1024

describe('picture type by content', () => {
  // The two RIFF samples have the same first eight bytes and differ in the name that follows, WEBP
  // or WAVE, so looking at the first four bytes would not do. The latin1 encoding keeps each
  // character at one byte. An empty buffer gives null and does not throw.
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

describe('the picture form reader', () => {
  let app: FastifyInstance
  /** what the form's check saw before the first file, per request */
  let seenBeforeFiles: Record<string, string | undefined>[] = []

  beforeAll(async () => {
    app = Fastify()
    // The parser cuts a text at 64 KiB and takes six file parts, both well above what the form
    // itself allows. A note of 900 KiB therefore arrives shortened, yet is still far over 200
    // characters and is refused for its length.
    await app.register(multipart, { limits: { fileSize: MAX_BYTES, files: 6, fields: 50, fieldSize: 64 * 1024 } })
    // A Refusal becomes -1 and any other error -9, so a case that expects -1 also proves that the
    // failure was raised as a Refusal and did not come from an unexpected error.
    app.setErrorHandler((error: Error, _request, reply) =>
      reply.code(200).send({ code: error instanceof Refusal ? -1 : -9, msg: error.message }),
    )
    app.post('/form', async (request) => {
      // The number beside each file name is how many pictures that name may take; max counts the
      // characters of a text.
      const form = await readPictureForm(request, {
        fields: { name: { label: '名称', max: 10 }, note: { label: '说明', max: 200 } },
        files: { photo: 2, doc: 1 },
        maxBytes: MAX_BYTES,
        notAForm: '请上传图片',
        // Runs with complete false when the first file arrives, and again once the whole form is
        // in. The copy fixes what was known at that moment, whatever is added to the fields
        // afterwards.
        checkFields: (fields, complete) => {
          if (!complete) seenBeforeFiles.push({ ...fields })
          if (fields.name === 'refuse') throw new Refusal('名称有误')
        },
      })
      return {
        code: 0,
        fields: form.fields,
        files: Object.fromEntries(Object.entries(form.files).map(([k, v]) => [k, v.map((p) => p.type)])),
        ids: Object.values(form.files)
          .flat()
          .map((p) => p.id),
      }
    })
    await app.ready()
  })
  afterAll(() => app.close())

  // inject hands the request to the app without opening a port; the headers must come from the
  // same multipartBody call, as they name the boundary used in the payload.
  const send = (parts: FormPart[]) => {
    const body = multipartBody(parts)
    return app
      .inject({ method: 'POST', url: '/form', payload: body.payload, headers: body.headers })
      .then((r) => r.json())
  }

  it('keeps the trimmed text and the pictures of its own names, each under a new id', async () => {
    seenBeforeFiles = []
    // The photo part without bytes does not count, so PNG and JPEG still fit within the two that
    // photo takes. The parts named stranger and other belong to no declared name and are dropped
    // without an error. The note comes after the files, so it is in the answer but not in what the
    // early check saw.
    const answer = await send([
      ['name', '  甲公司 '],
      ['photo', PNG],
      ['stranger', PNG],
      ['photo', Buffer.alloc(0)],
      ['photo', JPEG],
      ['other', 'ignored'],
      ['note', '补充'],
    ])
    expect(answer).toMatchObject({
      code: 0,
      fields: { name: '甲公司', note: '补充' },
      files: { photo: ['image/png', 'image/jpeg'], doc: [] },
    })
    // Two pictures were kept, so two different ids are due.
    expect(new Set(answer.ids).size).toBe(2)
    for (const id of answer.ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
    // the check sees the text that came before the first file, once
    expect(seenBeforeFiles).toEqual([{ name: '甲公司' }])
  })

  // The limits in numbers: 11 characters against 10, 33 bytes of PNG plus 1024 against a bound of
  // 1024, three photos against two, and eight file parts against the parser's six. In the first
  // case the check throws before the files are judged, so its message wins over those that the SVG
  // and the oversized part would cause.
  it.each<[string, FormPart[], string]>([
    [
      'a refused text before the first file, whatever the files are',
      [
        ['name', 'refuse'],
        ['photo', SVG],
        ['photo', Buffer.alloc(MAX_BYTES * 3)],
      ],
      '名称有误',
    ],
    [
      'a refused text after the files, once the whole form is in',
      [
        ['photo', PNG],
        ['name', 'refuse'],
      ],
      '名称有误',
    ],
    ['a text over its length', [['name', '名'.repeat(11)]], '名称不能超过10个字'],
    ['a text far over every limit (cut by the parser)', [['note', 'x'.repeat(900 * 1024)]], '说明不能超过200个字'],
    [
      'a picture over the size bound',
      [['photo', Buffer.concat([PNG, Buffer.alloc(MAX_BYTES)])]],
      pictureTooLarge(MAX_BYTES),
    ],
    ['markup named as a picture', [['doc', SVG]], NOT_A_PICTURE],
    ['a part too short to be a picture', [['doc', Buffer.from('GIF')]], NOT_A_PICTURE],
    [
      'more pictures of a name than it takes',
      [
        ['photo', PNG],
        ['photo', PNG],
        ['photo', PNG],
      ],
      TOO_MANY_PICTURES,
    ],
    [
      'many more file parts than the form takes',
      Array.from({ length: 8 }, (): FormPart => ['x', PNG]),
      TOO_MANY_PICTURES,
    ],
  ])('refuses %s with a message', async (_case, parts, msg) => {
    expect(await send(parts)).toEqual({ code: -1, msg })
  })

  // The second body lacks its closing boundary, so it ends in the middle of a file. Both answers
  // carry the form's own wording and not an error text of the parser.
  it.each([
    ['a JSON body', 'application/json', '{"name":"x"}', '请上传图片'],
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="photo"; filename="p"\r\n\r\nabc',
      '上传内容不完整，请重新提交',
    ],
  ])('refuses %s in Chinese', async (_case, type, payload, msg) => {
    const res = await app.inject({ method: 'POST', url: '/form', payload, headers: { 'content-type': type } })
    expect(res.json()).toEqual({ code: -1, msg })
  })
})

describe('answering a stored picture', () => {
  const app = Fastify()
  const picture = { id: 'a'.repeat(32), type: 'image/png', content: PNG }
  beforeAll(async () => {
    // The none parameter swaps the picture for null and picks the status for that case: 204 for
    // the text 204, and 404 for other text.
    app.get<{ Querystring: { none?: string } }>('/picture', async (request, reply) =>
      sendPicture(request, reply, request.query.none ? null : picture, request.query.none === '204' ? 204 : 404),
    )
    await app.ready()
  })
  afterAll(() => app.close())

  it('serves the owner typed by content, out of shared caches, and 304 while it is the same', async () => {
    const res = await app.inject({ url: '/picture' })
    expect(res.statusCode).toBe(200)
    // With no-cache a browser may keep the picture but must ask again before using it, private
    // keeps it out of shared caches, and nosniff holds the browser to the declared type.
    expect(res.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'private, no-cache',
      'x-content-type-options': 'nosniff',
      etag: `"${picture.id}"`,
    })
    expect(res.rawPayload.equals(PNG)).toBe(true)
    // The etag is the quoted picture id. An upload gets a new id, so an equal id means the same
    // content and the bytes need not be sent again.
    const again = await app.inject({ url: '/picture', headers: { 'if-none-match': `"${picture.id}"` } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
    const other = await app.inject({ url: '/picture', headers: { 'if-none-match': `"${'b'.repeat(32)}"` } })
    expect(other.statusCode).toBe(200)
  })

  it.each([
    ['404', 404],
    ['204', 204],
  ])('answers no picture with %s and no body', async (none, status) => {
    const res = await app.inject({ url: `/picture?none=${none}` })
    expect(res.statusCode).toBe(status)
    // If a missing picture were cached, one uploaded later could stay hidden.
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.rawPayload.length).toBe(0)
  })
})
