import type { DataSetEntry, DataSetRow } from './entry'
import { NAME_SEARCH, searchedName } from './condition'
import {
  countBy,
  countByMonth,
  countPersonsByBirthYear,
  findRecord,
  pageRecords,
  type PublishedRecord,
} from '../db/publicityRecords'
import type { Kysely } from 'kysely'
import type { Database, RecordTable, SubjectKind } from '../db/database'

// Rows 1 to 18 and 30 to 35: the publicity sets of the statistics screen (list, bar chart, first
// chart) and their record details.

const TEXT = { type: 'string', maxLength: 100 } as const

interface PublicitySet {
  type: string
  table: RecordTable
  kind: SubjectKind
  /** rows of the identifier table: list, bar, first chart, detail */
  rows: readonly [number, number, number, number]
  /** the extra record columns the screens read */
  columns: readonly string[]
}

const LICENCE_COLUMNS = ['XK_WSH', 'XK_XKLB', 'XK_NR', 'XK_JDRQ', 'XK_YXQZI', 'XK_XKJG']
const PENALTY_COLUMNS = ['CF_WSH', 'CF_SY', 'CF_YJ', 'CF_CFLB', 'CF_NR', 'CF_JDRQ', 'CF_CFJG']
const RED_COLUMNS = ['DATA_CATEGORY', 'IDENTIFICATION_DEPT', 'IDENTIFICATION_DATE', 'COMMENT_YEAR']
const BLACK_COLUMNS = ['DATA_CATEGORY', 'CASE_NO', 'EXECUTE_DEPT', 'PUBLISH_DATE']

const SETS: readonly PublicitySet[] = [
  { type: 'frxk', table: 'licences', kind: 'fr', rows: [1, 2, 3, 30], columns: LICENCE_COLUMNS },
  { type: 'frcf', table: 'penalties', kind: 'fr', rows: [4, 5, 6, 31], columns: PENALTY_COLUMNS },
  { type: 'zrrxk', table: 'licences', kind: 'zrr', rows: [7, 8, 9, 32], columns: LICENCE_COLUMNS },
  { type: 'zrrcf', table: 'penalties', kind: 'zrr', rows: [10, 11, 12, 33], columns: PENALTY_COLUMNS },
  { type: 'frhongb', table: 'red_list', kind: 'fr', rows: [13, 14, 15, 34], columns: RED_COLUMNS },
  { type: 'frheib', table: 'black_list', kind: 'fr', rows: [16, 17, 18, 35], columns: BLACK_COLUMNS },
]

/** A record as the screens read it; a person is published by name only, never by ID number. */
function rowOf(set: PublicitySet, r: PublishedRecord): DataSetRow {
  const subject = set.kind === 'fr' ? { A000001: r.name, A000002: r.code } : { B000001: r.name }
  const extra: DataSetRow = {}
  for (const c of set.columns) extra[c] = r.columns[c] ?? null
  // the evaluation year of a red-list entry is the year it was granted
  if (set.table === 'red_list') extra.COMMENT_YEAR = r.columns.IDENTIFICATION_DATE?.slice(0, 4) || null
  return { record_id: r.record_id, tybm: r.tybm, ...subject, ...extra }
}

/** The columns of a record as `rowOf` makes it. */
function recordColumns(set: PublicitySet): string[] {
  const subject = set.kind === 'fr' ? ['A000001', 'A000002'] : ['B000001']
  return ['record_id', 'tybm', ...subject, ...set.columns]
}

function listEntry(set: PublicitySet): DataSetEntry {
  return {
    rows: [set.rows[0]],
    columns: recordColumns(set),
    condition: NAME_SEARCH,
    paging: 'page',
    userAware: false,
    async run(db, condition, { page }) {
      const name = searchedName(condition)
      const { rows, total } = await pageRecords(db, { table: set.table, kind: set.kind, name }, page)
      return { rows: rows.map((r) => rowOf(set, r)), total }
    },
  }
}

