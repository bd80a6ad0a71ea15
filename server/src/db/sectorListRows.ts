import { sql, type Kysely } from 'kysely'
import type { Database } from './database'
import { likeContains } from './subjects'
import { withLookahead } from './lookahead'
import { maskAddressColumn } from './idNumberMask'

// Pages of one set of `dataset_rows` (the sector sets and the abnormal-operations list), searched
// by the row's subject name.

export type ListRow = Record<string, unknown> & { record_id: string; tybm: string | null }

function unpack(payload: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(payload)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return maskAddressColumn(parsed as Record<string, unknown>)
  } catch {
    // a damaged payload shows as a row without columns
  }
  return {}
}

/** One page of a set in listing order, with a total that says whether more rows hold the text. */
export async function pageSetRows(
  db: Kysely<Database>,
  setName: string,
  name: string,
  page: { offset: number; limit: number },
): Promise<{ rows: ListRow[]; total: number }> {
  let base = db.selectFrom('dataset_rows').where('set_name', '=', setName)
  if (name !== '') base = base.where(sql<boolean>`name like ${likeContains(name)} escape '\\'`)
  const rows = await base
    .select(['record_id', 'tybm', 'payload'])
    .orderBy('id')
    .limit(page.limit + 1)
    .offset(page.offset)
    .execute()
  return withLookahead(
    rows.map((r) => ({ ...unpack(r.payload), record_id: r.record_id, tybm: r.tybm })),
    page,
  )
}
