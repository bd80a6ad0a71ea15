import { sql, type Kysely } from 'kysely'
import type { Database, RecordTable, SubjectKind, TallyDimension } from './database'
import { fewSubjectsNamed, likeContains } from './subjects'
import { withLookahead } from './lookahead'
import { BLACK_COLUMNS, LICENCE_COLUMNS, PENALTY_COLUMNS, RED_COLUMNS } from './recordColumns'

// Published licences, penalties and red/black entries with their subject's name and code, as
// the publicity lists, charts and details read them.

const COLUMNS: Record<RecordTable, readonly string[]> = {
  licences: LICENCE_COLUMNS,
  penalties: PENALTY_COLUMNS,
  red_list: RED_COLUMNS,
  black_list: BLACK_COLUMNS,
}

export interface PublishedRecord {
  record_id: string
  tybm: string
  name: string
  code: string
  industry: string | null
  columns: Record<string, string | null>
}

export interface RecordFilter {
  table: RecordTable
  kind: SubjectKind
  /** part of the subject's name, matched literally; empty matches all */
  name: string
}

function base(db: Kysely<Database>, table: RecordTable, kind: SubjectKind) {
  return db
    .selectFrom(`${table} as r` as 'licences as r')
    .innerJoin('subjects as s', 's.tybm', 'r.tybm')
    .where('r.kind', '=', kind)
}

function toRecord(table: RecordTable, row: Record<string, unknown>): PublishedRecord {
  const columns: Record<string, string | null> = {}
  for (const c of COLUMNS[table]) columns[c] = (row[c] as string | null | undefined) ?? null
  return {
    record_id: String(row.record_id),
    tybm: String(row.tybm),
    name: String(row.subject_name),
    code: String(row.subject_code),
    industry: (row.subject_industry as string | null) ?? null,
    columns,
  }
}

function selectRecord(table: RecordTable) {
  return [
    ...COLUMNS[table].map((c) => sql.ref(`r.${c}`).as(c)),
    sql.ref('r.record_id').as('record_id'),
    sql.ref('r.tybm').as('tybm'),
    sql.ref('s.name').as('subject_name'),
    sql.ref('s.code').as('subject_code'),
    sql.ref('s.industry').as('subject_industry'),
  ]
}

/**
 * One page of records, in publication order, with a total that says whether more follow (see
 * `withLookahead`). A rare name part narrows the records to its few subjects first; a common one
 * is matched against the subject's name kept beside each record.
 */
export async function pageRecords(
  db: Kysely<Database>,
  f: RecordFilter,
  page: { offset: number; limit: number },
): Promise<{ rows: PublishedRecord[]; total: number }> {
  const tybms = f.name !== '' ? await fewSubjectsNamed(db, f.name, f.kind) : null
  // the rows skipped over are read from the (kind, id, name) index alone; only the page is joined
  let ids = db
    .selectFrom(`${f.table} as p` as 'licences as p')
    .select('p.id')
    .where('p.kind', '=', f.kind)
  if (tybms) ids = ids.where('p.tybm', 'in', tybms.length ? tybms : [''])
  else if (f.name !== '') ids = ids.where(sql<boolean>`p.holder_name like ${likeContains(f.name)} escape '\\'`)
  const rows = await base(db, f.table, f.kind)
    .select(selectRecord(f.table))
    .where(
      'r.id',
      'in',
      ids
        .orderBy('p.id')
        .limit(page.limit + 1)
        .offset(page.offset),
    )
    .orderBy('r.id')
    .execute()
  return withLookahead(
    rows.map((r) => toRecord(f.table, r as Record<string, unknown>)),
    page,
  )
}

/** One record by its public key, when it belongs to the set's table and kind. */
export async function findRecord(
  db: Kysely<Database>,
  table: RecordTable,
  kind: SubjectKind,
  recordId: string,
): Promise<PublishedRecord | undefined> {
  const row = await base(db, table, kind)
    .select(selectRecord(table))
    .where('r.record_id', '=', recordId)
    .executeTakeFirst()
  return row ? toRecord(table, row as Record<string, unknown>) : undefined
}

export interface LabelCount {
  label: string | null
  count: number
}

function tallies(db: Kysely<Database>, table: RecordTable, dimension: TallyDimension) {
  return db
    .selectFrom('record_tallies')
    .select(['label', 'kind', 'n'])
    .where('source', '=', table)
    .where('dimension', '=', dimension)
    .where('n', '>', 0)
}

/** Counts of a set's records by a subject or record dimension, largest first. */
export async function countBy(
  db: Kysely<Database>,
  table: RecordTable,
  kind: SubjectKind,
  dimension: 'industry' | 'authority',
  limit: number,
): Promise<LabelCount[]> {
  const rows = await tallies(db, table, dimension)
    .where('kind', '=', kind)
    .orderBy('n', 'desc')
    .orderBy('label')
    .limit(limit)
    .execute()
  return rows.map((r) => ({ label: r.label === '' ? null : r.label, count: Number(r.n) }))
}

export interface MonthCount {
  month: string
  kind: SubjectKind
  count: number
}

/** Counts of a list's dated entries per month ("yyyy-MM") and subject kind, over the latest months. */
export async function countByMonth(
  db: Kysely<Database>,
  table: 'red_list' | 'black_list',
  months: number,
): Promise<MonthCount[]> {
  const rows = await tallies(db, table, 'month').where('label', '<>', '').orderBy('label').orderBy('kind').execute()
  const all = rows.map((r) => ({ month: r.label, kind: r.kind, count: Number(r.n) }))
  const latest = [...new Set(all.map((r) => r.month))].slice(-months)
  return all.filter((r) => latest.includes(r.month))
}

/** Persons' records counted by birth year, read from the resident ID number. */
export async function countPersonsByBirthYear(
  db: Kysely<Database>,
  table: RecordTable,
): Promise<{ year: number; count: number }[]> {
  const rows = await tallies(db, table, 'birth').where('kind', '=', 'zrr').execute()
  return rows
    .map((r) => ({ year: Number(r.label), count: Number(r.n) }))
    .filter((r) => Number.isInteger(r.year) && r.year > 1800)
}
