/*
 * Adds holder_name to four record tables, fills it from subjects and keeps it current from both
 * sides: writing a record looks the name up, and renaming a subject rewrites its records.
 * PostgreSQL sets the value before the row is stored, while SQLite updates the row afterwards. The
 * triggers are created after the fill, for each record table and then for subjects.
 */
import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// Each record keeps a copy of its subject's name, and an index over (kind, id, name), so a list
// filtered by a common name part walks that index in publication order and joins only its page,
// instead of joining every record it passes to its subject. Triggers keep the copy.

const TABLES = ['licences', 'penalties', 'red_list', 'black_list'] as const

export async function up(db: Kysely<any>): Promise<void> {
  const pg = isPostgres(db)
  for (const t of TABLES) {
    const table = sql.table(t)
    await sql`alter table ${table} add column holder_name text`.execute(db)
    // A record without a matching subject gets null.
    await sql`update ${table} set holder_name = (select s.name from subjects s where s.tybm = ${table}.tybm)`.execute(
      db,
    )
    await sql`create index ${sql.raw(`${t}_kind_id_holder`)} on ${table} (kind, id, holder_name)`.execute(db)
  }
  if (pg) return upPostgres(db)
  for (const t of TABLES) {
    const table = sql.raw(t)
    // A SQLite trigger cannot assign to new, so the stored row is updated by its id. Only
    // holder_name is set, which does not fire the trigger on tybm again.
    const copy = sql.raw(
      `update ${t} set holder_name = (select name from subjects where tybm = new.tybm) where id = new.id;`,
    )
    await sql`create trigger ${sql.raw(`${t}_holder_ai`)} after insert on ${table} begin ${copy} end`.execute(db)
    await sql`create trigger ${sql.raw(`${t}_holder_au`)} after update of tybm on ${table} begin ${copy} end`.execute(
      db,
    )
  }
  const follow = TABLES.map((t) => `update ${t} set holder_name = new.name where tybm = new.tybm;`).join('\n')
  await sql`create trigger subjects_holder_au after update of name, tybm on subjects begin ${sql.raw(follow)} end`.execute(
    db,
  )
}

async function upPostgres(db: Kysely<any>): Promise<void> {
  await sql`create function record_holder_name() returns trigger language plpgsql as $$
    begin
      new.holder_name := (select name from subjects where tybm = new.tybm);
      return new;
    end $$`.execute(db)
  for (const t of TABLES) {
    await sql`create trigger ${sql.raw(`${t}_holder_biu`)} before insert or update of tybm on ${sql.table(t)}
      for each row execute function record_holder_name()`.execute(db)
  }
  const follow = TABLES.map((t) => `update ${t} set holder_name = new.name where tybm = new.tybm;`).join('\n')
  await sql`create function subject_holder_renamed() returns trigger language plpgsql as $$
    begin
      ${sql.raw(follow)}
      return null;
    end $$`.execute(db)
  // An `update of` trigger fires when a column is named in the statement, even if its value stays
  // the same; the condition spares the four updates then, and `is distinct from` also catches a
  // change from or to null.
  await sql`create trigger subjects_holder_au after update of name, tybm on subjects
    for each row when (old.name is distinct from new.name or old.tybm is distinct from new.tybm)
    execute function subject_holder_renamed()`.execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  const pg = isPostgres(db)
  if (pg) {
    await sql`drop trigger if exists subjects_holder_au on subjects`.execute(db)
    await sql`drop function if exists subject_holder_renamed()`.execute(db)
  } else {
    await sql`drop trigger if exists subjects_holder_au`.execute(db)
  }
  for (const t of TABLES) {
    if (pg) await sql`drop trigger if exists ${sql.raw(`${t}_holder_biu`)} on ${sql.table(t)}`.execute(db)
    else for (const s of ['ai', 'au']) await sql`drop trigger if exists ${sql.raw(`${t}_holder_${s}`)}`.execute(db)
    // The index goes first, as SQLite refuses to drop a column that an index uses.
    await sql`drop index if exists ${sql.raw(`${t}_kind_id_holder`)}`.execute(db)
    await sql`alter table ${sql.table(t)} drop column holder_name`.execute(db)
  }
  // Shared by the triggers of all four tables, so it can go only after the loop.
  if (pg) await sql`drop function if exists record_holder_name()`.execute(db)
}
