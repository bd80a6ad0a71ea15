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
  kind?: 'fr' | 'zrr'
  offset: number
  limit: number
}

/** Short queries cannot use the trigram index; their count is capped instead. */
export const SHORT_QUERY_COUNT_CAP = 10000

/** Escapes LIKE wildcards so `%`, `_` and `\` match themselves (with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** An FTS5 phrase matching the text literally. */
function ftsPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`
}

export async function searchSubjects(db: Kysely<Database>, q: SubjectQuery): Promise<{ rows: SubjectRow[]; total: number }> {
  const kindFilter = q.kind
  let base = db.selectFrom('subjects')
  if (kindFilter) base = base.where('kind', '=', kindFilter)

  if (q.name === '') {
    const [rows, count] = await Promise.all([
      base.selectAll().orderBy('id').limit(q.limit).offset(q.offset).execute(),
      base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    ])
    return { rows, total: Number(count.n) }
  }

  const pattern = likeContains(q.name)
  if ([...q.name].length < 3) {
    const matching = base.where(sql<boolean>`name like ${pattern} escape '\\'`)
    const [rows, count] = await Promise.all([
      matching.selectAll().orderBy('id').limit(q.limit).offset(q.offset).execute(),
      db
        .selectFrom(matching.select('id').limit(SHORT_QUERY_COUNT_CAP).as('m'))
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ])
    return { rows, total: Number(count.n) }
  }

  if (engineOf(db) === 'postgres') {
    const matching = base.where(sql<boolean>`name ilike ${pattern} escape '\\'`)
    const [rows, count] = await Promise.all([
      matching.selectAll().orderBy('id').limit(q.limit).offset(q.offset).execute(),
      matching.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    ])
    return { rows, total: Number(count.n) }
  }

  // SQLite: the FTS5 trigram table yields matching ids in id order
  const phrase = ftsPhrase(q.name)
  const kindSql = kindFilter ? sql`and s.kind = ${kindFilter}` : sql``
  const ids = await sql<{ id: number }>`select f.rowid as id from subjects_fts f join subjects s on s.id = f.rowid
    where subjects_fts match ${phrase} ${kindSql} order by f.rowid limit ${q.limit} offset ${q.offset}`.execute(db)
  const count = await sql<{ n: number }>`select count(*) as n from subjects_fts f join subjects s on s.id = f.rowid
    where subjects_fts match ${phrase} ${kindSql}`.execute(db)
  const idList = ids.rows.map((r) => r.id)
  const rows = idList.length ? await db.selectFrom('subjects').selectAll().where('id', 'in', idList).orderBy('id').execute() : []
  return { rows, total: Number(count.rows[0]?.n ?? 0) }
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
