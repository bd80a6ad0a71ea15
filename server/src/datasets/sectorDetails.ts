/*
 * Answers requests for one sector record. Each pair in SETS becomes an entry whose run passes the
 * set name and the requested id to findSectorRow.
 */
import type { DataSetEntry } from './entry'
import { findSectorRow } from '../db/sectorRecords'

// Rows 36 to 41: one record of a sector data set by its `record_id`.

const SETS: readonly [row: number, setName: string][] = [
  [36, 'Heijbxx'],
  [37, 'Honjbxx'],
  [38, 'Sgsjbxx'],
  [39, 'Yljgjcxx'],
  [40, 'Yiszcxx'],
  [41, 'Huszcxx'],
]

function detailEntry(row: number, setName: string): DataSetEntry {
  return {
    rows: [row],
    columns: ['record_id', 'tybm'],
    condition: { record_id: { type: 'string', maxLength: 100 } },
    paging: 'none',
    userAware: false,
    async run(db, condition) {
      const recordId = String(condition.record_id ?? '')
      // A missing or empty id skips the query and gives the same empty answer as an id that
      // matches nothing.
      const found = recordId ? await findSectorRow(db, setName, recordId) : undefined
      return found ? { rows: [found], total: 1 } : { rows: [], total: 0 }
    },
  }
}

export const sectorDetailEntries: DataSetEntry[] = SETS.map(([row, setName]) => detailEntry(row, setName))
