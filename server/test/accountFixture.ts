import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import type { Database } from '../src/db/index'
import { lastOutboxEntry } from '../src/db/codeRecords'
import { postForm } from './helpers'

// Shared by the registration, account-security and honour suites.

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

/** The code the development sender delivered last to the number. */
export async function outboxCode(db: Kysely<Database>, phone: string): Promise<string> {
  const entry = await lastOutboxEntry(db, phone)
  if (!entry) throw new Error(`no code was sent to ${phone}`)
  return entry.code
}

/** Ends the windows of the limits whose keys start so, as if their time had passed. */
export async function endLimitWindows(db: Kysely<Database>, prefix = ''): Promise<void> {
  await db
    .updateTable('limit_counters')
    .set({ window_ends: '2000-01-01T00:00:00.000Z' })
    .where('key', 'like', `${prefix}%`)
    .execute()
}

/** Lets the resend pause pass, so a test can ask for another code at once. */
export function forgetSendTimes(db: Kysely<Database>): Promise<void> {
  return endLimitWindows(db, 'codes:pace:')
}

/** A form POST as sent from the given client address. */
export function postFrom(app: FastifyInstance, address: string, url: string, fields: Record<string, string>) {
  return app
    .inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      remoteAddress: address,
    })
    .then((r) => ({ status: r.statusCode, ...(r.json() as { code: number; msg: string }) }))
}

export type Part = string | { file: Buffer; name?: string; type?: string }

/** A multipart POST with the parts in the given order, as the app's FormData sends them. */
export async function postMultipart(app: FastifyInstance, url: string, parts: [string, Part][], token?: string) {
  const form = new FormData()
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.file)], { type: value.type ?? 'image/png' }),
        value.name ?? 'photo.png',
      )
  }
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form })
  const body = Buffer.from(await request.arrayBuffer())
  return app.inject({
    method: 'POST',
    url,
    payload: Readable.from(body),
    headers: {
      'content-type': request.headers.get('content-type') ?? '',
      ...(token ? { 'CYAPP-Gateway-Token': token } : {}),
    },
  })
}

/** The avatar upload as the account screens send it: the picture, then the user id. */
export function postAvatar(app: FastifyInstance, token: string, userId: number, picture: Part) {
  return postMultipart(
    app,
    '/cyAppLoginAct/mytoux.jspx',
    [
      ['toux', picture],
      ['userId', String(userId)],
    ],
    token,
  )
}

/** Registers a new person account through the code the server sent. */
export async function registerAccount(
  app: FastifyInstance,
  db: Kysely<Database>,
  phone: string,
  password: string,
): Promise<void> {
  const sent = (await postForm(app, '/cyAppLoginAct/sendYzm.jspx', { sjhm: phone })).json()
  if (sent.code !== 0) throw new Error(`code not sent: ${sent.msg}`)
  const yzm = await outboxCode(db, phone)
  const done = (await postForm(app, '/cyAppLoginAct/regist.jspx', { sjhm: phone, password, yzm })).json()
  if (done.code !== 0) throw new Error(`registration failed: ${done.msg}`)
}
