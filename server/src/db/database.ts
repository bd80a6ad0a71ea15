import type { Generated } from 'kysely'
import type { BLACK_COLUMNS, LICENCE_COLUMNS, PENALTY_COLUMNS, RED_COLUMNS } from './recordColumns'

// The portal's tables, each with its columns, and the one `Database` that collects them. A new
// table's columns go here; its queries go in its own repository (`<table>.ts`).

/** One of the four published record tables. */
export type RecordTable = 'licences' | 'penalties' | 'red_list' | 'black_list'

/** The apps a user subscribed to, per login kind; `ids` is the JSON text of the id list. */
interface AppSubscriptionsTable {
  user_id: number
  login_type: string
  ids: string
  updated_at: string
}

export interface ChannelsTable {
  /** the content service's channel number */
  id: number
  title: string
  parent_id: number | null
}
export interface ArticlesTable {
  id: number
  channel_id: number
  title: string
  /** portal path of the article page, e.g. "/xyzx/119/12345.htm" */
  url: string
  /** "yyyy-MM-dd HH:mm:ss" */
  release_date: string
  type_img: string | null
  /** on the service-point channels: "longitude,latitude" */
  author: string | null
  description: string | null
  body: string
}

/** Which stored picture (pictures module) is an account's avatar. */
interface AvatarsTable {
  user_id: number
  picture_id: string
  updated_at: string
}

export interface CheckReportsTable {
  id: Generated<number>
  user_id: number
  /** name of the report, made from the subject's name */
  bgmc: string
  ztmc: string
  tyshxydm: string
  tybm: string
  fddbr: string
  lxr: string
  lxrdh: string
  yx: string
  /** key of the chosen purpose, "" when the purpose was typed by hand */
  purpose: string
  purpose_text: string
  /** "P" under review, "Y" passed, "N" returned */
  check_status: string
  check_time: string | null
  bz: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  add_time: string
}

/** What the development sender "delivered": read by tests in place of a phone. */
export interface CodeOutboxTable {
  id: Generated<number>
  phone: string
  purpose: string
  code: string
  created_at: string
}

/** Rows of the sector data sets: one table, the set's columns as JSON in `payload`. */
export interface DatasetRowsTable {
  id: Generated<number>
  set_name: string
  record_id: string
  tybm: string | null
  /** the row's subject name, for searches */
  name: string | null
  payload: string
}

export interface DissentCasesTable {
  id: Generated<number>
  user_id: number
  xyzt_name: string
  xyzt_card_num: string | null
  /** legal representative of the enterprise when the objection was raised */
  fddbr: string | null
  name: string
  tel: string
  /** certificate type label, e.g. "身份证" */
  identity: string
  identity_number: string
  /** "S", "Z", "F", "C", "R" or "B" */
  type: string
  /** kind of the record objected to, e.g. 210004 */
  table_id: number
  theme: string
  introduction: string
  record_id: string
  /** ids of the stored pictures */
  front_picture: string | null
  back_picture: string | null
  /** a JSON list of picture ids */
  evidence_pictures: string
  /** "D" under review, "Y" accepted, "N" rejected */
  status: string
  remark: string | null
  finish_time: string | null
  create_time: string
}

/** One period of an enterprise's credit score beside its industry's average. */
export interface EnterpriseScoresTable {
  id: Generated<number>
  qymc: string
  /** the period as "yyyy-MM"; text order is time order */
  period: string
  score: number
  hyscore: number
}

/** An honour a user recorded, with its evidence picture (pictures module id). */
export interface HonoursTable {
  id: Generated<number>
  user_id: number
  /** "fr" enterprise form, "zrr" person form */
  kind: string
  qymc: string | null
  tyshxydm: string | null
  fddbr: string | null
  xm: string | null
  sfzh: string | null
  rymc: string
  rylx: string
  rydj: string
  rdbmmc: string
  rdrq: string
  bz: string
  picture_id: string
  created_at: string
}

interface LimitCountersTable {
  /** what is counted, e.g. "login:phone:<number>" */
  key: string
  n: number
  /** ISO time at which the count starts again from nothing */
  window_ends: string
}

interface NoticesTable {
  user_id: number
  tybm: string
  created_at: string
}

/** Counts kept on write for the statistics (see the record_tallies migration). */
interface RecordTalliesTable {
  source: RecordTable
  kind: SubjectKind
  dimension: TallyDimension
  /** the empty text where the record or subject has no value */
  label: string
  n: number
}

export type SubjectKind = 'fr' | 'zrr'
/** industry and birth year of the subject; deciding authority (licences, penalties) or month (lists) of the record */
export type TallyDimension = 'industry' | 'birth' | 'authority' | 'month'

interface RealNamePicturesTable {
  user_id: number
  slot: PictureSlot
  picture_id: string
  updated_at: string
}

