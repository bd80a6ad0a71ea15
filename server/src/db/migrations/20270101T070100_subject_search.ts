/*
 * Adds the index behind substring search on the names of 'fr' subjects, by a different route on
 * each engine. PostgreSQL maintains its partial trigram index by itself, while SQLite gets a
 * separate full-text table that stays right only as long as the triggers on subjects fire.
 */
import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// Substring search over enterprise names (the subject search lists enterprises): a trigram
// index on each engine. On SQLite the index holds enterprise rows only, kept by triggers.
export async function up(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`create extension if not exists pg_trgm with schema public`.execute(db)
    // The planner uses this partial index only for queries that also restrict kind to 'fr'. The
    // operator class is qualified so that it resolves even when public is not on the search path.
    await sql`create index subjects_name_trgm on subjects using gin (name public.gin_trgm_ops) where kind = 'fr'`.execute(
      db,
    )
    return
  }
  // With external content the table stores only the index and reads names from subjects by id.
  // Trigram matching needs at least three characters.
  await sql`create virtual table subjects_fts using fts5(name, content='subjects', content_rowid='id', tokenize='trigram')`.execute(
    db,
  )
  await sql`create trigger subjects_fts_ai after insert on subjects when new.kind = 'fr' begin
    insert into subjects_fts(rowid, name) values (new.id, new.name); end`.execute(db)
  // An external content table cannot look up what a deleted row held, so the 'delete' command must
  // be given the exact old name.
  await sql`create trigger subjects_fts_ad after delete on subjects when old.kind = 'fr' begin
    insert into subjects_fts(subjects_fts, rowid, name) values ('delete', old.id, old.name); end`.execute(db)
  // Updates are split in two so that a change of kind works: from 'fr' to 'zrr' only this removal
  // runs, and from 'zrr' to 'fr' only the addition below.
  await sql`create trigger subjects_fts_au_old after update of name, kind on subjects when old.kind = 'fr' begin
    insert into subjects_fts(subjects_fts, rowid, name) values ('delete', old.id, old.name); end`.execute(db)
  await sql`create trigger subjects_fts_au_new after update of name, kind on subjects when new.kind = 'fr' begin
    insert into subjects_fts(rowid, name) values (new.id, new.name); end`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop index if exists subjects_name_trgm`.execute(db)
    return
  }
  // The triggers belong to subjects and would outlive the index table, making later writes to
  // subjects fail, so they go first. Names cannot be bound as parameters, hence the raw text.
  for (const t of ['subjects_fts_ai', 'subjects_fts_ad', 'subjects_fts_au_old', 'subjects_fts_au_new'])
    await sql`drop trigger if exists ${sql.raw(t)}`.execute(db)
  await sql`drop table if exists subjects_fts`.execute(db)
}
