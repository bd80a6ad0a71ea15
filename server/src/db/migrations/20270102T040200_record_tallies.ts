/*
 * Builds record_tallies and the triggers that keep its counts in step with four record tables and
 * subjects. One function writes the upsert text for a signed change, and the rest feeds it
 * different row sources: whole tables for the first fill, old and new rows afterwards. SQLite
 * tallies row by row, PostgreSQL once per statement over transition tables. An update is counted
 * as the old state taken away and the new state added, so labels that did not change cancel out.
 */
import { Kysely, sql } from 'kysely'
import { isPostgres } from './util'

// The publicity statistics as counts kept on write: per record table, subject kind, dimension
// (the subject's industry and birth year, the record's authority or month) and label, how many
// records there are. A chart reads a few rows instead of grouping a whole table. Triggers keep
// the counts: on the record tables for their rows, on subjects for a changed industry or code.

const SOURCES: Record<string, { authority?: string; month?: string }> = {
  licences: { authority: 'XK_XKJG' },
  penalties: { authority: 'CF_CFJG' },
  red_list: { month: 'IDENTIFICATION_DATE' },
  black_list: { month: 'PUBLISH_DATE' },
}

/**
 * Adds (sign 1) or takes away (sign -1) the counts of some records: `records` is a table or
 * subquery with the record columns, `subjects` one with tybm, industry and code of their subjects.
 */
function tally(source: string, records: string, subjects: string, sign: 1 | -1): string {
  const { authority, month } = SOURCES[source]
  // An inner join: a record whose tybm matches no subject is not counted, neither when added nor
  // when taken away, so the subject has to exist whenever a tally runs.
  const from = `from ${records} r join ${subjects} s on s.tybm = r.tybm`
  const part = (dimension: string, label: string) =>
    `select '${source}' as source, r.kind as kind, '${dimension}' as dimension, ${label} as label, ${sign} * count(*) as n ${from} group by r.kind, ${label}`
  // Birth takes characters 7 to 10 of the code: ABCDEF1990XY gives 1990. A null becomes the empty
  // text and is grouped as that, so null and empty share one row and no key comes up twice in one
  // upsert, which PostgreSQL would refuse.
  const parts = [part('industry', `coalesce(s.industry, '')`), part('birth', `coalesce(substr(s.code, 7, 4), '')`)]
  if (authority) parts.push(part('authority', `coalesce(r."${authority}", '')`))
  // The first seven characters are the month: 2026-03-15 is counted under 2026-03.
  if (month) parts.push(part('month', `coalesce(substr(r."${month}", 1, 7), '')`))
  // `where true` is there for SQLite, whose parser would otherwise read `on conflict` after a
  // select as a join's `on`. The signed count is added to the row found: n 5 with an incoming -2
  // becomes 3. A row that comes down to 0 stays in the table.
  return `insert into record_tallies (source, kind, dimension, label, n)
    select source, kind, dimension, label, n from (${parts.join(' union all ')}) counted where true
    on conflict (source, kind, dimension, label) do update set n = record_tallies.n + excluded.n`
}

/** The record columns a tally reads, of one row of a SQLite trigger (`new` or `old`). */
function sqliteRow(source: string, row: 'new' | 'old'): string {
  const { authority, month } = SOURCES[source]
  // The tally reads these columns by their quoted names, so each keeps its name as alias; an
  // authority or month the source lacks is left out.
  const extra = [authority, month]
    .filter(Boolean)
    .map((c) => `, ${row}."${c}" as "${c}"`)
    .join('')
  return `(select ${row}.kind as kind, ${row}.tybm as tybm${extra})`
}

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('record_tallies')
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('dimension', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('record_tallies_pk', ['source', 'kind', 'dimension', 'label'])
    .execute()
  // The triggers see only later writes, so records already present are counted here.
  for (const source of Object.keys(SOURCES)) await sql.raw(tally(source, source, 'subjects', 1)).execute(db)
  if (isPostgres(db)) await upPostgres(db)
  else await upSqlite(db)
}

