import { Kysely, PostgresAdapter } from 'kysely'
import type { Database } from './database'

export type Engine = 'sqlite' | 'postgres'

// The few places that must differ per engine (text search, bulk upserts) ask this.
export function engineOf(db: Kysely<Database>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite'
}
