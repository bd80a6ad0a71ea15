import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// PostgreSQL: the name search reads a narrow, lower-cased copy of the enterprise names. The rows a
// trigram match must recheck sit densely on few pages instead of across the wide subjects table,
// and a plain LIKE on lower-cased text (what ILIKE does per row) is cheap to recheck and to scan.
// Statement triggers keep the copy in step with subjects. SQLite has its own index.
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`create table subject_names (
    id integer primary key references subjects (id) on delete cascade,
    lower_name text not null)`.execute(db)
  await sql`insert into subject_names (id, lower_name) select id, lower(name) from subjects where kind = 'fr' order by id`.execute(
    db,
  )
  await sql`create index subject_names_trgm on subject_names using gin (lower_name public.gin_trgm_ops)`.execute(db)
  await sql`drop index if exists subjects_name_trgm`.execute(db)

  await sql`create function subject_names_added() returns trigger language plpgsql as $$
    begin
      insert into subject_names (id, lower_name) select id, lower(name) from added where kind = 'fr' order by id;
      return null;
    end $$`.execute(db)
  await sql`create function subject_names_changed() returns trigger language plpgsql as $$
    begin
      delete from subject_names where id in (select id from before_change);
      insert into subject_names (id, lower_name) select id, lower(name) from after_change where kind = 'fr' order by id;
      return null;
    end $$`.execute(db)
  await sql`create trigger subject_names_ai after insert on subjects
    referencing new table as added for each statement execute function subject_names_added()`.execute(db)
  await sql`create trigger subject_names_au after update on subjects
    referencing old table as before_change new table as after_change for each statement execute function subject_names_changed()`.execute(
    db,
  )
  // deletes follow through the foreign key
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`drop trigger if exists subject_names_ai on subjects`.execute(db)
  await sql`drop trigger if exists subject_names_au on subjects`.execute(db)
  await sql`drop function if exists subject_names_added()`.execute(db)
  await sql`drop function if exists subject_names_changed()`.execute(db)
  await sql`drop table if exists subject_names`.execute(db)
  await sql`create index subjects_name_trgm on subjects using gin (name public.gin_trgm_ops) where kind = 'fr'`.execute(
    db,
  )
}
