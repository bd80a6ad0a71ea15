import { Kysely, PostgresAdapter } from 'kysely'

export type Engine = 'sqlite' | 'postgres'

// The few places that must differ per engine (text search, bulk upserts) ask this.
export function engineOf(db: Kysely<any>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite'
}
