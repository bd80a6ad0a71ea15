import { sql, type Kysely } from 'kysely'
import type { Database } from './database'
import { likeContains } from './subjects'

// The one-stop publicity lists: published licences, penalties and red/black entries of one kind
// of subject, with the subject's own columns, page by page in publication order.

export type ListTable = 'licences' | 'penalties' | 'red_list' | 'black_list'
export type ListKind = 'fr' | 'zrr'

export interface ListRowQuery {
  table: ListTable
  kind: ListKind
  /** part of the subject's name, matched literally; the empty text matches all */
  name: string
  offset: number
  limit: number
}

/** A stored record with its subject: the record's columns plus `subject_*` fields. */
export type JoinedRecord = Record<string, string | number | null>

export async function pageListRecords(db: Kysely<Database>, q: ListRowQuery): Promise<JoinedRecord[]> {
  let query = db
    .selectFrom(`${q.table} as r` as 'licences as r')
    .innerJoin('subjects as s', 's.tybm', 'r.tybm')
    .selectAll('r')
    .select([
      sql.ref<string>('s.name').as('subject_name'),
      sql.ref<string>('s.code').as('subject_code'),
      sql.ref<string | null>('s.address').as('subject_address'),
      sql.ref<string | null>('s.legal_rep').as('subject_legal_rep'),
    ])
    .where('r.kind', '=', q.kind)
  if (q.name !== '') query = query.where(sql<boolean>`r.holder_name like ${likeContains(q.name)} escape '\\'`)
  const rows = await query.orderBy('r.id').limit(q.limit).offset(q.offset).execute()
  return rows as unknown as JoinedRecord[]
}
