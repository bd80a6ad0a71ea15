import { sql, type Generated, type Kysely, type Selectable } from 'kysely'
import type { Database } from './database'
import { engineOf } from './engine'

export interface SubjectsTable {
  id: Generated<number>
  /** the subject's key everywhere (profile, follows, search hits) */
  tybm: string
  /** "fr" enterprise (legal person), "zrr" natural person */
  kind: string
  name: string
  /** unified social credit code (fr) or resident ID number (zrr) */
  code: string
  legal_rep: string | null
  address: string | null
  reg_date: string | null
  reg_org: string | null
  industry: string | null
  reg_capital: string | null
  status: string | null
}
export type SubjectRow = Selectable<SubjectsTable>

export interface SubjectQuery {
  /** part of a name; matched literally, the empty text matches all */
  name: string
  offset: number
  limit: number
}

/** Matches counted at most (a hundred pages); beyond that a search should be narrowed. */
export const COUNT_CAP = 1000

/** Escapes LIKE wildcards so `%`, `_` and `\` match themselves (with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** An FTS5 phrase matching the text literally. */
function ftsPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`
}

/** The ids of the first `COUNT_CAP` enterprises whose name holds the text, in listing order. */
async function matchingIds(db: Kysely<Database>, name: string): Promise<number[]> {
  const base = db.selectFrom('subjects').select('id').where('kind', '=', 'fr')
  if (name === '') return (await base.orderBy('id').limit(COUNT_CAP).execute()).map((r) => r.id)
  const pattern = likeContains(name)
  if (engineOf(db) === 'postgres') {
    // The lower-cased copy of the enterprise names (LIKE on lower-cased text is what ILIKE does);
    // three characters or more use its trigram index. Without an ORDER BY the scan stops at the
    // cap; it runs in table order, so the same search finds the same ids, sorted here.
    const rows = await sql<{ id: number }>`select id from subject_names
      where lower_name like lower(${pattern}) escape '\\' limit ${COUNT_CAP}`.execute(db)
    return rows.rows.map((r) => r.id).sort((x, y) => x - y)
  }
  if ([...name].length < 3) {
    // too short for the trigram index: a scan of the (kind, name) index, in listing order like the rest
    const rows = await base.where(sql<boolean>`name like ${pattern} escape '\\'`).orderBy('id').limit(COUNT_CAP).execute()
    return rows.map((r) => r.id)
  }
  const rows = await sql<{ id: number }>`select rowid as id from subjects_fts where subjects_fts match ${ftsPhrase(name)}
    order by rowid limit ${COUNT_CAP}`.execute(db)
  return rows.rows.map((r) => r.id)
}

/**
 * Enterprises whose name holds the text (matched literally), a page of them and their number.
 * A search lists at most `COUNT_CAP` of them, so a very common part costs no more than a rare one.
 */
export async function searchEnterprises(db: Kysely<Database>, q: SubjectQuery): Promise<{ rows: SubjectRow[]; total: number }> {
  const ids = await matchingIds(db, q.name)
  const page = ids.slice(q.offset, q.offset + q.limit)
  if (!page.length) return { rows: [], total: ids.length }
  const found = await db.selectFrom('subjects').selectAll().where('id', 'in', page).execute()
  const byId = new Map(found.map((r) => [r.id, r]))
  return { rows: page.map((id) => byId.get(id)).filter((r): r is SubjectRow => !!r), total: ids.length }
}

/** Subjects whose name is exactly the given one. */
export function findSubjectsByName(db: Kysely<Database>, name: string, kind?: 'fr' | 'zrr', limit = 10): Promise<SubjectRow[]> {
  let query = db.selectFrom('subjects').selectAll().where('name', '=', name)
  if (kind) query = query.where('kind', '=', kind)
  return query.orderBy('id').limit(limit).execute()
}

export function findSubject(db: Kysely<Database>, tybm: string): Promise<SubjectRow | undefined> {
  return db.selectFrom('subjects').selectAll().where('tybm', '=', tybm).executeTakeFirst()
}
