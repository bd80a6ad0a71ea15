import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// PostgreSQL: a common name part's page is looked for in the first names in listing order; an
// index holding each name and kind in that order lets the search read them without the table's
// wide rows (each also holds the name's pieces).
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`create index subject_names_listing on subject_names (id) include (kind, lower_name)`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`drop index if exists subject_names_listing`.execute(db)
}
