/*
 * Creates the base tables: accounts with their sessions and codes, login failures, subjects with
 * four tables of records about them, and the dataset, channel, article and notice tables. `up`
 * runs in dependency order, since a foreign key needs its target table to exist already, and
 * `down` drops the tables in reverse. Dates and times are text columns, so sorting or comparing
 * them works only while writers keep a format that sorts by time.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

/**
 * Kysely quotes these names, so PostgreSQL keeps their capitals. Raw SQL there must quote them
 * too: an unquoted XK_WSH is read as xk_wsh and not found.
 */
const LICENCE_COLUMNS = [
  'XK_WSH',
  'XK_XKWS',
  'XK_XKBH',
  'XK_XKLB',
  'XK_XKZS',
  'XK_NR',
  'XK_XKJG',
  'XK_XKJGDM',
  'XK_JDRQ',
  'XK_YXQZI',
  'XK_YXQZ',
  'XK_ZT',
  'XK_LYDW',
  'XK_LYDWDM',
  'XK_FDDB',
  'XK_FR_SFZH',
  'XK_XDR_MC',
  'XK_XDR_ZJLX',
  'XK_XDR_ZJHM',
  'XK_XDR_SHZZ',
  'XK_XDR_SYDW',
  'XK_SYFW',
]
const PENALTY_COLUMNS = [
  'CF_WSH',
  'CF_CFLB',
  'CF_SY',
  'CF_YJ',
  'CF_NR',
  'CF_WFXW',
  'CF_NR_FK',
  'CF_NR_WFFF',
  'CF_NR_ZKDX',
  'CF_CFJG',
  'CF_CFJGDM',
  'CF_JDRQ',
  'CF_YXQ',
  'CF_GSJZQ',
  'CF_SJLY',
  'CF_SJLYDM',
  'CF_FDDB',
  'CF_FR_SFZH',
  'CF_XDR_MC',
  'CF_XDR_ZJLX',
  'CF_XDR_ZJHM',
  'CF_XDR_SHZZ',
  'CF_XDR_SYDW',
  'CF_SYFW',
]
const RED_COLUMNS = [
  'DATA_CATEGORY',
  'IDENTIFICATION_DEPT',
  'IDENTIFICATION_NO',
  'IDENTIFICATION_DATE',
  'EXPIRATION_DATE',
  'REGISTER_DATE',
  'FILE_NAME',
  'AREA_NAME',
]
const BLACK_COLUMNS = [
  'DATA_CATEGORY',
  'EXECUTE_DEPT',
  'EXECUTE_REFRENCE_NO',
  'CASE_NO',
  'SXXW',
  'PUBLISH_DATE',
  'REGISTER_DATE',
  'EXPIRATION_DATE',
  'AREA_NAME',
]

/**
 * Builds one record table: the shared leading columns, then `columns` as nullable text. For
 * 'red_list' it also makes the indexes red_list_tybm and red_list_kind_id. Deleting a subject
 * deletes its records through the cascade, and a record cannot be stored before its subject.
 */
