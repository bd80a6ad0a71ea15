/*
 * Creates the table of report applications, where one row carries both the request and the outcome
 * of its review. Rows are deleted with their user.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

// Applications for verification reports and their review: "P" under review, "Y" passed, "N" returned.
export async function up(db: Kysely<any>): Promise<void> {
  // `check_status` has no default, so the insert must set the first state itself. `check_time` and
  // `bz` are nullable and can wait for the review. `tybm` is not a foreign key, so an application
  // remains when the subject is deleted.
  await withId(db, db.schema.createTable('check_reports'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('bgmc', 'text', (c) => c.notNull())
    .addColumn('ztmc', 'text', (c) => c.notNull())
    .addColumn('tyshxydm', 'text', (c) => c.notNull())
    .addColumn('tybm', 'text', (c) => c.notNull())
    .addColumn('fddbr', 'text', (c) => c.notNull())
    .addColumn('lxr', 'text', (c) => c.notNull())
    .addColumn('lxrdh', 'text', (c) => c.notNull())
    .addColumn('yx', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('purpose_text', 'text', (c) => c.notNull())
    .addColumn('check_status', 'text', (c) => c.notNull())
    .addColumn('check_time', 'text')
    .addColumn('bz', 'text')
    .addColumn('add_time', 'text', (c) => c.notNull())
    .execute()
  // Serves one user's applications in order of `add_time`.
  await db.schema.createIndex('check_reports_user').on('check_reports').columns(['user_id', 'add_time']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('check_reports').ifExists().execute()
}