/** Person slots: ID card front and back; enterprise slots: licence, legal representative's card front and back. */
export type PictureSlot = 'zrrFront' | 'zrrBack' | 'frOrg' | 'frFront' | 'frBack'

type TextColumns<T extends readonly string[]> = { [K in T[number]]: string | null }

interface RecordBase {
  id: Generated<number>
  /** public key of one record (detail screens ask by it) */
  record_id: string
  tybm: string
  /** "fr" enterprise, "zrr" person */
  kind: string
  /** the subject's name, copied by triggers for name-filtered lists; never written by the server */
  holder_name: Generated<string | null>
}

export interface LicencesTable extends RecordBase, TextColumns<typeof LICENCE_COLUMNS> {}
export interface PenaltiesTable extends RecordBase, TextColumns<typeof PENALTY_COLUMNS> {}
// the remark columns came after the record tables; only the subject profile reads them
export interface RedListTable extends RecordBase, TextColumns<typeof RED_COLUMNS> {
  SXXW: string | null
  BZ: string | null
}
export interface BlackListTable extends RecordBase, TextColumns<typeof BLACK_COLUMNS> {
  CFJG: string | null
  GSJZRQ: string | null
  BZ: string | null
}

export interface RepairCasesTable {
  id: Generated<number>
  user_id: number
  qymc: string
  tyshxydm: string | null
  fddbrxm: string
  identity_no: string
  transactor: string
  phone: string
  identity_no_jbr: string
  rdws: string
  /** "A" black-list repair, "B" penalty repair */
  sjly: string
  /** ids of the stored pictures, a JSON list */
  xycn_pictures: string
  evidence_pictures: string
  /** null not yet classified, "A" serious, "B" general, "C" rejected */
  ff: string | null
  xycn: string | null
  dxyt: string | null
  ztpx: string | null
  xybg: string | null
  rd: string | null
  wc: string | null
  fftime: string | null
  xycntime: string | null
  dxyttime: string | null
  /** the reason given with the last decision on the case */
  remark: Generated<string | null>
  createtime: string
}

interface InstitutionsTable {
  id: Generated<number>
  /** "R" shortlisted */
  type: string
  name: string
  rwrq: string
  clrq: string | null
  qylxr: string | null
  fax: string | null
  email: string | null
  address: string | null
  websit: string | null
  /** registered-capital range, one of CAPITAL_RANGES */
  zczbfw: string
  /** time since registration, one of REGISTRATION_RANGES */
  zcsjfw: string
}
interface InstitutionStaffTable {
  institution_id: number
  xl: string
  sl: number
}
interface CreditReportsTable {
  id: Generated<number>
  /** the report's key in picture addresses */
  fwdx_id: string
  institution_id: number
  /** the evaluated enterprise */
  name: string
  bg_tgrq: string
  bgbh: string
  bg_level: string
  /** enterprise type (a series of the type chart) */
  qylx: string
  /** sector of the enterprise (a category of the type chart) */
  hylb: string
  xybg_yt: string
}
interface CreditCommitmentsTable {
  id: Generated<number>
  field: string
  kind: string
}

export interface SessionsTable {
  /** SHA-256 of the token; the token itself is never stored */
  token_hash: string
  user_id: number
  cid: string | null
  created_at: string
  expires_at: string
  revoked_at: string | null
}

interface PicturesTable {
  /** random, 32 hex digits */
  id: string
  user_id: number
  /** the type found in the content, e.g. "image/png" */
  type: string
  content: Buffer
  created_at: string
}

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

export interface UsersTable {
  id: Generated<number>
  phone: string
  password_hash: string
  /** "P" person, "C" enterprise */
  type: string
  /** real-name state: "T" passed, "U" rejected, "S" under review, "" never claimed */
  shzt: RealNameState
  /** the reason given with the last decision on a real-name claim */
  shzt_remark: Generated<string | null>
  xm: string | null
  sfzh: string | null
  zy: string | null
  hy: string | null
  qymc: string | null
  tyshxydm: string | null
  fddbr: string | null
  tybm: string | null
  lxr: string | null
  dzyx: string | null
  gzhy: string | null
  created_at: string
}

/** The real-name state of an account; the empty text while it has claimed no identity. */
export type RealNameState = 'T' | 'U' | 'S' | ''

export interface VerificationCodesTable {
  id: Generated<number>
  phone: string
  /** what the code is for: "register", "reset", "phone" … */
  purpose: string
  /** SHA-256 of the code; the code itself is never stored */
  code_hash: string
  /** tries from every address but the one that asked for the code */
  tries: Generated<number>
  /** the client address that asked for the code */
  asked_by: string | null
  /** tries from that address */
  asker_tries: Generated<number>
  created_at: string
  expires_at: string
  used_at: string | null
}

/** Every table of the portal. */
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
