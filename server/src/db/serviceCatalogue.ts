/*
 * Reads institutions, credit reports and commitments for paged lists, a single report lookup and
 * grouped counts. The lists pair one page of rows with a total over the whole selection, and turn
 * numeric ids into strings. The single-label counts are grouped in the database, made into numbers
 * by `asCounts` and then put in a fixed label order by `inOrder`. Nothing here writes or keeps
 * state between calls.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'

// Shortlisted institutions, the credit reports they published and the city's credit commitments,
// with the counts the service charts draw.

// Label orders of the charts; labels outside them follow in name order.
export const CAPITAL_RANGES = ['100万以下', '100万至500万', '500万至1000万', '1000万以上']
export const REGISTRATION_RANGES = ['3年以内', '3至5年', '5至10年', '10年以上']
export const EDUCATION_LEVELS = ['博士', '硕士', '本科', '大专', '其他']
/**
 * Best level first. Plain name order would give A, AA, AAA, B, BB, BBB, which is why the order is
 * spelled out.
 */
export const CREDIT_LEVELS = ['AAA', 'AA', 'A', 'BBB', 'BB', 'B']
export const ENTERPRISE_TYPES = ['国有企业', '民营企业', '外资企业']
export const SECTORS = ['制造业', '建筑业', '批发零售', '信息技术', '服务业']
export const REPORT_PURPOSES = ['招投标', '融资信贷', '资质评定', '政府采购', '评优评先']
export const COMMITMENT_FIELDS = ['市场监管', '税务', '交通运输', '住房建设', '生态环境', '人力社保']
/** The commitment types in the order the type answer keeps. */
export const COMMITMENT_KINDS = ['主动承诺型', '审批替代型', '容缺受理型', '失信修复型']

export interface Count {
  label: string
  sl: number
}

/**
 * Sorts a copy by each label's place in `order`. With `CREDIT_LEVELS`, 'AAA' ranks 0 and 'B' ranks
 * 5, while an unlisted 'C' gets 6 and lands after them; several unlisted labels tie on rank and
 * fall back to name order. A listed label with no rows is not added as a zero, so the result can
 * be shorter than `order`.
 */
function inOrder(counts: Count[], order: readonly string[]): Count[] {
  const rank = (label: string) => {
    const i = order.indexOf(label)
    return i < 0 ? order.length : i
  }
  return [...counts].sort(
    (a, b) => rank(a.label) - rank(b.label) || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0),
  )
}

/**
 * Database drivers may hand over a count or sum as text, as PostgreSQL's commonly does for 64-bit
 * integers. `Number` gives the charts one type either way, and turns a null sum into 0.
 */
const asCounts = (rows: { label: string; sl: unknown }[]): Count[] =>
  rows.map((r) => ({ label: r.label, sl: Number(r.sl) }))

export interface InstitutionPage {
  total: number
  rows: {
    id: string
    name: string
    reportNum: string
    rwrq: string
    clrq: string
    qylxr: string
    fax: string
    email: string
    address: string
    websit: string
  }[]
}

export async function listInstitutions(
  db: Kysely<Database>,
  type: string,
  offset: number,
  limit: number,
): Promise<InstitutionPage> {
  // Counts every institution of the type, whatever the page, so the total stays the same while
  // paging.
  const counted = await db
    .selectFrom('institutions')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('type', '=', type)
    .executeTakeFirst()
  // The reports are counted in a subquery per institution, so one without reports keeps its row
  // with 0, where an inner join would drop it. Ordering by id after `rwrq` settles equal dates;
  // without it, a row could show up on two pages or on none.
  const rows = await db
    .selectFrom('institutions as i')
    .select((eb) => [
      'i.id',
      'i.name',
      'i.rwrq',
      'i.clrq',
      'i.qylxr',
      'i.fax',
      'i.email',
      'i.address',
      'i.websit',
      eb
        .selectFrom('credit_reports as r')
        .select((e) => e.fn.countAll().as('n'))
        .whereRef('r.institution_id', '=', 'i.id')
        .as('reportNum'),
    ])
    .where('i.type', '=', type)
    .orderBy('i.rwrq', 'desc')
    .orderBy('i.id', 'desc')
    .offset(offset)
    .limit(limit)
    .execute()
  // The total stays a number, but `reportNum` goes out as text: a count of 3 becomes '3'. Null
  // columns become empty strings, as the page type has no nulls.
  return {
    total: Number(counted?.n ?? 0),
    rows: rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      reportNum: String(Number(r.reportNum ?? 0)),
      rwrq: r.rwrq,
      clrq: r.clrq ?? '',
      qylxr: r.qylxr ?? '',
      fax: r.fax ?? '',
      email: r.email ?? '',
      address: r.address ?? '',
      websit: r.websit ?? '',
    })),
  }
}

export interface ReportAnswerRow {
  id: string
  name: string
  jg_name: string
  bg_tgrq: string
  bgbh: string
  bg_level: string
  fwdx_id: string
}

