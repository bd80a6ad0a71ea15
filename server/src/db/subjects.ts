import { sql, type Kysely, type Selectable } from 'kysely'
import type { Database, SubjectsTable } from './database'
import { engineOf } from './engine'
import { withLookahead } from './lookahead'

export type SubjectRow = Selectable<SubjectsTable>

export interface SubjectQuery {
  /** part of a name; matched literally (ASCII letters in either case), the empty text matches all */
  name: string
  /** only enterprises ("fr") or only persons ("zrr"); both when absent */
  kind?: 'fr' | 'zrr'
  offset: number
  limit: number
}

/** Escapes LIKE wildcards so `%`, `_` and `\` match themselves (with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * PostgreSQL's plan for a term: when at most this many subjects hold its rarest piece, the piece
 * index hands over the candidates; otherwise so many names may match that the first rows in
 * listing order hold a page sooner. Tests force either plan.
 */
const RARE_PIECE_SUBJECTS = 1000
/** How many names, in listing order, a common term's page is looked for in before the index takes over. */
const SCAN_WINDOW = 5000

/** The pieces a term is looked up by: its two-character pieces, or the one character it is. */
function termPieces(term: string): string[] {
  const chars = [...term]
  if (chars.length === 1) return chars
  return [...new Set(chars.slice(1).map((c, i) => chars[i] + c))]
}

// as SQLite's lower() and LIKE: ASCII letters only
const asciiLower = (text: string) => text.replace(/[A-Z]+/g, (s) => s.toLowerCase())

/** The FTS5 query of a term: its kind and pieces as the index holds them (hex of UTF-8). */
function sqliteMatch(term: string, kind: SubjectQuery['kind']): string {
  const tokens = termPieces(asciiLower(term)).map((p) => Buffer.from(p, 'utf8').toString('hex').toUpperCase())
  if (kind) tokens.unshift(`k${kind}`)
  return tokens.map((t) => `"${t}"`).join(' AND ')
}

/** PostgreSQL: the pieces a term is looked up by, and how many subjects hold the rarest of them. */
async function termRarity(
  db: Kysely<Database>,
  name: string,
): Promise<{ grams: string[] | null; rarest: number | null }> {
  const term = await sql<{ grams: string[] | null; rarest: number | null }>`
    with q(g) as (select distinct unnest(case when length(lower(${name})) = 1 then array[lower(${name})]
      else array(select substr(lower(${name}), i, 2) from generate_series(1, length(lower(${name})) - 1) as i) end))
    select array_agg(q.g) as grams, min(coalesce(c.subjects, 0)) as rarest
    from q left join name_gram_counts c on c.gram = q.g`.execute(db)
  return term.rows[0] ?? { grams: null, rarest: null }
}

/** The page plus one more row, in listing order: the extra row tells whether the list goes on. */
async function matchingPage(db: Kysely<Database>, q: SubjectQuery, rarePieceSubjects: number): Promise<SubjectRow[]> {
  const limit = q.limit + 1
  if (q.name === '') {
    let all = db.selectFrom('subjects').selectAll()
    if (q.kind) all = all.where('kind', '=', q.kind)
    return all.orderBy('id').limit(limit).offset(q.offset).execute()
  }
  const pattern = likeContains(q.name)
  const kind = q.kind ? sql`and n.kind = ${q.kind}` : sql``
  if (engineOf(db) === 'sqlite') {
    const found = await sql<SubjectRow>`select s.* from subject_grams g join subjects s on s.id = g.rowid
      where g.subject_grams match ${sqliteMatch(q.name, q.kind)} and s.name like ${pattern} escape '\\'
      order by g.rowid limit ${limit} offset ${q.offset}`.execute(db)
    return found.rows
  }
  const { grams, rarest } = await termRarity(db, q.name)
  // a piece that no name holds: nothing can match
  if (!grams?.length || !rarest) return []
  // the name is confirmed with strpos, not LIKE: the planner counts a LIKE as rare on top of the
  // pieces it already implies, and then sorts every candidate instead of reading in listing order
  const byIndex = () =>
    sql<SubjectRow>`select s.* from subjects s join (
      select n.id from subject_names n
      where n.grams @> ${grams}::text[] and strpos(n.lower_name, lower(${q.name})) > 0 ${kind}
      order by n.id limit ${limit} offset ${q.offset}) page on page.id = s.id
    order by s.id`.execute(db)
  if (rarest <= rarePieceSubjects) return (await byIndex()).rows
  // common pieces: the first names in listing order usually hold the page; when they do not
  // (pieces common one by one but rare together), the index finds the few that match
  const scanned = await sql<SubjectRow>`select s.* from subjects s join (
      select n.id from (select id, kind, lower_name from subject_names order by id limit ${SCAN_WINDOW}) n
      where strpos(n.lower_name, lower(${q.name})) > 0 ${kind}
      order by n.id limit ${limit} offset ${q.offset}) page on page.id = s.id
    order by s.id`.execute(db)
  if (scanned.rows.length === limit) return scanned.rows
  return (await byIndex()).rows
}

