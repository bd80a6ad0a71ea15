import type { Kysely } from 'kysely'

// Counters behind every protective limit (login failures, code sends and the like), shared by
// all servers on the database. One row per key; the window starts with its first count.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('limit_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('window_ends', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('limit_counters_window_ends').on('limit_counters').column('window_ends').execute()
  await db.schema.dropTable('login_failures').ifExists().execute()
  await db.schema.createIndex('sessions_expires_at').on('sessions').column('expires_at').execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('sessions_expires_at').ifExists().execute()
  await db.schema.dropTable('limit_counters').ifExists().execute()
}
