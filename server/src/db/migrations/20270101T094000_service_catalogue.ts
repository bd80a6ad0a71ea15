/*
 * Creates the institutions, two tables that hang from them (staff numbers and credit reports) and
 * a separate table of commitments. Institutions must be created first and dropped last because the
 * two others refer to them, and deleting an institution removes its staff rows and reports.
 */
import { Kysely } from 'kysely'
import { withId } from './util'

// Shortlisted credit-service institutions with their staff by education, the credit reports they
// published, and the city's credit commitments by field and type.
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('institutions'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('rwrq', 'text', (c) => c.notNull())
    .addColumn('clrq', 'text')
    .addColumn('qylxr', 'text')
    .addColumn('fax', 'text')
    .addColumn('email', 'text')
    .addColumn('address', 'text')
    .addColumn('websit', 'text')
    .addColumn('zczbfw', 'text', (c) => c.notNull())
    .addColumn('zcsjfw', 'text', (c) => c.notNull())
    .execute()
  // Fits a list of one type ordered by `rwrq`.
  await db.schema.createIndex('institutions_type').on('institutions').columns(['type', 'rwrq']).execute()

  // Has no key of its own, so the same institution and `xl` can be stored twice; loading the data
  // again without deleting the old rows would double the numbers.
  await db.schema
    .createTable('institution_staff')
    .addColumn('institution_id', 'integer', (c) => c.notNull().references('institutions.id').onDelete('cascade'))
    .addColumn('xl', 'text', (c) => c.notNull())
    .addColumn('sl', 'integer', (c) => c.notNull())
    .execute()

  // `fwdx_id` is unique over all institutions, so importing the same report twice fails instead of
  // duplicating it.
  await withId(db, db.schema.createTable('credit_reports'))
    .addColumn('fwdx_id', 'text', (c) => c.notNull().unique())
    .addColumn('institution_id', 'integer', (c) => c.notNull().references('institutions.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('bg_tgrq', 'text', (c) => c.notNull())
    .addColumn('bgbh', 'text', (c) => c.notNull())
    .addColumn('bg_level', 'text', (c) => c.notNull())
    .addColumn('qylx', 'text', (c) => c.notNull())
    .addColumn('hylb', 'text', (c) => c.notNull())
    .addColumn('xybg_yt', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('credit_reports_date').on('credit_reports').columns(['bg_tgrq']).execute()

  // Holds no number column, so totals by field and kind come from counting rows. Repeated pairs
  // are therefore expected to be kept.
  await withId(db, db.schema.createTable('credit_commitments'))
    .addColumn('field', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .execute()
}

/**
 * The tables that refer to institutions go before it, since PostgreSQL refuses to drop a table
 * that others still reference.
 */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('credit_commitments').ifExists().execute()
  await db.schema.dropTable('credit_reports').ifExists().execute()
  await db.schema.dropTable('institution_staff').ifExists().execute()
  await db.schema.dropTable('institutions').ifExists().execute()
}