/**
 * Subjects whose name holds the text (matched literally), one page of them in listing order, and
 * a total that tells the app whether another page follows: the rows up to this page, plus one
 * when more match. Counting every match would cost as much as listing them all.
 */
export async function searchSubjects(
  db: Kysely<Database>,
  q: SubjectQuery,
  rarePieceSubjects = RARE_PIECE_SUBJECTS,
): Promise<{ rows: SubjectRow[]; total: number }> {
  return withLookahead(await matchingPage(db, q, rarePieceSubjects), q)
}

/** Beyond this many subjects a name part is common: lists filter their rows by the name itself. */
const FEW_SUBJECTS = 500

/**
 * The keys of the subjects whose name holds the text, when they are few; null when there are
 * more than `FEW_SUBJECTS`, as then a list finds its page sooner by reading on in its own order.
 */
export async function fewSubjectsNamed(
  db: Kysely<Database>,
  name: string,
  kind?: SubjectQuery['kind'],
): Promise<string[] | null> {
  // counted where the names are, so a common part costs no rows handed over
  if ((await countSubjectsNamed(db, name, kind, FEW_SUBJECTS + 1)) > FEW_SUBJECTS) return null
  const { rows } = await searchSubjects(db, { name, kind, offset: 0, limit: FEW_SUBJECTS })
  return rows.map((r) => r.tybm)
}

/** How many subjects' names hold the text, counted up to `cap`. */
async function countSubjectsNamed(
  db: Kysely<Database>,
  name: string,
  kind: SubjectQuery['kind'],
  cap: number,
): Promise<number> {
  const pattern = likeContains(name)
  if (engineOf(db) === 'sqlite') {
    const found = await sql<{
      n: number
    }>`select count(*) as n from (select 1 from subject_grams g join subjects s on s.id = g.rowid
      where g.subject_grams match ${sqliteMatch(name, kind)} and s.name like ${pattern} escape '\\' limit ${cap})`.execute(
      db,
    )
    return Number(found.rows[0]?.n ?? 0)
  }
  // the piece counts settle most terms; the index is asked only when its rarest piece is rare enough
  // to be read quickly, and beyond that the term counts as common
  const { grams, rarest } = await termRarity(db, name)
  if (!grams?.length || !rarest) return 0
  if (rarest > RARE_PIECE_SUBJECTS) return cap
  const kindIs = kind ? sql`and n.kind = ${kind}` : sql``
  const found = await sql<{ n: string }>`select count(*) as n from (select 1 from subject_names n
      where n.grams @> ${grams}::text[] and strpos(n.lower_name, lower(${name})) > 0 ${kindIs} limit ${cap}) m`.execute(
    db,
  )
  return Number(found.rows[0]?.n ?? 0)
}

/** Enterprises whose name holds the text; see `searchSubjects`. */
export function searchEnterprises(
  db: Kysely<Database>,
  q: Omit<SubjectQuery, 'kind'>,
): Promise<{ rows: SubjectRow[]; total: number }> {
  return searchSubjects(db, { ...q, kind: 'fr' })
}

/** Subjects whose name is exactly the given one. */
export function findSubjectsByName(
  db: Kysely<Database>,
  name: string,
  kind?: 'fr' | 'zrr',
  limit = 10,
): Promise<SubjectRow[]> {
  let query = db.selectFrom('subjects').selectAll().where('name', '=', name)
  if (kind) query = query.where('kind', '=', kind)
  return query.orderBy('id').limit(limit).execute()
}

export function findSubject(db: Kysely<Database>, tybm: string): Promise<SubjectRow | undefined> {
  return db.selectFrom('subjects').selectAll().where('tybm', '=', tybm).executeTakeFirst()
}
