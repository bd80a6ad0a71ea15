import type { DataSetEntry, DataSetRow } from './entry'
import { findSubjectsByName, searchSubjects, type SubjectRow } from '../db/subjects'
import { maskAddress, maskIdNumber } from '../db/idNumberMask'
import { registrationNumber } from '../db/subjectCodes'

// Rows 42 to 44: the subject search (enterprises and persons), the same with follow marks, and
// the code lookup by exact name.

const NAME = { type: 'string', maxLength: 100 } as const

/** A hit; a person's row carries the masked identity number where an enterprise's has its code. */
function subjectRow(s: SubjectRow): DataSetRow {
  return {
    id: s.tybm,
    tybm: s.tybm,
    record_id: s.tybm,
    A000001: s.name,
    A000002: s.kind === 'zrr' ? maskIdNumber(s.code) : s.code,
    // the registration number, as on every screen; a person has none
    A000003: s.kind === 'fr' ? registrationNumber(s.code) : null,
    A000006: s.kind === 'zrr' ? maskAddress(s.address) : s.address,
  }
}

const COLUMNS = ['id', 'tybm', 'record_id', 'A000001', 'A000002', 'A000003', 'A000006'] as const

const subjectSearch: DataSetEntry = {
  rows: [42],
  columns: COLUMNS,
  condition: { qymc: NAME },
  paging: 'page',
  userAware: false,
  async run(db, condition, { page }) {
    const { rows, total } = await searchSubjects(db, { name: String(condition.qymc ?? ''), ...page })
    return { rows: rows.map(subjectRow), total }
  },
}

const followableSubjectSearch: DataSetEntry = {
  ...subjectSearch,
  rows: [43],
  columns: [...COLUMNS, 'isNotice'],
  condition: { qymc: NAME, userId: { type: 'string', maxLength: 20 } },
  userAware: true,
}

// An empty name names no enterprise: answering an arbitrary first subject would open a stranger's profile.
const subjectCodeLookup: DataSetEntry = {
  rows: [44],
  columns: ['TYBM', 'tybm', 'A000001', 'A000002'],
  condition: { qymc: NAME },
  paging: 'none',
  pageSize: { default: 1, max: 1 },
  userAware: false,
  async run(db, condition) {
    const name = String(condition.qymc ?? '').trim()
    if (!name) return { rows: [], total: 0 }
    const rows = await findSubjectsByName(db, name, 'fr', 1)
    return {
      rows: rows.map((s) => ({ TYBM: s.tybm, tybm: s.tybm, A000001: s.name, A000002: s.code })),
      total: rows.length,
    }
  },
}

export const subjectSearchEntries = [subjectSearch, followableSubjectSearch, subjectCodeLookup]
