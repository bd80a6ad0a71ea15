/*
 * Covers three kinds of upkeep: pruning stale rows, the permissions of a new SQLite file, and the
 * health answer when the database is gone. The pruning case places rows on both sides of each
 * limit around a fixed clock, runs the prune once and compares what is left. The health case runs
 * its server on a separate connection, so that connection can be closed while the test server
 * stays able to clean up.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../src/app'
import { createDb } from '../src/db/index'
import { pruneStale } from '../src/db/housekeeping'
import { engines, makeServer, suiteServer } from './helpers'

/**
 * A fixed time handed to pruneStale, so the result does not depend on when the test runs.
 */
const NOW = new Date('2030-06-01T12:00:00.000Z')
/**
 * Minutes relative to NOW, negative for the past: at(-1) is 2030-06-01T11:59:00.000Z.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString()

describe.each(engines())('pruning on $name', (engine) => {
  const s = suiteServer(engine, { seed: 5 })

  it('deletes what can no longer matter and keeps what still can', async () => {
    const user = await s.db.selectFrom('users').select('id').executeTakeFirstOrThrow()
    // Clears whatever sessions exist already, because the check below compares the complete list
    // of survivors.
    await s.db.deleteFrom('sessions').execute()
    // expires and revoked are minutes from NOW; a null revoked means the session was never
    // revoked.
    const session = (token_hash: string, expires: number, revoked: number | null) => ({
      token_hash,
      user_id: user.id,
      cid: null,
      created_at: at(-3000),
      expires_at: at(expires),
      revoked_at: revoked === null ? null : at(revoked),
    })
    // An expired session goes at once, but a revoked one stays for a while: revoked 5 minutes ago
    // is kept, 2000 minutes ago (about 33 hours) is deleted, though both would still run for 600
    // minutes.
    await s.db
      .insertInto('sessions')
      .values([
        session('expired', -1, null),
        session('revoked-long-ago', 600, -2000),
        session('live', 600, null),
        session('revoked-just-now', 600, -5),
      ])
      .execute()
    // A code goes when it has expired or has been used. Phone 2 has 5 minutes left but was used a
    // minute ago, so only phone 3 survives.
    const code = (phone: string, expires: number, used: number | null) => ({
      phone,
      purpose: 'reset',
      code_hash: 'h',
      created_at: at(-5),
      expires_at: at(expires),
      used_at: used === null ? null : at(used),
    })
    await s.db
      .insertInto('verification_codes')
      .values([code('1', -1, null), code('2', 5, -1), code('3', 5, null)])
      .execute()
    // Outbox rows carry no expiry here, so their age decides: 2000 minutes is too old, 5 minutes
    // is not.
    await s.db
      .insertInto('code_outbox')
      .values([
        { phone: 'old', purpose: 'reset', code: '1', created_at: at(-2000) },
        { phone: 'new', purpose: 'reset', code: '2', created_at: at(-5) },
      ])
      .execute()
    // Both counters hold the same n, so only the end of the window can separate them.
    await s.db
      .insertInto('limit_counters')
      .values([
        { key: 'ended', n: 3, window_ends: at(-1) },
        { key: 'running', n: 3, window_ends: at(1) },
      ])
      .execute()

    await pruneStale(s.db, NOW)

    // Sorting makes the comparison independent of the order in which the database returns rows.
    const keys = async <T extends 'sessions' | 'verification_codes' | 'code_outbox' | 'limit_counters'>(
      table: T,
      column: string,
    ) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      (await (s.db as any).selectFrom(table).select(column).execute())
        .map((r: Record<string, string>) => r[column])
        .sort()
    expect(await keys('sessions', 'token_hash')).toEqual(['live', 'revoked-just-now'])
    expect(await keys('verification_codes', 'phone')).toEqual(['3'])
    expect(await keys('code_outbox', 'phone')).toEqual(['new'])
    expect(await keys('limit_counters', 'key')).toEqual(['running'])
  })
})

describe('readiness and the data files', () => {
  let dir: string
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-files-'))
  })
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('creates the SQLite file and its folder for the owner only', () => {
    // The data folder does not exist yet, so createDb has to make both the folder and the file.
    const file = path.join(dir, 'data', 'portal.sqlite')
    const db = createDb(`sqlite://${file}`)
    try {
      // The mask drops the file type bits from mode and leaves the permission bits.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600)
      expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700)
    } finally {
      void db.destroy()
    }
  })
})

describe.each(engines())('readiness on $name', (engine) => {
  it('answers /health 503 once the database does not answer', async () => {
    const s = await makeServer(engine, { seed: false })
    const own = createDb(s.databaseUrl, { poolSize: 1 })
    const app = await buildServer({ db: own, config: s.config })
    try {
      // The 200 comes first to show that the later 503 is caused by closing the connection and not
      // by the setup.
      expect((await app.inject({ url: '/health' })).statusCode).toBe(200)
      await own.destroy()
      const down = await app.inject({ url: '/health' })
      expect(down.statusCode).toBe(503)
      expect(down.json()).toEqual({ ok: false })
    } finally {
      await app.close()
      await s.close()
    }
  })
})
