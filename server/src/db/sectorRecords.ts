import type { Kysely } from 'kysely'
import type { Database } from './database'
import { maskAddressColumn } from './idNumberMask'

// Rows of the sector data sets live in `dataset_rows`; `set_name` is the set's type code
// ("Sgsjbxx", "Honjbxx", "Heijbxx", "Yljgjcxx", "Yiszcxx", "Huszcxx") and `payload` its columns.

export type SectorRow = Record<string, unknown> & { record_id: string; tybm: string | null }

/** One row of a set by its record id, with its columns unpacked. */
export async function findSectorRow(
  db: Kysely<Database>,
  setName: string,
  recordId: string,
): Promise<SectorRow | undefined> {
  const row = await db
    .selectFrom('dataset_rows')
    .select(['record_id', 'tybm', 'payload'])
    .where('set_name', '=', setName)
    .where('record_id', '=', recordId)
    .executeTakeFirst()
  if (!row) return undefined
  let columns: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(row.payload)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) columns = parsed as Record<string, unknown>
  } catch {
    // a damaged payload shows as a record without columns
  }
  return { ...maskAddressColumn(columns), record_id: row.record_id, tybm: row.tybm }
}
