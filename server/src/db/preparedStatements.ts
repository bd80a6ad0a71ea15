import { createHash } from 'node:crypto'
import type pg from 'pg'
import type { Kysely, RawBuilder } from 'kysely'
import type { Database } from './database'

// PostgreSQL plans each statement it is sent, and for a short search the planning costs more than
// the running. The few statements run through `executePrepared` are prepared once per connection
// and afterwards only executed; every other statement is sent as before. Such a statement's text
// must not vary from call to call, only its parameters, or each variant would be kept apart.

/** Statement text → the name it is prepared under. */
const names = new Map<string, string>()

/** Runs a statement; on PostgreSQL as one prepared once per connection. */
export async function executePrepared<R>(db: Kysely<Database>, statement: RawBuilder<R>): Promise<R[]> {
  const compiled = statement.compile(db)
  if (!names.has(compiled.sql))
    names.set(compiled.sql, `p${createHash('sha256').update(compiled.sql).digest('hex').slice(0, 24)}`)
  return (await db.executeQuery(compiled)).rows
}

/** Makes a new pool connection send the statements of `executePrepared` by name. */
export function sendPreparedByName(client: pg.PoolClient): void {
  const send = client.query.bind(client) as (...args: unknown[]) => unknown
  client.query = ((...args: unknown[]) => {
    const [text, values] = args
    const name = args.length === 2 && typeof text === 'string' ? names.get(text) : undefined
    return name ? send({ name, text, values }) : send(...args)
  }) as typeof client.query
}