async function upSqlite(db: Kysely<any>): Promise<void> {
  // After the update the subjects table already holds the new values, so the old labels can only
  // come from the trigger's old row.
  const oldSubject = '(select old.tybm as tybm, old.industry as industry, old.code as code)'
  const newSubject = '(select new.tybm as tybm, new.industry as industry, new.code as code)'
  const onSubjectChange: string[] = []
  const onSubjectDelete: string[] = []
  for (const source of Object.keys(SOURCES)) {
    await sql
      .raw(
        `create trigger ${source}_tally_ai after insert on ${source} begin ${tally(source, sqliteRow(source, 'new'), 'subjects', 1)}; end`,
      )
      .execute(db)
    await sql
      .raw(
        `create trigger ${source}_tally_ad after delete on ${source} begin ${tally(source, sqliteRow(source, 'old'), 'subjects', -1)}; end`,
      )
      .execute(db)
    await sql
      .raw(
        `create trigger ${source}_tally_au after update on ${source} begin
        ${tally(source, sqliteRow(source, 'old'), 'subjects', -1)};
        ${tally(source, sqliteRow(source, 'new'), 'subjects', 1)}; end`,
      )
      .execute(db)
    onSubjectChange.push(tally(source, `(select * from ${source} where tybm = old.tybm)`, oldSubject, -1))
    onSubjectChange.push(tally(source, `(select * from ${source} where tybm = new.tybm)`, newSubject, 1))
    // Deleting the records fires their own delete triggers, which take the counts away.
    onSubjectDelete.push(`delete from ${source} where tybm = old.tybm`)
  }
  // `is not` treats null as a value, so an industry set from null still counts as a change; `<>`
  // would yield null and skip it.
  await sql
    .raw(
      `create trigger subjects_tally_au after update of industry, code on subjects
      when old.industry is not new.industry or old.code is not new.code begin ${onSubjectChange.join('; ')}; end`,
    )
    .execute(db)
  // the records go first, while their subject is still there to say what they counted under
  await sql
    .raw(`create trigger subjects_tally_bd before delete on subjects begin ${onSubjectDelete.join('; ')}; end`)
    .execute(db)
}

async function upPostgres(db: Kysely<any>): Promise<void> {
  for (const source of Object.keys(SOURCES)) {
    // PostgreSQL allows transition tables only on a trigger for a single event, hence one function
    // and one trigger for each.
    for (const [event, body] of [
      ['insert', tally(source, 'added', 'subjects', 1)],
      ['delete', tally(source, 'removed', 'subjects', -1)],
      ['update', `${tally(source, 'removed', 'subjects', -1)}; ${tally(source, 'added', 'subjects', 1)}`],
    ] as const) {
      const tables = {
        insert: 'new table as added',
        delete: 'old table as removed',
        update: 'old table as removed new table as added',
      }[event]
      await sql
        .raw(
          `create function ${source}_tally_${event}() returns trigger language plpgsql as $$ begin ${body}; return null; end $$`,
        )
        .execute(db)
      await sql
        .raw(
          `create trigger ${source}_tally_${event} after ${event} on ${source} referencing ${tables}
          for each statement execute function ${source}_tally_${event}()`,
        )
        .execute(db)
    }
  }
  // Transition tables rule out a column list on the trigger, so this runs on every update of
  // subjects; when tybm, industry and code stay the same, the two tallies cancel out.
  const change = Object.keys(SOURCES)
    .flatMap((source) => [tally(source, source, 'before_change', -1), tally(source, source, 'after_change', 1)])
    .join('; ')
  await sql
    .raw(
      `create function subjects_tally_update() returns trigger language plpgsql as $$ begin ${change}; return null; end $$`,
    )
    .execute(db)
  await sql
    .raw(
      `create trigger subjects_tally_update after update on subjects referencing old table as before_change new table as after_change
      for each statement execute function subjects_tally_update()`,
    )
    .execute(db)
  // Returning old lets the delete of the subject go ahead; null would cancel it.
  const removal = Object.keys(SOURCES)
    .map((source) => `delete from ${source} where tybm = old.tybm`)
    .join('; ')
  // the records go first, while their subject is still there to say what they counted under
  await sql
    .raw(
      `create function subjects_tally_delete() returns trigger language plpgsql as $$ begin ${removal}; return old; end $$`,
    )
    .execute(db)
  await sql
    .raw(
      `create trigger subjects_tally_delete before delete on subjects for each row execute function subjects_tally_delete()`,
    )
    .execute(db)
}

export async function down(db: Kysely<any>): Promise<void> {
  if (isPostgres(db)) {
    for (const source of Object.keys(SOURCES)) {
      for (const event of ['insert', 'delete', 'update']) {
        // The trigger goes before its function, which PostgreSQL will not drop while a trigger
        // uses it.
        await sql.raw(`drop trigger if exists ${source}_tally_${event} on ${source}`).execute(db)
        await sql.raw(`drop function if exists ${source}_tally_${event}()`).execute(db)
      }
    }
    await sql.raw('drop trigger if exists subjects_tally_update on subjects').execute(db)
    await sql.raw('drop trigger if exists subjects_tally_delete on subjects').execute(db)
    await sql.raw('drop function if exists subjects_tally_update()').execute(db)
    await sql.raw('drop function if exists subjects_tally_delete()').execute(db)
  } else {
    for (const source of Object.keys(SOURCES)) {
      for (const t of ['ai', 'ad', 'au']) await sql.raw(`drop trigger if exists ${source}_tally_${t}`).execute(db)
    }
    await sql.raw('drop trigger if exists subjects_tally_au').execute(db)
    await sql.raw('drop trigger if exists subjects_tally_bd').execute(db)
  }
  // Last, since a trigger still in place would fail on its tally once the table is gone.
  await db.schema.dropTable('record_tallies').ifExists().execute()
}
