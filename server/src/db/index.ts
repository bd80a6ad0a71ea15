import fs from 'node:fs'
import path from 'node:path'
import pg from 'pg'
import { Kysely, PostgresDialect } from 'kysely'
import type { Database } from './database'
import { SqliteWorkerDialect } from './sqliteWorkerDialect'
import { sendPreparedByName } from './preparedStatements'

export type { Database } from './database'

export interface DbOptions {
  /** PostgreSQL schema to work in (tests give each suite its own). */
  schema?: string
  /** Connections in the pool (threads on SQLite). */
  poolSize?: number
}

const SQLITE_PREFIX = /^sqlite:(\/\/)?/

/**
 * Opens the database named by a URL: `postgres://…` / `postgresql://…` for PostgreSQL,
 * `sqlite://<file>` (or a bare file path, or `sqlite::memory:`) for SQLite.
 */
export function createDb(url: string, options: DbOptions = {}): Kysely<Database> {
  if (/^postgres(ql)?:\/\//.test(url)) {
    // bigint counts come back as text otherwise
    pg.types.setTypeParser(20, (v) => Number(v))
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      // short statements throughout: compiling one to machine code costs far more than running it
      options: ['-c jit=off', ...(options.schema ? [`-c search_path=${quoteIdent(options.schema)},public`] : [])].join(
        ' ',
      ),
    })
    // an idle connection that the server drops must not end the process; the pool reconnects
    pool.on('error', (err) => console.error(`database connection lost: ${err.message}`))
    pool.on('connect', sendPreparedByName)
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
  }
  const file = url.replace(SQLITE_PREFIX, '')
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 })
    // the database holds accounts and identity numbers: the owner only (its -wal/-shm follow it)
    fs.closeSync(fs.openSync(file, 'a', 0o600))
    fs.chmodSync(file, 0o600)
  }
  // queries run in worker threads, so a slow one never holds up the event loop
  return new Kysely<Database>({ dialect: new SqliteWorkerDialect({ file, poolSize: options.poolSize ?? 4 }) })
}

function quoteIdent(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/i.test(name)) throw new Error('invalid schema name')
  return `"${name}"`
}
