/*
 * Runs the SQLite dialect against a real file with a pool of three connections and checks event
 * loop behaviour, result types, error codes and transactions. All tests share one table and leave
 * their rows in it. They have to run in the written order, since the transaction test relies on a
 * row inserted by the error test.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sql, type Kysely } from 'kysely'
import { createDb } from '../src/db/index'

// The SQLite driver runs statements in worker threads; these pin what callers rely on.
describe('SQLite in worker threads', () => {
  let dir: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: Kysely<any>

  beforeAll(async () => {
    // An in-memory SQLite database normally belongs to a single connection, so a pool needs a file
    // to share.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-workers-'))
    db = createDb(`sqlite://${path.join(dir, 'db.sqlite')}`, { poolSize: 3 })
    await sql`create table t (id integer primary key, v text unique, b blob)`.execute(db)
  })

  afterAll(async () => {
    // The connections are closed first, because some systems refuse to delete a file that is still
    // open.
    await db.destroy()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it('keeps the event loop free while a long query runs', async () => {
    const order: string[] = []
    const long =
      sql`with recursive n(i) as (select 1 union all select i + 1 from n where i < 3000000) select count(*) as c from n`
        .execute(db)
        .then(() => order.push('query'))
    // If the statement ran on this thread, its promise would settle before the event loop reached
    // setImmediate, and 'query' would come first.
    await new Promise<void>((resolve) => setImmediate(() => resolve(void order.push('tick'))))
    await long
    expect(order).toEqual(['tick', 'query'])
  })

  it('returns blobs as Buffers, insert ids and affected rows', async () => {
    const inserted = await db
      .insertInto('t')
      .values({ v: 'a', b: Buffer.from([1, 2, 3]) })
      .executeTakeFirstOrThrow()
    expect(Number(inserted.insertId)).toBeGreaterThan(0)
    const row = await db.selectFrom('t').select('b').where('v', '=', 'a').executeTakeFirstOrThrow()
    expect(Buffer.isBuffer(row.b)).toBe(true)
    expect([...row.b]).toEqual([1, 2, 3])
    const updated = await db.updateTable('t').set({ v: 'a2' }).where('v', '=', 'a').executeTakeFirstOrThrow()
    // Kysely reports affected rows as a bigint, hence 1n.
    expect(updated.numUpdatedRows).toBe(1n)
  })

  it('reports a failed statement with the engine code', async () => {
    // This row stays in the table; the rollback check in the next test collides with it.
    await db.insertInto('t').values({ v: 'dup' }).execute()
    await expect(db.insertInto('t').values({ v: 'dup' }).execute()).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    })
  })

  it('keeps a transaction on one connection: hidden from others until commit, undone by a failure', async () => {
    // Filled through db, not trx, while the transaction is open. That needs a second connection,
    // as the transaction keeps its own until it ends.
    let seenOutside: unknown[] = []
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('t').values({ v: 'in-trx' }).execute()
      // the pool's other connections do not see it yet; this one does
      seenOutside = await db.selectFrom('t').select('v').where('v', '=', 'in-trx').execute()
      expect(await trx.selectFrom('t').select('v').where('v', '=', 'in-trx').execute()).toHaveLength(1)
    })
    expect(seenOutside).toHaveLength(0)
    expect(await db.selectFrom('t').select('v').where('v', '=', 'in-trx').execute()).toHaveLength(1)

    await expect(
      db.transaction().execute(async (trx) => {
        // This insert succeeds by itself; the duplicate after it fails, and the rollback has to
        // remove both.
        await trx.insertInto('t').values({ v: 'undone' }).execute()
        await trx.insertInto('t').values({ v: 'dup' }).execute()
      }),
    ).rejects.toThrow()
    expect(await db.selectFrom('t').select('v').where('v', '=', 'undone').execute()).toHaveLength(0)
  })

  it('serialises concurrent writing transactions instead of failing them as busy', async () => {
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        db.transaction().execute(async (trx) => {
          // Reading before writing is the hard case: a SQLite transaction that begins as a reader
          // can fail as busy when it turns into a writer after another one has committed.
          const n = await trx
            .selectFrom('t')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
          await trx
            .insertInto('t')
            .values({ v: `w${i}-${n.n}` })
            .execute()
        }),
      ),
    )
    const rows = await db.selectFrom('t').select('v').where('v', 'like', 'w%').execute()
    expect(rows).toHaveLength(12)
  })
})
