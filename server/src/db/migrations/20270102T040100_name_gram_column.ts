/*
 * Moves the pieces of each lower-cased name into a stored array column on PostgreSQL and does
 * nothing on other databases. The column is filled from name_grams and indexed, then the trigger
 * functions are swapped for versions that write and read it. An insert into subjects computes the
 * array once, and the counts in name_gram_counts then come from that array.
 */
import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// PostgreSQL: the pieces of each name stored beside it, so that checking a candidate compares two
// arrays instead of cutting the name into pieces again for every row the index hands over.
export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  // Nullable at first, as the rows already present have no value until the update below; not null
  // can only hold after it.
  await sql`alter table subject_names add column grams text[]`.execute(db)
  // The counts stay as they are: their triggers fire on insert and delete, not on update.
  await sql`update subject_names set grams = name_grams(lower_name)`.execute(db)
  await sql`alter table subject_names alter column grams set not null`.execute(db)
  await sql`drop index if exists subject_names_grams`.execute(db)
  await sql`create index subject_names_grams on subject_names using gin (grams)`.execute(db)

  // Replacing a function keeps the triggers that call it, so none has to be created again.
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
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`drop index if exists subject_names_grams`.execute(db)
  await sql`alter table subject_names drop column grams`.execute(db)
  // Indexes the computed pieces again under the same name, as no stored array is left.
  await sql`create index subject_names_grams on subject_names using gin (name_grams(lower_name))`.execute(db)
}