/** The reports with their institution's name, as the answers read them. */
function reportRows(db: Kysely<Database>) {
  // Returns an unexecuted query, to which `listReports` adds order and page and `findReport` its
  // filter. The inner join leaves out a report whose institution doesn't exist.
  return db
    .selectFrom('credit_reports as r')
    .innerJoin('institutions as i', 'i.id', 'r.institution_id')
    .select(['r.id', 'r.name', 'i.name as jg_name', 'r.bg_tgrq', 'r.bgbh', 'r.bg_level', 'r.fwdx_id'])
}

export async function listReports(
  db: Kysely<Database>,
  offset: number,
  limit: number,
): Promise<{ total: number; rows: ReportAnswerRow[] }> {
  // Counted without the join, so the total matches the listed rows as long as every report has its
  // institution.
  const counted = await db
    .selectFrom('credit_reports')
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirst()
  const rows = await reportRows(db)
    .orderBy('r.bg_tgrq', 'desc')
    .orderBy('r.id', 'desc')
    .offset(offset)
    .limit(limit)
    .execute()
  return { total: Number(counted?.n ?? 0), rows: rows.map((r) => ({ ...r, id: String(r.id) })) }
}

export async function findReport(db: Kysely<Database>, fwdxId: string): Promise<ReportAnswerRow | undefined> {
  const row = await reportRows(db).where('r.fwdx_id', '=', fwdxId).executeTakeFirst()
  // With no match `row` is undefined and is passed on as it is, so callers must handle a missing
  // report.
  return row && { ...row, id: String(row.id) }
}

export interface InstitutionCounts {
  zczbGm: Count[]
  zcsjFw: Count[]
  xl: Count[]
  xydjFb: Count[]
}

/** The shortlisted institutions counted by one of their range columns. */
function shortlistedBy(db: Kysely<Database>, column: 'zczbfw' | 'zcsjfw') {
  // `eb.ref` makes the argument a column name rather than a bound value, and the two-name union
  // type limits which columns can be asked for.
  return db
    .selectFrom('institutions')
    .select((eb) => [eb.ref(column).as('label'), eb.fn.countAll().as('sl')])
    .where('type', '=', 'R')
    .groupBy(column)
    .execute()
}

export async function institutionCounts(db: Kysely<Database>): Promise<InstitutionCounts> {
  const byCapital = await shortlistedBy(db, 'zczbfw')
  const byRegistration = await shortlistedBy(db, 'zcsjfw')
  // Sums the staff numbers instead of counting rows, so this chart counts people: two institutions
  // with 3 and 4 staff at 本科 give 7.
  const byEducation = await db
    .selectFrom('institution_staff as s')
    .innerJoin('institutions as i', 'i.id', 's.institution_id')
    .select((eb) => ['s.xl as label', eb.fn.sum('s.sl').as('sl')])
    .where('i.type', '=', 'R')
    .groupBy('s.xl')
    .execute()
  // Unlike the three counts above, this one covers all reports, with no filter on the
  // institution's type.
  const byLevel = await db
    .selectFrom('credit_reports')
    .select((eb) => ['bg_level as label', eb.fn.countAll().as('sl')])
    .groupBy('bg_level')
    .execute()
  return {
    zczbGm: inOrder(asCounts(byCapital), CAPITAL_RANGES),
    zcsjFw: inOrder(asCounts(byRegistration), REGISTRATION_RANGES),
    xl: inOrder(asCounts(byEducation), EDUCATION_LEVELS),
    xydjFb: inOrder(asCounts(byLevel), CREDIT_LEVELS),
  }
}

/** Reports counted by enterprise type within each sector. */
export async function reportTypeCounts(db: Kysely<Database>): Promise<{ qylx: string; hylb: string; sl: number }[]> {
  // Gives one row for each pair that occurs, in no set order; a pair without reports is absent,
  // not 0.
  const rows = await db
    .selectFrom('credit_reports')
    .select((eb) => ['qylx', 'hylb', eb.fn.countAll().as('sl')])
    .groupBy(['qylx', 'hylb'])
    .execute()
  return rows.map((r) => ({ qylx: r.qylx, hylb: r.hylb, sl: Number(r.sl) }))
}

export async function reportPurposeCounts(db: Kysely<Database>): Promise<Count[]> {
  const rows = await db
    .selectFrom('credit_reports')
    .select((eb) => ['xybg_yt as label', eb.fn.countAll().as('sl')])
    .groupBy('xybg_yt')
    .execute()
  return inOrder(asCounts(rows), REPORT_PURPOSES)
}

export async function commitmentCounts(db: Kysely<Database>, by: 'field' | 'kind'): Promise<Count[]> {
  const rows = await db
    .selectFrom('credit_commitments')
    .select((eb) => [eb.ref(by).as('label'), eb.fn.countAll().as('sl')])
    .groupBy(by)
    .execute()
  // The label list must follow the grouped column. With the other list the labels would rank as
  // unlisted and fall into name order.
  return inOrder(asCounts(rows), by === 'field' ? COMMITMENT_FIELDS : COMMITMENT_KINDS)
}
