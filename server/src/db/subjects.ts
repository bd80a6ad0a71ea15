import { sql, type Kysely, type RawBuilder, type Selectable } from 'kysely'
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
 * PostgreSQL's plan for a term: when at most this many subjects hold its rarest piece, the piece
 * index hands over the candidates; otherwise so many names may match that the first rows in
 * listing order hold a page sooner.
 */
const RARE_PIECE_SUBJECTS = 1000
/**
 * How many names, in listing order, a common term's page is looked for in before the index takes
 * over: at least `SCAN_WINDOW`, and enough to show the page `SCAN_MARGIN` times over were the
 * term as common as its rarest piece.
 */
const SCAN_WINDOW = 5000
const SCAN_MARGIN = 4

/** How PostgreSQL looks for a term; tests force each way. */
export interface SearchPlan {
  /** see `RARE_PIECE_SUBJECTS` */
  rarePieceSubjects: number
  /** names read in listing order, in place of the window above */
  scanWindow?: number
}
const DEFAULT_PLAN: SearchPlan = { rarePieceSubjects: RARE_PIECE_SUBJECTS }
/** See `candidatesWhen`. */
const PIECE_SPREAD = 30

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

// PostgreSQL: each search is one statement, prepared (see `executePrepared`) and planned once for
// every term. Its values come in through `args`, so the planner never plans for one term in
// particular and keeps to the one plan. The term's pieces and their counts are read first; the
// count of the rarest piece then switches off, while running, the parts that do not apply.

interface TermArgs {
  name: string
  kind: SubjectQuery['kind']
  offset: number
  /** rows wanted, the extra one included */
  limit: number
  /** see `RARE_PIECE_SUBJECTS` */
  rare: number
}

function argsOf(a: TermArgs) {
  return sql`args as materialized (select lower(${a.name}::text) as term, ${a.kind ?? null}::text as kind,
    ${a.offset}::int as skip, ${a.limit}::int as take, ${a.rare}::float8 as rare)`
}

/** The term's pieces and how many subjects hold each; all of them (`grams`) and the count of the rarest (`rarest`). */
const TERM = sql`pieces as materialized (
    select q.gram, coalesce(c.subjects, 0) as subjects
    from (select distinct unnest(case when length(a.term) = 1 then array[a.term]
      else array(select substr(a.term, i, 2) from generate_series(1, length(a.term) - 1) as i) end) as gram from args a) q
    left join name_gram_counts c on c.gram = q.gram),
  term as materialized (select array_agg(gram) as grams, coalesce(min(subjects), 0) as rarest from pieces)`

/**
 * The names the index hands over for a rare term (when `wanted`), by the pieces held by at most
 * `PIECE_SPREAD` times as many subjects as the rarest: each of those strikes off candidates for
 * little reading of the index, while a far commoner piece costs more to read than it saves. Kept
 * apart, so that these few are sorted instead of every name read in listing order for them.
 */
function candidatesWhen(wanted: RawBuilder<boolean>) {
  return sql`candidates as materialized (
    select id, kind, lower_name from subject_names
    where ${wanted}
      and grams @> (select array_agg(gram) from pieces where subjects <= (select rarest from term) * ${sql.lit(PIECE_SPREAD)}))`
}

/** Names that hold the term, with the kind asked for (if any). */
const HOLDS_TERM = sql`strpos(lower_name, (select term from args)) > 0
  and ((select kind from args) is null or kind = (select kind from args))`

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
  const rare = plan.rarePieceSubjects
  // a rare term: its few candidates, sorted; a common one: the first names in listing order, which
  // usually hold the page; when they hold less than a page, the term is rare after all and the
  // candidates are asked for (common pieces, rare together)
  const [found] = await executePrepared(
    db,
    sql<{ grams: string[]; settled: boolean; rows: SubjectRow[] }>`with
    ${argsOf({ name: q.name, kind: q.kind, offset: q.offset, limit, rare })}, ${TERM},
    first_names as (select n.names, coalesce(${plan.scanWindow ?? null}::int,
        greatest(${sql.lit(SCAN_WINDOW)}, ceil(${sql.lit(SCAN_MARGIN)} * (a.skip + a.take) * n.names / greatest(t.rarest, 1)))) as scan
      from args a, term t, (select coalesce(max(id), 0) as names from subject_names) n),
    hits as (select id from (select id, kind, lower_name from subject_names order by id limit (select scan from first_names)) n
      where (select rarest from term) > (select rare from args) and ${HOLDS_TERM}
      order by id limit (select skip + take from args)),
    shape as (select (select rarest from term) as rarest, (select count(*) from hits) as hits,
      (select scan >= names from first_names) as read_all, * from args),
    ${candidatesWhen(sql`(select rarest >= 1 and (rarest <= rare or hits < take and not read_all) from shape)`)},
    indexed as (select id from candidates where ${HOLDS_TERM}
      order by id limit (select take from args) offset (select skip from args)),
    scanned as (select id from hits where (select rarest > rare and (hits = skip + take or read_all) from shape)
      order by id offset (select skip from args)),
    page as (select id from indexed union all select id from scanned)
    select t.grams, (select rarest <= rare or hits = skip + take or read_all or hits < take from shape) as settled,
      (select coalesce(json_agg(s order by s.id), '[]') from page join subjects s on s.id = page.id) as rows
    from term t`,
  )
  if (!found || found.settled) return found?.rows ?? []
  // a common term's page beyond the first names: planned for its pieces, by the index or in
  // listing order
  const kind = q.kind ? sql`and n.kind = ${q.kind}` : sql``
  const byIndex = await sql<SubjectRow>`select s.* from subjects s join (
      select n.id from subject_names n
      where n.grams @> ${found.grams}::text[] and strpos(n.lower_name, lower(${q.name})) > 0 ${kind}
      order by n.id limit ${limit} offset ${q.offset}) page on page.id = s.id
    order by s.id`.execute(db)
  return byIndex.rows
}

/**
 * Subjects whose name holds the text (matched literally), one page of them in listing order, and
 * a total that tells the app whether another page follows: the rows up to this page, plus one
 * when more match. Counting every match would cost as much as listing them all.
 */
export async function searchSubjects(
  db: Kysely<Database>,
  q: SubjectQuery,
  plan = DEFAULT_PLAN,
): Promise<{ rows: SubjectRow[]; total: number }> {
  return withLookahead(await matchingPage(db, q, plan), q)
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
  // a term whose rarest piece is common counts as common without asking the index
  const [found] = await executePrepared(
    db,
    sql<{ rarest: number; tybms: string[] }>`with
    ${argsOf({ name, kind, offset: 0, limit: FEW_SUBJECTS + 1, rare: RARE_PIECE_SUBJECTS })}, ${TERM},
    ${candidatesWhen(sql`(select rarest from term) between 1 and (select rare from args)`)},
    few as (select id from candidates where ${HOLDS_TERM} order by id limit (select take from args))
    select t.rarest, array(select s.tybm from few join subjects s on s.id = few.id order by s.id) as tybms
    from term t`,
  )
  if (!found || found.rarest > RARE_PIECE_SUBJECTS || found.tybms.length > FEW_SUBJECTS) return null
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