/** A chart's set: all it draws in one answer, without paging. */
function chartEntry(
  row: number,
  columns: readonly string[],
  rowsOf: (db: Kysely<Database>) => Promise<DataSetRow[]>,
): DataSetEntry {
  return {
    rows: [row],
    columns,
    condition: {},
    paging: 'none',
    userAware: false,
    async run(db) {
      const rows = await rowsOf(db)
      return { rows, total: rows.length }
    },
  }
}

const UNKNOWN = '其他'
const BARS = 10

/** Age bands of the persons' records, youngest first (the chart draws the first row at the bottom). */
const AGE_BANDS: readonly { label: string; below: number }[] = [
  { label: '30岁以下', below: 30 },
  { label: '30-39岁', below: 40 },
  { label: '40-49岁', below: 50 },
  { label: '50-59岁', below: 60 },
  { label: '60岁及以上', below: Infinity },
]

export function ageBandCounts(byYear: readonly { year: number; count: number }[], currentYear: number) {
  const counts = AGE_BANDS.map(() => 0)
  for (const { year, count } of byYear) counts[AGE_BANDS.findIndex((b) => currentYear - year < b.below)] += count
  return AGE_BANDS.map((b, i) => ({ zy: b.label, sl: counts[i] }))
}

/** Enterprises' records by industry, the largest bar on top; persons' records by age band. */
function barEntry(set: PublicitySet): DataSetEntry {
  return chartEntry(set.rows[1], set.kind === 'fr' ? ['hyxx', 'sl'] : ['zy', 'sl'], async (db) => {
    if (set.kind === 'zrr') return ageBandCounts(await countPersonsByBirthYear(db, set.table), new Date().getFullYear())
    const counts = await countBy(db, set.table, set.kind, 'industry', BARS)
    return counts.reverse().map((c) => ({ hyxx: c.label ?? UNKNOWN, sl: c.count }))
  })
}

const AREAS = 8

/** Share by deciding authority, the region a record was published in. */
function pieEntry(set: PublicitySet): DataSetEntry {
  return chartEntry(set.rows[2], ['QYMC', 'SL'], async (db) => {
    const counts = await countBy(db, set.table, set.kind, 'authority', AREAS)
    return counts.map((c) => ({ QYMC: c.label ?? UNKNOWN, SL: c.count }))
  })
}

const MONTHS = 12

/** Entries per month of the latest twelve, legal and natural persons apart. */
function lineEntry(set: PublicitySet): DataSetEntry {
  const red = set.table === 'red_list'
  const category: Record<SubjectKind, string> = red
    ? { fr: 'frhonb', zrr: 'zzrhonb' }
    : { fr: 'frheib', zrr: 'zzrheib' }
  return chartEntry(set.rows[2], ['ny', 'lb', 'sl'], async (db) => {
    const counts = await countByMonth(db, red ? 'red_list' : 'black_list', MONTHS)
    return counts.map((c) => ({ ny: c.month, lb: category[c.kind], sl: c.count }))
  })
}

function isMemberList(set: PublicitySet): boolean {
  return set.table === 'red_list' || set.table === 'black_list'
}

/** One record by its `record_id`, sent under the key `tybm`. */
function detailEntry(set: PublicitySet): DataSetEntry {
  return {
    rows: [set.rows[3]],
    columns: recordColumns(set),
    condition: { tybm: TEXT },
    paging: 'none',
    userAware: false,
    async run(db, condition) {
      const recordId = String(condition.tybm ?? '')
      if (!recordId) return { rows: [], total: 0 }
      const found = await findRecord(db, set.table, set.kind, recordId)
      if (found) return { rows: [rowOf(set, found)], total: 1 }
      // the red and black category lists name persons too and open them here: such a member
      // shows as that list shows it, by name, its ID number left out
      const person = isMemberList(set) ? await findRecord(db, set.table, 'zrr', recordId) : undefined
      if (!person) return { rows: [], total: 0 }
      return { rows: [{ ...rowOf(set, person), A000001: person.name, A000002: null }], total: 1 }
    },
  }
}

export const publicityEntries: DataSetEntry[] = SETS.flatMap((set) => [
  listEntry(set),
  barEntry(set),
  isMemberList(set) ? lineEntry(set) : pieEntry(set),
  detailEntry(set),
])
