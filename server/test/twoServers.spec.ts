/*
 * Starts two server processes on a freshly created PostgreSQL database and checks that what one
 * accepts, the other knows. The setup creates, migrates and seeds the database before either
 * process starts. Tests then act on A and look on B: a login, a picture, a follow and a login
 * lock. The last test kills A, so it has to stay last.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '../src/db/index'
import { migrateToLatest } from '../src/db/migrate'
import { seedDatabase } from '../src/db/seed/index'
import { startServer, type ServerProcess } from '../../scripts/serverProcess'
import { DEMO_PASSWORD, ENTERPRISE_PHONE, PERSON_PHONE } from './helpers'
import { PNG } from './accountFixture'

// Two real server processes on one PostgreSQL database, as behind a load balancer: nothing a
// request needs may live in one process. Every wait is on an answer (/health, a reply), never
// on a sleep.

const url = process.env.TEST_DATABASE_URL
/**
 * Passed to both servers and also used as the loop count below, so the lock is reached exactly.
 */
const MAX_FAILURES = 3

describe.skipIf(!url)('two servers on one PostgreSQL database', () => {
  // The random part keeps runs on the same PostgreSQL server apart. It is hex only, which matters
  // because a database name cannot be a query parameter and is put into the SQL text.
  const name = `portal_two_${randomBytes(6).toString('hex')}`
  const dataDirs: string[] = []
  let admin: pg.Client
  let databaseUrl: string
  let a: ServerProcess
  let b: ServerProcess
  let subjects: string[]

  const start = () => {
    // Each process gets its own directory, so a picture uploaded to A cannot reach B through
    // shared files.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-two-'))
    dataDirs.push(dataDir)
    // The request limit is set high so that the burst of 40 writes is not turned away.
    return startServer({
      DATABASE_URL: databaseUrl,
      DATA_DIR: dataDir,
      DEMO_PASSWORD,
      LOGIN_MAX_FAILURES: String(MAX_FAILURES),
      RATE_LIMIT_MAX: '100000',
    })
  }

  beforeAll(async () => {
    admin = new pg.Client({ connectionString: url })
    await admin.connect()
    await admin.query(`create database "${name}"`)
    // Replacing only the path keeps the host, login and options of the given URL.
    const own = new URL(url!)
    own.pathname = `/${name}`
    databaseUrl = own.toString()
    const db = createDb(databaseUrl, { poolSize: 2 })
    await migrateToLatest(db)
    await seedDatabase(db, 60, { demoPassword: DEMO_PASSWORD })
    // 41 subjects: the first 40 serve the kill test and the one at index 40 the follow test, so
    // the two do not overlap.
    subjects = (await db.selectFrom('subjects').select('tybm').orderBy('tybm').limit(41).execute()).map((r) => r.tybm)
    await db.destroy()
    // one after the other: each start migrates, and the second finds nothing to do
    a = await start()
    b = await start()
  }, 240_000)

  afterAll(async () => {
    // The optional calls cover a setup that failed before a server was assigned.
    await a?.stop('SIGKILL')
    await b?.stop('SIGKILL')
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true })
    if (admin) {
      // PostgreSQL refuses to drop a database with open sessions; force ends those a killed server
      // may have left.
      await admin.query(`drop database if exists "${name}" with (force)`)
      await admin.end()
    }
  })

  const form = (origin: string, path: string, fields: Record<string, string>, token?: string) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { 'CYAPP-Gateway-Token': token } : {}),
      },
      body: new URLSearchParams(fields),
    }).then((r) => r.json() as Promise<{ code: number; msg?: string; data?: unknown }>)
  const login = (origin: string, sjhm: string, password = DEMO_PASSWORD) =>
    form(origin, '/cyAppLoginAct/login.jspx', { sjhm, password, cid: '' })
  const tokenOf = (answer: { data?: unknown }) => (answer.data as Record<string, string>)['CYAPP-Gateway-Token']
  const follows = async (origin: string, token: string) =>
    (
      (await (
        await fetch(`${origin}/MyAttention/noticeList.jspx`, { headers: { 'CYAPP-Gateway-Token': token } })
      ).json()) as { data: { noticeList: { tybm: string }[] } }
    ).data.noticeList.map((f) => f.tybm)

  it('knows on B the login, the picture and the follow made on A', async () => {
    const token = tokenOf(await login(a.origin, PERSON_PHONE))
    expect((await form(b.origin, '/cyAppLoginAct/getUser.jspx', {}, token)).data).toMatchObject({ phone: PERSON_PHONE })

    // No content type is set for this upload, because fetch has to write the multipart boundary
    // into it.
    const upload = new FormData()
    upload.append('toux', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png')
    const uploaded = await fetch(`${a.origin}/cyAppLoginAct/mytoux.jspx`, {
      method: 'POST',
      body: upload,
      headers: { 'CYAPP-Gateway-Token': token },
    })
    expect(await uploaded.json()).toMatchObject({ code: 0 })
    const avatar = await fetch(`${b.origin}/cyAppLoginAct/getMytoux.jspx`, {
      headers: { 'CYAPP-Gateway-Token': token },
    })
    expect(avatar.status).toBe(200)
    expect(Buffer.from(await avatar.arrayBuffer()).equals(PNG)).toBe(true)

    expect(await form(a.origin, '/MyAttention/addNotice.jspx', { tybm: subjects[40] }, token)).toMatchObject({
      code: 0,
    })
    expect(await follows(b.origin, token)).toContain(subjects[40])
  })

  it('holds on B a login lock reached on A', async () => {
    for (let i = 0; i < MAX_FAILURES; i++)
      expect((await login(a.origin, ENTERPRISE_PHONE, 'wrong-password')).code).toBe(-1)
    // The password is right this time, so only the lock counted on A can explain the refusal.
    const locked = await login(b.origin, ENTERPRISE_PHONE)
    expect(locked).toMatchObject({ code: -1, msg: '登录失败次数过多，请稍后再试' })
  })

  it('loses no acknowledged write when A is killed in the middle of writing', async () => {
    // Logs in on B as the person, since the enterprise account is locked by the previous test.
    const token = tokenOf(await login(b.origin, PERSON_PHONE))
    const acknowledged: string[] = []
    let killed: Promise<void> | null = null
    // map starts all 40 writes without waiting, so many are under way when the kill comes.
    const writes = subjects.slice(0, 40).map(async (tybm) => {
      try {
        // A write counts as acknowledged only after its whole reply has been read and parsed.
        const answer = await form(a.origin, '/MyAttention/addNotice.jspx', { tybm }, token)
        if (answer.code !== 0) return
        acknowledged.push(tybm)
        // the fifth acknowledgement kills A while the other writes are still on their way
        if (acknowledged.length === 5) killed = a.stop('SIGKILL')
      } catch {
        // cut off by the kill: not acknowledged, so either outcome is allowed
      }
    })
    // The catch keeps these promises from rejecting, and killed is set before they all settle, so
    // the next line waits for the real end of A.
    await Promise.all(writes)
    await killed
    expect(a.child.signalCode).toBe('SIGKILL')
    // Fewer than five would mean the kill was never triggered. More are possible, as replies
    // already received can still be processed.
    expect(acknowledged.length).toBeGreaterThanOrEqual(5)
    const kept = await follows(b.origin, token)
    // The check goes one way only: B may also hold writes whose reply was lost.
    for (const tybm of acknowledged) expect(kept).toContain(tybm)
  })
})
