/*
 * Stores enterprise credit scores by period and reads back the latest ones for an enterprise,
 * matched by its exact name.
 */
import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, EnterpriseScoresTable } from './database'

export type EnterpriseScoreRow = Selectable<EnterpriseScoresTable>
export type NewEnterpriseScore = Insertable<EnterpriseScoresTable>

/** The newest periods of one enterprise, newest first. */
export function latestScores(db: Kysely<Database>, qymc: string, limit: number): Promise<EnterpriseScoreRow[]> {
  return db
    .selectFrom('enterprise_scores')
    .selectAll()
    .where('qymc', '=', qymc)
    .orderBy('period', 'desc')
    .limit(limit)
    .execute()
}

export async function insertScores(db: Kysely<Database>, rows: NewEnterpriseScore[]): Promise<void> {
  // An empty list returns without a query, since an insert needs at least one row of values.
  if (rows.length) await db.insertInto('enterprise_scores').values(rows).execute()
}
