import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { NAME_SEARCH, searchedName } from './condition'
import type { DataSetEntry, DataSetResult, DataSetRow, Paging } from './entry'
import { pageSetRows } from '../db/sectorListRows'
import { pageMembers, type ListMember } from '../db/listMembers'
import { searchEnterprises } from '../db/subjects'

// Rows 19 to 29: the lists of the sector data sets (with follow marks) and of the credit-publicity
// list screen (unified codes, abnormal operations, the two red lists told apart by `hongBlb`,
// dishonest judgment debtors).

const TEXT = { type: 'string', maxLength: 100 } as const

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
    condition: { ...NAME_SEARCH, userId: { type: 'string', maxLength: 20 } },
    paging: 'page',
    userAware: true,
    run: (db, condition, { page }) => pageSetRows(db, setName, searchedName(condition), page),
  }
}

/** A public list searched by name, page by page. */
function searchedList(
  row: number,
  columns: readonly string[],
  run: (db: Kysely<Database>, name: string, page: Paging) => Promise<DataSetResult>,
): DataSetEntry {
  return {
    rows: [row],
    columns,
    condition: NAME_SEARCH,
    paging: 'page',
    userAware: false,
    run: (db, condition, { page }) => run(db, searchedName(condition), page),
  }
}

const unifiedCodes = searchedList(25, ['record_id', 'tybm', 'A000001', 'A000002'], async (db, name, page) => {
  const { rows, total } = await searchEnterprises(db, { name, ...page })
  return { rows: rows.map((s) => ({ record_id: s.tybm, tybm: s.tybm, A000001: s.name, A000002: s.code })), total }
})

const abnormalOperations = searchedList(
  26,
  ['record_id', 'tybm', 'A000001', 'A000002', 'A000003', 'ALRRQ'],
  (db, name, page) => pageSetRows(db, 'jyycml', name, page),
)

/** One page of a list's enterprise members of a category, by the searched name, each with what the list shows. */
async function pageEnterpriseMembers(
  db: Kysely<Database>,
  list: { table: 'red_list' | 'black_list'; category: string },
  name: string,
  page: Paging,
  extra: (m: ListMember) => DataSetRow,
): Promise<DataSetResult> {
  const { rows, total } = await pageMembers(db, { ...list, kind: 'fr', name }, page)
  return {
    rows: rows.map((m) => ({ record_id: m.record_id, tybm: m.tybm, A000001: m.name, A000002: m.code, ...extra(m) })),
    total,
  }
}

// Only enterprises: the rows show a unified social credit code, which a person does not have
// (and a person's ID number is never published).
const redListsByCategory: DataSetEntry = {
  rows: [27, 28],
  columns: ['record_id', 'tybm', 'A000001', 'A000002', 'DATA_CATEGORY', 'COMMENT_YEAR'],
  condition: { ...NAME_SEARCH, hongBlb: TEXT },
  paging: 'page',
  userAware: false,
  async run(db, condition, { page }) {
    const category = String(condition.hongBlb ?? '').trim()
    if (!category) return { rows: [], total: 0 }
    // the evaluation year of a red-list entry is the year it was granted
    return pageEnterpriseMembers(db, { table: 'red_list', category }, searchedName(condition), page, (m) => ({
      DATA_CATEGORY: category,
      COMMENT_YEAR: m.date?.slice(0, 4) || null,
    }))
  },
}

const DEBTORS = '失信被执行人'

const dishonestDebtors = searchedList(
  29,
  ['record_id', 'tybm', 'A000001', 'A000002', 'EXECUTE_DEPT', 'PUBLISH_DATE'],
  (db, name, page) =>
    pageEnterpriseMembers(db, { table: 'black_list', category: DEBTORS }, name, page, (m) => ({
      EXECUTE_DEPT: m.dept,
      PUBLISH_DATE: m.date,
    })),
)

export const sectorListEntries: DataSetEntry[] = [
  ...SECTOR_SETS.map(([row, setName]) => sectorListEntry(row, setName)),
  unifiedCodes,
  abnormalOperations,
  redListsByCategory,
  dishonestDebtors,
]
