import fs from 'node:fs'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import pg from 'pg'
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely'
import type { Database } from './database'

export type { Database } from './database'
export { engineOf, type Engine } from './engine'

export interface DbOptions {
  /** PostgreSQL schema to work in (tests give each suite its own). */
  schema?: string
  /** Pool size for PostgreSQL. */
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
      ...(options.schema ? { options: `-c search_path=${quoteIdent(options.schema)},public` } : {}),
    })
    // an idle connection that the server drops must not end the process; the pool reconnects
    pool.on('error', (err) => console.error(`database connection lost: ${err.message}`))
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
  }
  const file = url.replace(SQLITE_PREFIX, '')
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true })
  const sqlite = new SQLite(file)
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('synchronous = NORMAL')
  sqlite.pragma('busy_timeout = 5000')
  sqlite.pragma('cache_size = -32000')
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) })
}

function quoteIdent(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/i.test(name)) throw new Error('invalid schema name')
  return `"${name}"`
}
