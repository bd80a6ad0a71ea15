import type { Kysely } from 'kysely'

// A code's tries are counted apart for the address that asked for it, so guesses from anywhere
// else cannot use up the tries of the person whose phone received it.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('verification_codes').addColumn('asked_by', 'text').execute()
  await db.schema
    .alterTable('verification_codes')
    .addColumn('asker_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('verification_codes').dropColumn('asker_tries').execute()
  await db.schema.alterTable('verification_codes').dropColumn('asked_by').execute()
}
