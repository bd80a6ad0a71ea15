import type { Insertable, Kysely, Selectable } from 'kysely'
import type { Database, RepairCasesTable } from './database'
import { fileApplication } from './applicant'
import type { NewPicture } from './storedPictures'

// Credit-repair applications of the users, one row each.

export type RepairCaseRow = Selectable<RepairCasesTable>
export type NewRepairCase = Insertable<RepairCasesTable>

/** The decisions taken on a case: how it was classified, each later step and their times. */
export type CaseProgress = Pick<
  NewRepairCase,
  'ff' | 'xycn' | 'dxyt' | 'ztpx' | 'xybg' | 'rd' | 'wc' | 'xycntime' | 'dxyttime'
>

/** A case that waits to be classified: no decision taken yet. */
export const UNDECIDED: CaseProgress = {
  ff: null,
  xycn: null,
  dxyt: null,
  ztpx: null,
  xybg: null,
  rd: null,
  wc: null,
  xycntime: null,
  dxyttime: null,
}

/**
 * Files a repair application with its pictures in one transaction; null, and nothing stored,
 * when the user already has one for the same document that is still pending: not yet classified.
 */
export function fileRepairCase(
  db: Kysely<Database>,
  row: NewRepairCase,
  pictures: NewPicture[],
): Promise<number | null> {
  return fileApplication(db, 'repair_cases', row, { rdws: row.rdws, sjly: row.sjly, ff: null, wc: null }, pictures)
}

/** One page of the user's applications, newest first, and how many there are in all. */
export async function listRepairCases(
  db: Kysely<Database>,
  userId: number,
  pageNo: number,
  pageSize: number,
): Promise<{ rows: RepairCaseRow[]; total: number }> {
  const rows = await db
    .selectFrom('repair_cases')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('createtime', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset(pageNo * pageSize)
    .execute()
  const count = await db
    .selectFrom('repair_cases')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return { rows, total: Number(count?.n ?? 0) }
}

export interface RulingDocument {
  rdws: string
  sjly: 'A' | 'B'
  record_id: string
}

/** The subject's black-list entries ("A") and penalties ("B") that carry a document number. */
export async function listRulingDocuments(db: Kysely<Database>, tybm: string): Promise<RulingDocument[]> {
  const black = await db
    .selectFrom('black_list')
    .select(['record_id', 'EXECUTE_REFRENCE_NO as no'])
    .where('tybm', '=', tybm)
    .where('EXECUTE_REFRENCE_NO', 'is not', null)
    .orderBy('id')
    .execute()
  const penalties = await db
    .selectFrom('penalties')
    .select(['record_id', 'CF_WSH as no'])
    .where('tybm', '=', tybm)
    .where('CF_WSH', 'is not', null)
    .orderBy('id')
    .execute()
  return [
    ...black.map((r) => ({ rdws: String(r.no), sjly: 'A' as const, record_id: r.record_id })),
    ...penalties.map((r) => ({ rdws: String(r.no), sjly: 'B' as const, record_id: r.record_id })),
  ]
}

/** True when the subject has this document, of this kind. */
export async function hasRulingDocument(
  db: Kysely<Database>,
  tybm: string,
  rdws: string,
  sjly: string,
): Promise<boolean> {
  const docs = await listRulingDocuments(db, tybm)
  return docs.some((d) => d.rdws === rdws && d.sjly === sjly)
}
