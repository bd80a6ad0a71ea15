import { sql, type Kysely } from 'kysely'
import type { Database } from './database'
import { fewSubjectsNamed, likeContains } from './subjects'
import { withLookahead } from './lookahead'
import { BLACK_COLUMNS, LICENCE_COLUMNS, PENALTY_COLUMNS, RED_COLUMNS } from './records'

// Published licences, penalties and red/black entries with their subject's name and code, as
// the publicity lists, charts and details read them.

export type RecordTable = 'licences' | 'penalties' | 'red_list' | 'black_list'
export type SubjectKind = 'fr' | 'zrr'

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
  /** only records of these subjects (the few that bear the name) */
  tybms?: string[]
}

function base(db: Kysely<Database>, f: RecordFilter) {
  let q = db
    .selectFrom(`${f.table} as r` as 'licences as r')
    .innerJoin('subjects as s', 's.tybm', 'r.tybm')
    .where('r.kind', '=', f.kind)
  if (f.tybms) q = q.where('r.tybm', 'in', f.tybms.length ? f.tybms : [''])
  else if (f.name !== '') q = q.where(sql<boolean>`s.name like ${likeContains(f.name)} escape '\\'`)
  return q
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
 * `withLookahead`). A rare name part narrows the records to its few subjects first.
 */
export async function pageRecords(
  db: Kysely<Database>,
  f: RecordFilter,
  page: { offset: number; limit: number },
): Promise<{ rows: PublishedRecord[]; total: number }> {
  const tybms = f.name !== '' ? await fewSubjectsNamed(db, f.name, f.kind) : null
  const rows = await base(db, tybms ? { ...f, tybms } : f)
    .select(selectRecord(f.table))
    .orderBy('r.id')
    .limit(page.limit + 1)
    .offset(page.offset)
    .execute()
  return withLookahead(rows.map((r) => toRecord(f.table, r as Record<string, unknown>)), page)
}

/** One record by its public key, when it belongs to the set's table and kind. */
export async function findRecord(
  db: Kysely<Database>,
  table: RecordTable,
  kind: SubjectKind,
  recordId: string,
): Promise<PublishedRecord | undefined> {
  const row = await base(db, { table, kind, name: '' })
    .select(selectRecord(table))
    .where('r.record_id', '=', recordId)
    .executeTakeFirst()
  return row ? toRecord(table, row as Record<string, unknown>) : undefined
}

export interface LabelCount {
  label: string | null
  count: number
}

/** Counts of a set's records grouped by a subject or record column, largest first. */
export async function countBy(
  db: Kysely<Database>,
  table: RecordTable,
  kind: SubjectKind,
  column: string,
  limit: number,
): Promise<LabelCount[]> {
  const ref = sql.ref(column)
  const rows = await base(db, { table, kind, name: '' })
    .select([ref.as('label'), (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy(ref)
    .orderBy(sql`count(*)`, 'desc')
    .orderBy(ref)
    .limit(limit)
    .execute()
  return rows.map((r) => ({ label: (r as { label: string | null }).label, count: Number((r as { n: number }).n) }))
}

export interface MonthCount {
  month: string
  kind: SubjectKind
  count: number
}

/** Counts of a list's entries per month ("yyyy-MM" of a date column) and subject kind, over the latest months. */
export async function countByMonth(
  db: Kysely<Database>,
  table: 'red_list' | 'black_list',
  dateColumn: 'IDENTIFICATION_DATE' | 'PUBLISH_DATE',
  months: number,
): Promise<MonthCount[]> {
  const month = sql<string>`substr(${sql.ref(`r.${dateColumn}`)}, 1, 7)`
  const rows = await db
    .selectFrom(`${table} as r` as 'red_list as r')
    .select([month.as('month'), 'r.kind', (eb) => eb.fn.countAll<number>().as('n')])
    .where(sql.ref(`r.${dateColumn}`), 'is not', null)
    .where(sql.ref(`r.${dateColumn}`), '<>', '')
    .groupBy([month, 'r.kind'])
    .orderBy(month)
    .execute()
  const all = rows.map((r) => ({ month: String(r.month), kind: r.kind as SubjectKind, count: Number(r.n) }))
  const latest = [...new Set(all.map((r) => r.month))].slice(-months)
  return all.filter((r) => latest.includes(r.month))
}

/** Persons' records counted by birth year, read from the resident ID number. */
export async function countPersonsByBirthYear(
  db: Kysely<Database>,
  table: RecordTable,
): Promise<{ year: number; count: number }[]> {
  const year = sql<string>`substr(s.code, 7, 4)`
  const rows = await base(db, { table, kind: 'zrr', name: '' })
    .select([year.as('year'), (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy(year)
    .execute()
  return rows
    .map((r) => ({ year: Number(r.year), count: Number(r.n) }))
    .filter((r) => Number.isInteger(r.year) && r.year > 1800)
}
