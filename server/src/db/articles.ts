/*
 * Reads articles from the database, either as one filtered page with the total of matches or as a
 * single row found by its exact URL.
 */
import { sql, type Kysely, type Selectable } from 'kysely'
import type { ArticlesTable, Database } from './database'
import { likeContains } from './subjects'

export type ArticleRow = Selectable<ArticlesTable>

export interface ArticleQuery {
  /** channels to list; empty means every channel */
  channelIds: number[]
  title?: string
  offset: number
  limit: number
}

export async function listArticles(
  db: Kysely<Database>,
  q: ArticleQuery,
): Promise<{ rows: ArticleRow[]; total: number }> {
  let base = db.selectFrom('articles')
  if (q.channelIds.length) base = base.where('channel_id', 'in', q.channelIds)
  if (q.title) base = base.where(sql<boolean>`title like ${likeContains(q.title)} escape '\\'`)
  // Both queries extend the same filtered base, so the total ignores limit and offset. Ordering by
  // id as well settles equal release dates, which could otherwise shift rows between pages.
  const [rows, count] = await Promise.all([
    base.selectAll().orderBy('release_date', 'desc').orderBy('id', 'desc').limit(q.limit).offset(q.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ])
  return { rows, total: Number(count.n) }
}

export function findArticleByUrl(db: Kysely<Database>, url: string): Promise<ArticleRow | undefined> {
  return db.selectFrom('articles').selectAll().where('url', '=', url).executeTakeFirst()
}
