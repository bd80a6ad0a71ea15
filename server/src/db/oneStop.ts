import { sql, type Kysely } from 'kysely'
import type { Database, RecordTable } from './database'
import { findSubject, likeContains, searchSubjects, type SubjectRow } from './subjects'
import { loadSubjectDetail } from './subjectProfile'
import { taxNumber } from './subjectCodes'
import { maskAddress } from './idNumberMask'

// The one-stop query: subjects of one kind by a part of their name, and one subject's records
// by tab.

export type Kind = 'fr' | 'zrr'

/** The record family a list `type` names by its suffix ("frXk", "zrrHei"), if any. */
export function recordTableOf(type: string): RecordTable | null {
  if (/Xk$/i.test(type)) return 'licences'
  if (/Cf$/i.test(type)) return 'penalties'
  if (/Hon$/i.test(type)) return 'red_list'
  if (/Hei$/i.test(type)) return 'black_list'
  return null
}

export interface ListQuery {
  kind: Kind
  /** part of a name, matched literally; the empty text matches all */
  condition: string
  /** only subjects with records of this family */
  table: RecordTable | null
  offset: number
  limit: number
}

/** One page of subjects, in listing order. */
export async function listSubjects(db: Kysely<Database>, q: ListQuery): Promise<SubjectRow[]> {
  const table = q.table
  if (!table)
    return (await searchSubjects(db, { name: q.condition, kind: q.kind, offset: q.offset, limit: q.limit })).rows
  let query = db.selectFrom('subjects').selectAll('subjects').where('subjects.kind', '=', q.kind)
  if (q.condition) query = query.where(sql<boolean>`subjects.name like ${likeContains(q.condition)} escape '\\'`)
  query = query.where((eb) =>
    eb.exists(
      eb
        .selectFrom(table)
        .select(sql`1`.as('one'))
        .whereRef(`${table}.tybm`, '=', 'subjects.tybm'),
    ),
  )
  return query.orderBy('subjects.id').offset(q.offset).limit(q.limit).execute()
}

export type TabCode = 'Base' | 'Xk' | 'Cf' | 'Hon' | 'Hei'
export type DetailRecord = Record<string, string | number | null>

/** The region part of a unified social credit code (characters 3 to 8). */
function regionCode(subject: SubjectRow): string | null {
  return subject.kind === 'fr' && subject.code.length === 18 ? subject.code.slice(2, 8) : null
}

/**
 * The records of one tab of a subject, newest first: the basic data as one record, the others
 * one record per entry with the subject's name and address beside it. Unknown subjects, or one
 * of the other kind, have none.
 */
export async function subjectTab(
  db: Kysely<Database>,
  kind: Kind,
  tybm: string,
  tab: TabCode,
): Promise<DetailRecord[]> {
  const subject = await findSubject(db, tybm)
  if (!subject || subject.kind !== kind) return []
  const detail = await loadSubjectDetail(db, subject)
  const address = maskAddress(subject.address)
  const owner: DetailRecord =
    kind === 'fr' ? { A000001: subject.name, A000006: subject.address } : { B000001: subject.name, B000003: address }
  switch (tab) {
    case 'Base':
      return kind === 'fr'
        ? [{ ...detail.basicInfo[0], A000005: taxNumber(subject.code) }]
        : [{ B000001: subject.name, B000003: address }]
    case 'Xk':
      return newest(detail.licenseList, 'XK_JDRQ').map((r) => ({
        ...owner,
        ...r,
        DFBM: regionCode(subject),
        sjgxsjc: r.XK_JDRQ,
      }))
    case 'Cf':
      return newest(detail.penaltyList, 'CF_JDRQ').map((r) => ({ ...owner, ...r, sjgxsjc: r.CF_JDRQ }))
    case 'Hon':
      return newest(detail.redList, 'IDENTIFICATION_DATE').map((r) => ({
        ...r,
        ...owner,
        B000003: kind === 'fr' ? subject.address : address,
      }))
    case 'Hei':
      return newest(detail.blackList, 'REGISTER_DATE').map((r) => ({ ...r, ...owner }))
  }
}

function newest(rows: DetailRecord[], column: string): DetailRecord[] {
  return [...rows].sort((a, b) => String(b[column] ?? '').localeCompare(String(a[column] ?? '')))
}
