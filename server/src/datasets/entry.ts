import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import type { UserRow } from '../db/users'

/** One accepted key of a condition record. */
type ConditionKey = { type: 'string'; maxLength?: number } | { type: 'integer'; min?: number; max?: number }

/** A condition after checking: only the declared keys, with their declared types. */
export type Condition = Record<string, string | number | undefined>

/** A data-set row: columns named by code, plus the keys the screens rely on. */
export type DataSetRow = Record<string, unknown>

export interface DataSetResult {
  rows: DataSetRow[]
  total: number
}

export interface Paging {
  offset: number
  limit: number
}

interface RunContext {
  /** the token's user, or null for visitors */
  user: UserRow | null
  /** rows wanted, from `pageNo`/`pageSize` as this entry counts them */
  page: Paging
}

/**
 * A named query of the catalogue. `rows` are the rows of `interfaceCodeTable` it answers
 * (all with the same identifier). Values of the condition reach SQL only as bound parameters.
 */
export interface DataSetEntry {
  rows: readonly number[]
  /** the columns of the rows it answers */
  columns: readonly string[]
  /** the condition keys it reads; other keys are ignored */
  condition: Readonly<Record<string, ConditionKey>>
  /**
   * How `pageNo` counts: "page" a page number from 0 (rows pageNo*pageSize…),
   * "offset" a row offset, "none" no paging (the entry returns what it returns).
   */
  paging: 'page' | 'offset' | 'none'
  /** default and largest page size */
  pageSize?: { default: number; max: number }
  /** rows get `isNotice` "Y"/"N" for the token's user (by their `tybm`) */
  userAware: boolean
  run(db: Kysely<Database>, condition: Condition, context: RunContext): Promise<DataSetResult>
}
