import type { UsersTable } from './users'
import type { SessionsTable } from './sessions'
import type { LimitCountersTable } from './limitCounters'
import type { VerificationCodesTable } from './verificationCodes'
import type { SubjectsTable } from './subjects'
import type { BlackListTable, LicencesTable, PenaltiesTable, RedListTable } from './records'
import type { DatasetRowsTable } from './datasetRows'
import type { ArticlesTable, ChannelsTable } from './articles'
import type { NoticesTable } from './notices'
import type { RecordTalliesTable } from './publicityRecords'
import type { CreditCommitmentsTable, CreditReportsTable, InstitutionStaffTable, InstitutionsTable } from './serviceCatalogue'
import type { CodeOutboxTable } from './codeRecords'
import type { PicturesTable } from './storedPictures'
import type { AvatarsTable } from './avatars'
import type { EnterpriseScoresTable } from './enterpriseScores'
import type { HonoursTable } from './honours'
import type { RealNamePicturesTable } from './realName'
import type { AppSubscriptionsTable } from './appSubscriptions'
import type { DissentCasesTable } from './dissentCases'
import type { CheckReportsTable } from './checkReports'
import type { RepairCasesTable } from './repairCases'

/** Every table of the portal; a new table's repository exports its `XTable` and is listed here. */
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
  record_tallies: RecordTalliesTable
  institutions: InstitutionsTable
  institution_staff: InstitutionStaffTable
  credit_reports: CreditReportsTable
  credit_commitments: CreditCommitmentsTable
  code_outbox: CodeOutboxTable
  pictures: PicturesTable
  avatars: AvatarsTable
  enterprise_scores: EnterpriseScoresTable
  honours: HonoursTable
  real_name_pictures: RealNamePicturesTable
  app_subscriptions: AppSubscriptionsTable
  dissent_cases: DissentCasesTable
  check_reports: CheckReportsTable
  repair_cases: RepairCasesTable
}
