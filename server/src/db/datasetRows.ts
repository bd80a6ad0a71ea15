import type { Generated } from 'kysely'

/** Rows of the sector data sets: one table, the set's columns as JSON in `payload`. */
export interface DatasetRowsTable {
  id: Generated<number>
  set_name: string
  record_id: string
  tybm: string | null
  /** the row's subject name, for searches */
  name: string | null
  payload: string
}
