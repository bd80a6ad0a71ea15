/*
 * Creates the table of repair applications, one row per case, deleted together with the user who
 * filed it. The details of the application are required on insert, while the progress columns from
 * `ff` to `dxyttime` are nullable, so a case can be stored before any step is done.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

// Credit-repair applications: what the applicant sent, the pictures kept for it, and how far the
// case has come (flags "A" = done).
export async function up(db: Kysely<any>): Promise<void> {
  // A user may have several cases, as no constraint limits them. Both picture columns reject null,
  // so a case without pictures still needs a value there. `createtime` has no default and must
  // come from the caller.
  await withId(db, db.schema.createTable('repair_cases'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('qymc', 'text', (c) => c.notNull())
    .addColumn('tyshxydm', 'text')
    .addColumn('fddbrxm', 'text', (c) => c.notNull())
    .addColumn('identity_no', 'text', (c) => c.notNull())
    .addColumn('transactor', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('identity_no_jbr', 'text', (c) => c.notNull())
    .addColumn('rdws', 'text', (c) => c.notNull())
    .addColumn('sjly', 'text', (c) => c.notNull())
    .addColumn('xycn_pictures', 'text', (c) => c.notNull())
    .addColumn('evidence_pictures', 'text', (c) => c.notNull())
    .addColumn('ff', 'text')
    .addColumn('xycn', 'text')
    .addColumn('dxyt', 'text')
    .addColumn('ztpx', 'text')
    .addColumn('xybg', 'text')
    .addColumn('rd', 'text')
    .addColumn('wc', 'text')
    .addColumn('fftime', 'text')
    .addColumn('xycntime', 'text')
    .addColumn('dxyttime', 'text')
    .addColumn('createtime', 'text', (c) => c.notNull())
    .execute()
  // Serves one user's cases in order of `createtime`, which sorts as text.
  await db.schema.createIndex('repair_cases_user').on('repair_cases').columns(['user_id', 'createtime']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('repair_cases').ifExists().execute()
}
