import { sql, type Kysely } from 'kysely'
import type { Database } from './database'
import { fewSubjectsNamed, likeContains } from './subjects'
import { withLookahead } from './lookahead'

// Members of one red-list or black-list category with their subject's name and code.

type ListTable = 'red_list' | 'black_list'

export interface MemberFilter {
  table: ListTable
  category: string
  /** only this kind of subject; both when absent */
  kind?: 'fr' | 'zrr'
  /** part of the subject's name, matched literally; empty matches all */
  name?: string
  /** only entries of these subjects (the few that bear the name) */
  tybms?: string[]
}

export interface ListMember {
  record_id: string
  tybm: string
  kind: string
  name: string
  code: string
  /** the deciding department: IDENTIFICATION_DEPT (red) or EXECUTE_DEPT (black) */
  dept: string | null
  /** IDENTIFICATION_DATE (red) or PUBLISH_DATE (black) */
  date: string | null
}

function base(db: Kysely<Database>, f: MemberFilter) {
  let q = db
    .selectFrom(`${f.table} as r` as 'red_list as r')
    .innerJoin('subjects as s', 's.tybm', 'r.tybm')
    .where('r.DATA_CATEGORY', '=', f.category)
  if (f.kind) q = q.where('r.kind', '=', f.kind)
  if (f.tybms) q = q.where('r.tybm', 'in', f.tybms.length ? f.tybms : [''])
  else if (f.name) q = q.where(sql<boolean>`r.holder_name like ${likeContains(f.name)} escape '\\'`)
  return q
}

/** One page of a category's members in listing order, with a total that says whether more follow. */
export async function pageMembers(
  db: Kysely<Database>,
  f: MemberFilter,
  page: { offset: number; limit: number },
): Promise<{ rows: ListMember[]; total: number }> {
  const red = f.table === 'red_list'
  const tybms = f.name ? await fewSubjectsNamed(db, f.name, f.kind) : null
  const rows = await base(db, tybms ? { ...f, tybms } : f)
    .select([
      sql.ref<string>('r.record_id').as('record_id'),
      sql.ref<string>('r.tybm').as('tybm'),
      sql.ref<string>('r.kind').as('kind'),
      sql.ref<string>('s.name').as('name'),
      sql.ref<string>('s.code').as('code'),
      sql.ref<string | null>(red ? 'r.IDENTIFICATION_DEPT' : 'r.EXECUTE_DEPT').as('dept'),
      sql.ref<string | null>(red ? 'r.IDENTIFICATION_DATE' : 'r.PUBLISH_DATE').as('date'),
    ])
    .orderBy('r.id')
    .limit(page.limit + 1)
    .offset(page.offset)
    .execute()
  return withLookahead(rows as ListMember[], page)
}
