/*
 * Merges the distinct category names of the red-list and black-list tables into one array, each
 * tagged with its source; a name found in both appears twice, once per tag.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'

export interface ListCategory {
  hong: 'hong' | 'hei'
  DATA_CATEGORY: string
}

/** The red-list categories, then the black-list ones, each by name. */
export async function listCategories(db: Kysely<Database>): Promise<ListCategory[]> {
  // Dropping nulls here is what lets the results be cast to string below.
  const categoriesOf = (table: 'red_list' | 'black_list') =>
    db
      .selectFrom(table)
      .select('DATA_CATEGORY')
      .where('DATA_CATEGORY', 'is not', null)
      .distinct()
      .orderBy('DATA_CATEGORY')
      .execute()
  const [red, black] = await Promise.all([categoriesOf('red_list'), categoriesOf('black_list')])
  return [
    ...red.map((r) => ({ hong: 'hong' as const, DATA_CATEGORY: r.DATA_CATEGORY as string })),
    ...black.map((r) => ({ hong: 'hei' as const, DATA_CATEGORY: r.DATA_CATEGORY as string })),
  ]
}
