/*
 * Creates the table that maps each user and slot to one stored picture. The composite key means a
 * new picture for a filled slot must replace the row, and the rows go when the user is deleted.
 */
import { Kysely } from 'kysely'

// Which stored picture fills each identity slot of an account's real-name record.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('real_name_pictures')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('slot', 'text', (c) => c.notNull())
    .addColumn('picture_id', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('real_name_pictures_pk', ['user_id', 'slot'])
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('real_name_pictures').execute()
}
