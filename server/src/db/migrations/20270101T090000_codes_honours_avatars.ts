/*
 * Creates three tables: an outbox of codes, the honours of each user and the avatar choice of each
 * user. Honours and avatars vanish with their user, whereas outbox rows are tied only to a phone
 * number and stay. Pictures are referred to by a text id without a foreign key, so the database
 * does not check that the picture exists.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

// The development sender's outbox of verification codes, the honours users record with their
// evidence picture, and which stored picture is each account's avatar.
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('code_outbox'))
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute()
  // Ending in `id` makes the newest code for a phone quick to find.
  await db.schema.createIndex('code_outbox_phone').on('code_outbox').columns(['phone', 'id']).execute()

  // The columns from `qymc` to `sfzh` are nullable, so a row can leave out those that do not
  // apply. `bz` is not, so an absent remark has to be stored as an empty string.
  await withId(db, db.schema.createTable('honours'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('qymc', 'text')
    .addColumn('tyshxydm', 'text')
    .addColumn('fddbr', 'text')
    .addColumn('xm', 'text')
    .addColumn('sfzh', 'text')
    .addColumn('rymc', 'text', (c) => c.notNull())
    .addColumn('rylx', 'text', (c) => c.notNull())
    .addColumn('rydj', 'text', (c) => c.notNull())
    .addColumn('rdbmmc', 'text', (c) => c.notNull())
    .addColumn('rdrq', 'text', (c) => c.notNull())
    .addColumn('bz', 'text', (c) => c.notNull())
    .addColumn('picture_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('honours_user').on('honours').column('user_id').execute()

  // The user id is the primary key, so an account has at most one avatar and changing it means
  // updating the row.
  await db.schema
    .createTable('avatars')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('picture_id', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of ['avatars', 'honours', 'code_outbox']) await db.schema.dropTable(t).ifExists().execute()
}
