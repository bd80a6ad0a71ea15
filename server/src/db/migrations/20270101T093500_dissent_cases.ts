/*
 * Creates the table of objections, holding the applicant's details, the disputed record and the
 * state of the review in one row. Cases are deleted with the user who raised them, but not with
 * the record they dispute.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

// Objections raised by enterprises against their published records, with the pictures kept for
// them and the review: status "D" under review, "Y" accepted, "N" rejected.
export async function up(db: Kysely<any>): Promise<void> {
  // `table_id` and `record_id` have no foreign key, so the database accepts a pair that matches no
  // record. `status` has neither a default nor a check: each insert must set it, and the allowed
  // letters are up to the callers. `remark` and `finish_time` may be null, so a case can exist
  // before its review ends.
  await withId(db, db.schema.createTable('dissent_cases'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('xyzt_name', 'text', (c) => c.notNull())
    .addColumn('xyzt_card_num', 'text')
    .addColumn('fddbr', 'text')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('tel', 'text', (c) => c.notNull())
    .addColumn('identity', 'text', (c) => c.notNull())
    .addColumn('identity_number', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('table_id', 'integer', (c) => c.notNull())
    .addColumn('theme', 'text', (c) => c.notNull())
    .addColumn('introduction', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull())
    .addColumn('front_picture', 'text')
    .addColumn('back_picture', 'text')
    .addColumn('evidence_pictures', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('remark', 'text')
    .addColumn('finish_time', 'text')
    .addColumn('create_time', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('dissent_cases_user').on('dissent_cases').columns(['user_id', 'create_time']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('dissent_cases').ifExists().execute()
}
