import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// Substring search over subject names: a trigram index on each engine.
export async function up(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`create extension if not exists pg_trgm with schema public`.execute(db)
    await sql`create index subjects_name_trgm on subjects using gin (name public.gin_trgm_ops)`.execute(db)
    return
  }
  await sql`create virtual table subjects_fts using fts5(name, content='subjects', content_rowid='id', tokenize='trigram')`.execute(db)
  await sql`create trigger subjects_fts_ai after insert on subjects begin
    insert into subjects_fts(rowid, name) values (new.id, new.name); end`.execute(db)
  await sql`create trigger subjects_fts_ad after delete on subjects begin
    insert into subjects_fts(subjects_fts, rowid, name) values ('delete', old.id, old.name); end`.execute(db)
  await sql`create trigger subjects_fts_au after update of name on subjects begin
    insert into subjects_fts(subjects_fts, rowid, name) values ('delete', old.id, old.name);
    insert into subjects_fts(rowid, name) values (new.id, new.name); end`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop index if exists subjects_name_trgm`.execute(db)
    return
  }
  for (const t of ['subjects_fts_ai', 'subjects_fts_ad', 'subjects_fts_au']) await sql`drop trigger if exists ${sql.raw(t)}`.execute(db)
  await sql`drop table if exists subjects_fts`.execute(db)
}
