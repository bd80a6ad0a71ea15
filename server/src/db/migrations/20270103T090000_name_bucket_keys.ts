import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// PostgreSQL: a name part held by a few hundred or thousand subjects cost a table-page read for
// every holder before its first page could be sorted out. The piece index now also holds each
// piece tagged with the block of ids its name falls in, so a search takes those blocks in order
// and stops once it holds its page. The names table keeps no copy of the pieces: narrow, it
// stays in memory, and the index computes the pieces from the name.

export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  // the index calls these functions wherever it is rebuilt or analysed, whatever the search path
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db)
  const own = (name: string) => sql.id(rows[0].schema, name)
  // blocks of 32,768 ids: a piece the search reads block by block (held by at most one name in
  // 400) has some 80 holders in a block
  await sql`create function name_bucket(id integer) returns integer language sql immutable strict parallel safe as $$
    select id >> 15 $$`.execute(db)
  await sql`create function name_bucket_keys(pieces text[], bucket integer) returns text[] language sql immutable strict parallel safe as $$
    select coalesce(array_agg(p || '#' || bucket), '{}') from unnest(pieces) as p $$`.execute(db)
  // a tagged key is at least three characters long, so it never equals a piece itself
  await sql`create function name_keys(id integer, name text) returns text[] language sql immutable strict parallel safe as $$
    select g || ${own('name_bucket_keys')}(g, ${own('name_bucket')}(id)) from ${own('name_grams')}(name) as g $$`.execute(
    db,
  )

  await sql`create or replace function subject_names_added() returns trigger language plpgsql as $$
    begin
      insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from added order by id;
      return null;
    end $$`.execute(db)
  await sql`create or replace function subject_names_changed() returns trigger language plpgsql as $$
    begin
      delete from subject_names where id in (select id from before_change);
      insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from after_change order by id;
      return null;
    end $$`.execute(db)
  await sql`create or replace function name_gram_counts_added() returns trigger language plpgsql as $$
    begin
      insert into name_gram_counts (gram, subjects)
        select g, count(*) from added, unnest(name_grams(added.lower_name)) as g group by g
        on conflict (gram) do update set subjects = name_gram_counts.subjects + excluded.subjects;
      return null;
    end $$`.execute(db)
  await sql`create or replace function name_gram_counts_removed() returns trigger language plpgsql as $$
    begin
      update name_gram_counts c set subjects = c.subjects - r.n
        from (select g, count(*) as n from removed, unnest(name_grams(removed.lower_name)) as g group by g) r
        where c.gram = r.g;
      return null;
    end $$`.execute(db)

  // written afresh, as dropping a column leaves its data in the rows; the counts follow the insert
  await sql`drop index if exists subject_names_grams`.execute(db)
  // the narrow table itself now serves the names in listing order
  await sql`drop index if exists subject_names_listing`.execute(db)
  await sql`truncate subject_names, name_gram_counts`.execute(db)
  await sql`alter table subject_names drop column grams`.execute(db)
  await sql`insert into subject_names (id, kind, lower_name) select id, kind, lower(name) from subjects order by id`.execute(
    db,
  )
  await sql`create index subject_names_keys on subject_names using gin (name_keys(id, lower_name))`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`create index subject_names_listing on subject_names (id) include (kind, lower_name)`.execute(db)
  await sql`drop index if exists subject_names_keys`.execute(db)
  await sql`alter table subject_names add column grams text[]`.execute(db)
  await sql`update subject_names set grams = name_grams(lower_name)`.execute(db)
  await sql`alter table subject_names alter column grams set not null`.execute(db)
  await sql`create index subject_names_grams on subject_names using gin (grams)`.execute(db)
  await sql`create or replace function subject_names_added() returns trigger language plpgsql as $$
    begin
      insert into subject_names (id, kind, lower_name, grams)
        select id, kind, lower(name), name_grams(lower(name)) from added order by id;
      return null;
    end $$`.execute(db)
  await sql`create or replace function subject_names_changed() returns trigger language plpgsql as $$
    begin
      delete from subject_names where id in (select id from before_change);
      insert into subject_names (id, kind, lower_name, grams)
        select id, kind, lower(name), name_grams(lower(name)) from after_change order by id;
      return null;
    end $$`.execute(db)
  await sql`create or replace function name_gram_counts_added() returns trigger language plpgsql as $$
    begin
      insert into name_gram_counts (gram, subjects)
        select g, count(*) from added, unnest(added.grams) as g group by g
        on conflict (gram) do update set subjects = name_gram_counts.subjects + excluded.subjects;
      return null;
    end $$`.execute(db)
  await sql`create or replace function name_gram_counts_removed() returns trigger language plpgsql as $$
    begin
      update name_gram_counts c set subjects = c.subjects - r.n
        from (select g, count(*) as n from removed, unnest(removed.grams) as g group by g) r
        where c.gram = r.g;
      return null;
    end $$`.execute(db)
  await sql`drop function if exists name_keys(integer, text)`.execute(db)
  await sql`drop function if exists name_bucket_keys(text[], integer)`.execute(db)
  await sql`drop function if exists name_bucket(integer)`.execute(db)
}
