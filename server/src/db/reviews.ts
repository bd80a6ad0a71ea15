/*
 * Reads the queues that wait for an operator and writes the decisions back. Each queue is picked
 * by a state column and sorted by id, so a row leaves it once an update moves that state on. The
 * updates address one row by id and return whether it was found; `decideClaim` also requires the
 * claim to be still waiting.
 */
import type { Kysely, Updateable } from 'kysely'
import type { Database, RealNameState, RepairCasesTable } from './database'

// What the operator's review reads and changes: real-name claims under review, and the repair
// cases, objections and verification reports that wait for a decision.

export interface WaitingClaim {
  id: number
  phone: string
  type: string
  xm: string | null
  qymc: string | null
  /** when the claim's photos were last sent */
  submitted_at: string | null
}

export function listWaitingClaims(db: Kysely<Database>): Promise<WaitingClaim[]> {
  // The left join keeps a claim without pictures, with `submitted_at` null; the grouping folds its
  // picture rows, one per slot, into one claim carrying the latest time.
  return db
    .selectFrom('users')
    .leftJoin('real_name_pictures', 'real_name_pictures.user_id', 'users.id')
    .select((eb) => [
      'users.id',
      'users.phone',
      'users.type',
      'users.xm',
      'users.qymc',
      eb.fn.max('real_name_pictures.updated_at').as('submitted_at'),
    ])
    .where('users.shzt', '=', 'S')
    .groupBy(['users.id', 'users.phone', 'users.type', 'users.xm', 'users.qymc'])
    .orderBy('users.id')
    .execute()
}

/** Repair cases not yet completed or rejected. */
export function listOpenRepairCases(db: Kysely<Database>) {
  // With `ff` "A", a case is listed while `wc` is null or "B" and drops out at "A"; any `ff`
  // besides null, "A" and "B" drops it whatever `wc` holds. Null needs its own test because `wc !=
  // 'A'` is not true for null in SQL.
  return db
    .selectFrom('repair_cases')
    .select(['id', 'qymc', 'rdws', 'ff', 'xycn', 'dxyt', 'ztpx', 'xybg', 'rd', 'wc', 'createtime'])
    .where((eb) =>
      eb.or([
        eb('ff', 'is', null),
        eb.and([eb('ff', 'in', ['A', 'B']), eb.or([eb('wc', 'is', null), eb('wc', '!=', 'A')])]),
      ]),
    )
    .orderBy('id')
    .execute()
}

export function listOpenObjections(db: Kysely<Database>) {
  return db
    .selectFrom('dissent_cases')
    .select(['id', 'xyzt_name', 'theme', 'status', 'create_time'])
    .where('status', '=', 'D')
    .orderBy('id')
    .execute()
}

export function listOpenReports(db: Kysely<Database>) {
  return db
    .selectFrom('check_reports')
    .select(['id', 'bgmc', 'check_status', 'add_time'])
    .where('check_status', '=', 'P')
    .orderBy('id')
    .execute()
}

/** The subject a verified identity is, found by its code and name, for the account's subject code. */
export async function findSubjectCode(
  db: Kysely<Database>,
  kind: 'fr' | 'zrr',
  code: string,
  name: string,
): Promise<string | null> {
  // Kind, code and name must all match exactly; otherwise the result is null, which `decideClaim`
  // takes as "keep the stored `tybm`".
  const row = await db
    .selectFrom('subjects')
    .select('tybm')
    .where('kind', '=', kind)
    .where('code', '=', code)
    .where('name', '=', name)
    .executeTakeFirst()
  return row?.tybm ?? null
}

/** Decides a claim under review; false when the account has no claim under review. */
export async function decideClaim(
  db: Kysely<Database>,
  userId: number,
  shzt: Exclude<RealNameState, '' | 'S'>,
  remark: string | null,
  tybm: string | null,
): Promise<boolean> {
  // Testing `shzt` in the update itself makes check and write one step: of two decisions on the
  // same claim, the later matches no row and gets false.
  const result = await db
    .updateTable('users')
    .set({ shzt, shzt_remark: remark, ...(tybm ? { tybm } : {}) })
    .where('id', '=', userId)
    .where('shzt', '=', 'S')
    .executeTakeFirst()
  // `numUpdatedRows` is a bigint, so it must be converted before `===` can match the number 1.
  return Number(result.numUpdatedRows) === 1
}

export async function updateRepairCase(
  db: Kysely<Database>,
  id: number,
  values: Updateable<RepairCasesTable>,
): Promise<boolean> {
  // Only the columns present in `values` change.
  const result = await db.updateTable('repair_cases').set(values).where('id', '=', id).executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

export async function updateObjection(
  db: Kysely<Database>,
  id: number,
  status: string,
  remark: string | null,
  finishTime: string | null,
): Promise<boolean> {
  // Null is written like any other value, so a null `remark` or `finishTime` clears what was
  // stored.
  const result = await db
    .updateTable('dissent_cases')
    .set({ status, remark, finish_time: finishTime })
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}

export async function updateReport(
  db: Kysely<Database>,
  id: number,
  checkStatus: string,
  bz: string | null,
  checkTime: string | null,
): Promise<boolean> {
  const result = await db
    .updateTable('check_reports')
    .set({ check_status: checkStatus, bz, check_time: checkTime })
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) === 1
}
