import type { DataSetEntry, DataSetRow } from './entry'
import { pageSetRows } from '../db/sectorListRows'
import { pageMembers, type ListMember } from '../db/listMembers'
import { searchEnterprises } from '../db/subjects'

// Rows 19 to 29: the lists of the sector data sets (with follow marks) and of the credit-publicity
// list screen (unified codes, abnormal operations, the two red lists told apart by `hongBlb`,
// dishonest judgment debtors).

const TEXT = { type: 'string', maxLength: 100 } as const
const SEARCH = { qymc: TEXT, xm: TEXT } as const

const searchText = (c: Record<string, unknown>) => String(c.qymc ?? c.xm ?? '').trim()

const SECTOR_SETS: readonly [row: number, setName: string][] = [
  [19, 'Sgsjbxx'],
  [20, 'Honjbxx'],
  [21, 'Heijbxx'],
  [22, 'Yljgjcxx'],
  [23, 'Yiszcxx'],
  [24, 'Huszcxx'],
]

function sectorListEntry(row: number, setName: string): DataSetEntry {
  return {
    rows: [row],
    columns: ['record_id', 'tybm', 'isNotice'],
    // the user id is declared so that one naming another user is refused
    condition: { ...SEARCH, userId: { type: 'string', maxLength: 20 } },
    paging: 'page',
    userAware: true,
    run: (db, condition, { page }) => pageSetRows(db, setName, searchText(condition), page),
  }
}

const unifiedCodes: DataSetEntry = {
  rows: [25],
  columns: ['record_id', 'tybm', 'A000001', 'A000002'],
  condition: SEARCH,
  paging: 'page',
  userAware: false,
  async run(db, condition, { page }) {
    const { rows, total } = await searchEnterprises(db, { name: searchText(condition), ...page })
    return { rows: rows.map((s) => ({ record_id: s.tybm, tybm: s.tybm, A000001: s.name, A000002: s.code })), total }
  },
}

const abnormalOperations: DataSetEntry = {
  rows: [26],
  columns: ['record_id', 'tybm', 'A000001', 'A000002', 'A000003', 'ALRRQ'],
  condition: SEARCH,
  paging: 'page',
  userAware: false,
  run: (db, condition, { page }) => pageSetRows(db, 'jyycml', searchText(condition), page),
}

function memberRow(m: ListMember, extra: DataSetRow): DataSetRow {
  return { record_id: m.record_id, tybm: m.tybm, A000001: m.name, A000002: m.code, ...extra }
}

// Only enterprises: the rows show a unified social credit code, which a person does not have
// (and a person's ID number is never published).
const redListsByCategory: DataSetEntry = {
  rows: [27, 28],
  columns: ['record_id', 'tybm', 'A000001', 'A000002', 'DATA_CATEGORY', 'COMMENT_YEAR'],
  condition: { ...SEARCH, hongBlb: TEXT },
  paging: 'page',
  userAware: false,
  async run(db, condition, { page }) {
    const category = String(condition.hongBlb ?? '').trim()
    if (!category) return { rows: [], total: 0 }
    const { rows, total } = await pageMembers(
      db,
      { table: 'red_list', category, kind: 'fr', name: searchText(condition) },
      page,
    )
    return {
      // the evaluation year of a red-list entry is the year it was granted
      rows: rows.map((m) => memberRow(m, { DATA_CATEGORY: category, COMMENT_YEAR: m.date?.slice(0, 4) || null })),
      total,
    }
  },
}

const DEBTORS = '失信被执行人'

const dishonestDebtors: DataSetEntry = {
  rows: [29],
  columns: ['record_id', 'tybm', 'A000001', 'A000002', 'EXECUTE_DEPT', 'PUBLISH_DATE'],
  condition: SEARCH,
  paging: 'page',
  userAware: false,
  async run(db, condition, { page }) {
    const { rows, total } = await pageMembers(
      db,
      { table: 'black_list', category: DEBTORS, kind: 'fr', name: searchText(condition) },
      page,
    )
    return { rows: rows.map((m) => memberRow(m, { EXECUTE_DEPT: m.dept, PUBLISH_DATE: m.date })), total }
  },
}

export const sectorListEntries: DataSetEntry[] = [
  ...SECTOR_SETS.map(([row, setName]) => sectorListEntry(row, setName)),
  unifiedCodes,
  abnormalOperations,
  redListsByCategory,
  dishonestDebtors,
]
