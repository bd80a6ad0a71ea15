import type { UsersTable } from './users'
import type { SessionsTable } from './sessions'
import type { LimitCountersTable } from './limitCounters'
import type { VerificationCodesTable } from './verificationCodes'
import type { SubjectsTable } from './subjects'
import type { BlackListTable, LicencesTable, PenaltiesTable, RedListTable } from './records'
import type { DatasetRowsTable } from './datasetRows'
import type { ArticlesTable, ChannelsTable } from './articles'
import type { NoticesTable } from './notices'

/**
 * Every table of the portal. A new table's repository file may add itself with
 * `declare module './database' { interface Database { my_table: MyTable } }`.
 */
export interface Database {
  users: UsersTable
  sessions: SessionsTable
  limit_counters: LimitCountersTable
  verification_codes: VerificationCodesTable
  subjects: SubjectsTable
  licences: LicencesTable
  penalties: PenaltiesTable
  red_list: RedListTable
  black_list: BlackListTable
  dataset_rows: DatasetRowsTable
  channels: ChannelsTable
  articles: ArticlesTable
  notices: NoticesTable
}
