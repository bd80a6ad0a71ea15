import type { Insertable, Kysely, Selectable } from 'kysely'
import type { CheckReportsTable, Database } from './database'
import { fileApplication, findApplication } from './applicant'

// The users' applications for verification reports, one row each.

/** The report's name: the subject's, or the account's phone when it has none yet. */
export function reportName(ztmc: string, phone: string): string {
  return `${ztmc || phone}信用核查报告`
}

export type CheckReportRow = Selectable<CheckReportsTable>
export type NewCheckReport = Insertable<CheckReportsTable>

export async function insertCheckReport(db: Kysely<Database>, row: NewCheckReport): Promise<number> {
  const inserted = await db.insertInto('check_reports').values(row).returning('id').executeTakeFirstOrThrow()
  return Number(inserted.id)
}

/**
 * Files an application in one transaction; null, and nothing stored, when the user already has
 * one under review for the same subject and purpose.
 */
export function fileCheckReport(db: Kysely<Database>, row: NewCheckReport): Promise<number | null> {
  return fileApplication(db, 'check_reports', row, {
    check_status: 'P',
    tybm: row.tybm,
    purpose: row.purpose,
    purpose_text: row.purpose_text,
  })
}

export interface CheckReportFilter {
  checkStatus?: string
  /** inclusive day bounds, "yyyy-MM-dd" */
  addTimeStart?: string
  addTimeEnd?: string
}

function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10)
}

/** One page of the user's applications, newest first. */
export function listCheckReports(
  db: Kysely<Database>,
  userId: number,
  filter: CheckReportFilter,
  offset: number,
  limit: number,
): Promise<CheckReportRow[]> {
  let query = db.selectFrom('check_reports').selectAll().where('user_id', '=', userId)
  if (filter.checkStatus) query = query.where('check_status', '=', filter.checkStatus)
  if (filter.addTimeStart) query = query.where('add_time', '>=', filter.addTimeStart)
  // the end day counts whole: everything before the next day's first moment
  if (filter.addTimeEnd) query = query.where('add_time', '<', nextDay(filter.addTimeEnd))
  return query.orderBy('add_time', 'desc').orderBy('id', 'desc').offset(offset).limit(limit).execute()
}

/** One application, only when it is the user's own. */
export function findCheckReport(db: Kysely<Database>, userId: number, id: number): Promise<CheckReportRow | undefined> {
  return findApplication(db, 'check_reports', userId, id)
}