async function recordTable(db: Kysely<any>, name: string, columns: string[]): Promise<void> {
  let t = withId(db, db.schema.createTable(name))
    .addColumn('record_id', 'text', (c) => c.notNull().unique())
    .addColumn('tybm', 'text', (c) => c.notNull().references('subjects.tybm').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
  // The builder is immutable and each call returns a new one, so without the reassignment the
  // column would be lost.
  for (const col of columns) t = t.addColumn(col, 'text')
  await t.execute()
  // Index names must be unique within a schema, not just within a table, so the table name is part
  // of each.
  await db.schema.createIndex(`${name}_tybm`).on(name).column('tybm').execute()
  // Lets a query walk one kind in id order without sorting.
  await db.schema.createIndex(`${name}_kind_id`).on(name).columns(['kind', 'id']).execute()
}

export async function up(db: Kysely<any>): Promise<void> {
  // `shzt` becomes 'U' when an insert leaves it out. `tybm` has no foreign key, so an account can
  // hold a value that no subject has.
  await withId(db, db.schema.createTable('users'))
    .addColumn('phone', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('shzt', 'text', (c) => c.notNull().defaultTo('U'))
    .addColumn('xm', 'text')
    .addColumn('sfzh', 'text')
    .addColumn('zy', 'text')
    .addColumn('hy', 'text')
    .addColumn('qymc', 'text')
    .addColumn('tyshxydm', 'text')
    .addColumn('fddbr', 'text')
    .addColumn('tybm', 'text')
    .addColumn('lxr', 'text')
    .addColumn('dzyx', 'text')
    .addColumn('gzhy', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute()

  // The primary key on `token_hash` serves the lookup and refuses duplicates. Deleting a user
  // deletes the sessions too; SQLite does this only while foreign key enforcement is on.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('cid', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .execute()
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute()

  // `key` is plain text with no link to users, so failures can be recorded for a phone or address
  // that belongs to no account.
  await withId(db, db.schema.createTable('login_failures'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .execute()
  // The equality column comes first and the range column second, matching a count of one key's
  // failures after a given time.
  await db.schema.createIndex('login_failures_key_at').on('login_failures').columns(['key', 'at']).execute()

  // `tries` counts from 0 without the insert naming it, and `used_at` stays null until something
  // sets it.
  await withId(db, db.schema.createTable('verification_codes'))
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute()
  await db.schema
    .createIndex('verification_codes_phone')
    .on('verification_codes')
    .columns(['phone', 'purpose'])
    .execute()

  // Has to exist before the record tables, whose `tybm` refers to this one. The unique constraint
  // on `tybm` is required for that, as a foreign key can only point at a unique column.
  await withId(db, db.schema.createTable('subjects'))
    .addColumn('tybm', 'text', (c) => c.notNull().unique())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('legal_rep', 'text')
    .addColumn('address', 'text')
    .addColumn('reg_date', 'text')
    .addColumn('reg_org', 'text')
    .addColumn('industry', 'text')
    .addColumn('reg_capital', 'text')
    .addColumn('status', 'text')
    .execute()
  // Not a unique index: two subjects may share a code, so a lookup by code can return several
  // rows.
  await db.schema.createIndex('subjects_code').on('subjects').column('code').execute()
  await db.schema.createIndex('subjects_kind_name').on('subjects').columns(['kind', 'name']).execute()

  await recordTable(db, 'licences', LICENCE_COLUMNS)
  await recordTable(db, 'penalties', PENALTY_COLUMNS)
  await recordTable(db, 'red_list', RED_COLUMNS)
  await recordTable(db, 'black_list', BLACK_COLUMNS)
  await db.schema.createIndex('red_list_category').on('red_list').column('DATA_CATEGORY').execute()
  await db.schema.createIndex('black_list_category').on('black_list').column('DATA_CATEGORY').execute()

  // `record_id` is unique across all sets together, not within one `set_name`.
  await withId(db, db.schema.createTable('dataset_rows'))
    .addColumn('set_name', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull().unique())
    .addColumn('tybm', 'text')
    .addColumn('name', 'text')
    .addColumn('payload', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('dataset_rows_set').on('dataset_rows').columns(['set_name', 'id']).execute()

  // The id is declared here directly instead of through `withId`. PostgreSQL does not generate a
  // value for such a column, so inserts must supply it; the same holds for articles.
  await db.schema
    .createTable('channels')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('parent_id', 'integer')
    .execute()

  // The reference to channels has no cascade, so a channel that still has articles cannot be
  // deleted.
  await db.schema
    .createTable('articles')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('channel_id', 'integer', (c) => c.notNull().references('channels.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull().unique())
    .addColumn('release_date', 'text', (c) => c.notNull())
    .addColumn('type_img', 'text')
    .addColumn('author', 'text')
    .addColumn('description', 'text')
    .addColumn('body', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('articles_channel_date').on('articles').columns(['channel_id', 'release_date']).execute()

  // The composite key allows one row per user and `tybm`; a second plain insert of the same pair
  // fails.
  await db.schema
    .createTable('notices')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('tybm', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('notices_pk', ['user_id', 'tybm'])
    .execute()
}

/**
 * Tables that refer to others go first, for example articles before channels and the record tables
 * before subjects. Indexes disappear with their tables.
 */
export async function down(db: Kysely<any>): Promise<void> {
  for (const t of [
    'notices',
    'articles',
    'channels',
    'dataset_rows',
    'black_list',
    'red_list',
    'penalties',
    'licences',
    'subjects',
    'verification_codes',
    'login_failures',
    'sessions',
    'users',
  ]) {
    await db.schema.dropTable(t).ifExists().execute()
  }
}
