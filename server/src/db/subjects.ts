import { sql, type Kysely, type Selectable } from 'kysely'
import type { Database, SubjectsTable } from './database'
import { engineOf } from './engine'
import { withLookahead } from './lookahead'
import { executePrepared } from './preparedStatements'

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
 * How PostgreSQL looks for a term (see the `subject_search_page` migration); each left out takes
 * the default. Tests force each way.
 */
export interface SearchPlan {
  /** share of all names beyond which the rarest piece counts as common */
  rarePieceShare?: number
  /** most candidates taken all at once */
  wholeCandidates?: number
  /** names read in listing order for a common term */
  scanWindow?: number
}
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

/** The page plus one more row, in listing order: the extra row tells whether the list goes on. */
async function matchingPage(db: Kysely<Database>, q: SubjectQuery, plan: SearchPlan): Promise<SubjectRow[]> {
  const limit = q.limit + 1
  if (q.name === '') {
    if (engineOf(db) === 'postgres') {
      // planned once per connection, as the search below: each page then costs its read alone
      return executePrepared(
        db,
        sql<SubjectRow>`select * from subjects where (${q.kind ?? null}::text is null or kind = ${q.kind ?? null}::text)
          order by id limit ${limit}::int offset ${q.offset}::int`,
      )
    }
    let all = db.selectFrom('subjects').selectAll()
    if (q.kind) all = all.where('kind', '=', q.kind)
    return all.orderBy('id').limit(limit).offset(q.offset).execute()
  }
  if (engineOf(db) === 'sqlite') {
    const found = await sql<SubjectRow>`select s.* from subject_grams g join subjects s on s.id = g.rowid
      where g.subject_grams match ${sqliteMatch(q.name, q.kind)} and s.name like ${likeContains(q.name)} escape '\\'
      order by g.rowid limit ${limit} offset ${q.offset}`.execute(db)
    return found.rows
  }
  const whole = plan.wholeCandidates === undefined ? null : Math.min(plan.wholeCandidates, 2 ** 30)
  return executePrepared(
    db,
    sql<SubjectRow>`select * from subject_search_page(${q.name}::text, ${q.kind ?? null}::text, ${q.offset}::int,
      ${limit}::int, ${plan.rarePieceShare ?? null}::float8, ${whole}::int, ${plan.scanWindow ?? null}::int)`,
  )
}

/**
 * Subjects whose name holds the text (matched literally), one page of them in listing order, and
 * a total that tells the app whether another page follows: the rows up to this page, plus one
 * when more match. Counting every match would cost as much as listing them all.
 */
export async function searchSubjects(
  db: Kysely<Database>,
  q: SubjectQuery,
  plan: SearchPlan = {},
): Promise<{ rows: SubjectRow[]; total: number }> {
  return withLookahead(await matchingPage(db, q, plan), q)
}

/** Beyond this many subjects a name part is common: lists filter their rows by the name itself. */
const FEW_SUBJECTS = 500
/** A term whose rarest piece more subjects hold counts as common without asking the index. */
const NAMED_PIECE_SUBJECTS = 1000

/**
 * The keys of the subjects whose name holds the text, when they are few; null when there are
 * more than `FEW_SUBJECTS`, as then a list finds its page sooner by reading on in its own order.
 */
export async function fewSubjectsNamed(
  db: Kysely<Database>,
  name: string,
  kind?: SubjectQuery['kind'],
): Promise<string[] | null> {
  if (engineOf(db) === 'sqlite') {
    // counted where the names are, so a common part costs no rows handed over
    const counted = await sql<{ n: number }>`select count(*) as n from (select 1 from subject_grams g
      join subjects s on s.id = g.rowid
      where g.subject_grams match ${sqliteMatch(name, kind)} and s.name like ${likeContains(name)} escape '\\'
      limit ${FEW_SUBJECTS + 1})`.execute(db)
    if (Number(counted.rows[0]?.n ?? 0) > FEW_SUBJECTS) return null
    const { rows } = await searchSubjects(db, { name, kind, offset: 0, limit: FEW_SUBJECTS })
    return rows.map((r) => r.tybm)
  }
  // a term whose rarest piece is common counts as common without asking the index; else the
  // index hands over the holders of the term's chosen pieces (as the search asks it), and the
  // names confirm them
  const [found] = await executePrepared(
    db,
    sql<{ rarest: number; tybms: string[] }>`with
    args as materialized (select lower(${name}::text) as term, ${kind ?? null}::text as kind),
    pieces as materialized (select p.* from args a, name_term_pieces(a.term) p),
    term as materialized (select coalesce(min(subjects), 0) as rarest from pieces),
    chosen as materialized (select array_agg(gram) as grams from pieces where chosen),
    -- kept apart, so that these few are sorted instead of every name read in listing order for them
    candidates as materialized (select n.id, n.kind, n.lower_name from subject_names n
      where (select rarest from term) between 1 and ${sql.lit(NAMED_PIECE_SUBJECTS)}
        and name_keys(n.id, n.lower_name) @> (select grams from chosen)),
    few as (select c.id from candidates c, args a
      where strpos(c.lower_name, a.term) > 0 and (a.kind is null or c.kind = a.kind)
      order by c.id limit ${sql.lit(FEW_SUBJECTS + 1)})
    select t.rarest, array(select s.tybm from few join subjects s on s.id = few.id order by s.id) as tybms
    from term t`,
  )
  if (!found || found.rarest > NAMED_PIECE_SUBJECTS || found.tybms.length > FEW_SUBJECTS) return null
  return found.tybms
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
