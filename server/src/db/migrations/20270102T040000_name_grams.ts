import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// Name search over every subject (enterprises and persons) for terms of any length: an index of
// each lower-cased name's one- and two-character pieces. A term's pieces narrow the candidates;
// a LIKE on the name confirms them. Trigrams found nothing for one- and two-character terms, and
// on PostgreSQL nothing at all in Chinese text under the C locale.

/** Longest name whose pieces SQLite indexes whole (names are far shorter). */
const SQLITE_MAX_POSITION = 200

/** The FTS5 text of a name's pieces: its kind, then each piece as the hex of its UTF-8 bytes. */
function sqliteGrams(name: string, kind: string): string {
  const positions = `'[${Array.from({ length: SQLITE_MAX_POSITION }, (_, i) => i + 1).join(',')}]'`
  // hex keeps every piece one plain token whatever its characters; lower() folds ASCII, as LIKE does
  return `'k' || ${kind} || coalesce((select ' ' || group_concat(hex(substr(lower(${name}), p.value, 1)) || ' ' || hex(substr(lower(${name}), p.value, 2)), ' ')
    from json_each(${positions}) p where p.value <= length(${name})), '')`
}

export async function up(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) return upPostgres(db)
  for (const t of ['subjects_fts_ai', 'subjects_fts_ad', 'subjects_fts_au_old', 'subjects_fts_au_new'])
    await sql`drop trigger if exists ${sql.raw(t)}`.execute(db)
  await sql`drop table if exists subjects_fts`.execute(db)
  await sql`create virtual table subject_grams using fts5(grams, content='', contentless_delete=1, detail=none, tokenize='ascii')`.execute(
    db,
  )
  await sql`insert into subject_grams (rowid, grams) select id, ${sql.raw(sqliteGrams('name', 'kind'))} from subjects order by id`.execute(
    db,
  )
  await sql`create trigger subject_grams_ai after insert on subjects begin
    insert into subject_grams (rowid, grams) values (new.id, ${sql.raw(sqliteGrams('new.name', 'new.kind'))}); end`.execute(
    db,
  )
  await sql`create trigger subject_grams_ad after delete on subjects begin
    delete from subject_grams where rowid = old.id; end`.execute(db)
  await sql`create trigger subject_grams_au after update of name, kind on subjects begin
    delete from subject_grams where rowid = old.id;
    insert into subject_grams (rowid, grams) values (new.id, ${sql.raw(sqliteGrams('new.name', 'new.kind'))}); end`.execute(
    db,
  )
}

// PostgreSQL: a GIN index over the pieces of the narrow lower-cased copy of the names, and how
// many subjects hold each piece, so that a search can tell a rare term from a common one.
async function upPostgres(db: Kysely<any>): Promise<void> {
  await sql`drop trigger if exists subject_names_ai on subjects`.execute(db)
  await sql`drop trigger if exists subject_names_au on subjects`.execute(db)
  await sql`drop function if exists subject_names_added()`.execute(db)
  await sql`drop function if exists subject_names_changed()`.execute(db)
  await sql`drop table if exists subject_names`.execute(db)

  await sql`create function name_grams(name text) returns text[] language sql immutable strict parallel safe as $$
    select coalesce(array_agg(distinct g), '{}') from (
      select substr(name, i, 1) as g from generate_series(1, length(name)) as i
      union all
      select substr(name, i, 2) from generate_series(1, length(name) - 1) as i) pieces
    $$`.execute(db)
  await sql`create table subject_names (
    id integer primary key references subjects (id) on delete cascade,
    kind text not null,
    lower_name text not null)`.execute(db)
  await sql`create table name_gram_counts (gram text primary key, subjects integer not null)`.execute(db)

  await sql`create function name_gram_counts_added() returns trigger language plpgsql as $$
    begin
      insert into name_gram_counts (gram, subjects)
        select g, count(*) from added, unnest(name_grams(added.lower_name)) as g group by g
        on conflict (gram) do update set subjects = name_gram_counts.subjects + excluded.subjects;
      return null;
    end $$`.execute(db)
  await sql`create function name_gram_counts_removed() returns trigger language plpgsql as $$
    begin
      update name_gram_counts c set subjects = c.subjects - r.n
        from (select g, count(*) as n from removed, unnest(name_grams(removed.lower_name)) as g group by g) r
        where c.gram = r.g;
      return null;
    end $$`.execute(db)
  await sql`create trigger name_gram_counts_ai after insert on subject_names
    referencing new table as added for each statement execute function name_gram_counts_added()`.execute(db)
  await sql`create trigger name_gram_counts_ad after delete on subject_names
    referencing old table as removed for each statement execute function name_gram_counts_removed()`.execute(db)

  await sql`insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from subjects order by id`.execute(
    db,
  )
  await sql`create index subject_names_grams on subject_names using gin (name_grams(lower_name))`.execute(db)

  await sql`create function subject_names_added() returns trigger language plpgsql as $$
    begin
      insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from added order by id;
      return null;
    end $$`.execute(db)
  await sql`create function subject_names_changed() returns trigger language plpgsql as $$
    begin
      delete from subject_names where id in (select id from before_change);
      insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from after_change order by id;
      return null;
    end $$`.execute(db)
  await sql`create trigger subject_names_ai after insert on subjects
    referencing new table as added for each statement execute function subject_names_added()`.execute(db)
  await sql`create trigger subject_names_au after update on subjects
    referencing old table as before_change new table as after_change for each statement execute function subject_names_changed()`.execute(
    db,
  )
  // deletes follow through the foreign key, and the counts through the triggers on subject_names
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop trigger if exists subject_names_ai on subjects`.execute(db)
    await sql`drop trigger if exists subject_names_au on subjects`.execute(db)
    await sql`drop table if exists subject_names`.execute(db)
    await sql`drop table if exists name_gram_counts`.execute(db)
    for (const f of [
      'subject_names_added',
      'subject_names_changed',
      'name_gram_counts_added',
      'name_gram_counts_removed',
    ]) {
      await sql`drop function if exists ${sql.raw(f)}()`.execute(db)
    }
    await sql`drop function if exists name_grams(text)`.execute(db)
    return
  }
  for (const t of ['subject_grams_ai', 'subject_grams_ad', 'subject_grams_au'])
    await sql`drop trigger if exists ${sql.raw(t)}`.execute(db)
  await sql`drop table if exists subject_grams`.execute(db)
}
