/*
 * Adds two unrelated tables: app subscriptions per user and login type, and enterprise scores per
 * period. Neither refers to the other, so the order of creating and dropping them is free.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

export async function up(db: Kysely<any>): Promise<void> {
  // One row per user and login type, so saving again must update the existing row.
  await db.schema
    .createTable('app_subscriptions')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('login_type', 'text', (c) => c.notNull())
    .addColumn('ids', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('app_subscriptions_pk', ['user_id', 'login_type'])
    .execute()

  // A `qymc` has at most one score row per period, and loading the same period twice needs an
  // upsert. Nothing ties `qymc` to the subjects table.
  await withId(db, db.schema.createTable('enterprise_scores'))
    .addColumn('qymc', 'text', (c) => c.notNull())
    .addColumn('period', 'text', (c) => c.notNull())
    .addColumn('score', 'double precision', (c) => c.notNull())
    .addColumn('hyscore', 'double precision', (c) => c.notNull())
    .addUniqueConstraint('enterprise_scores_period', ['qymc', 'period'])
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('enterprise_scores').ifExists().execute()
  await db.schema.dropTable('app_subscriptions').ifExists().execute()
}
