/*
 * Turns the words of a command line into one review action and returns the text to print.
 * runReview picks the command, the small parsers check id, state and reason, and only then is a
 * record written. Claims go through decide and repair cases through moveRepair, while objections
 * and reports are updated directly. The state tables drive the validation, the usage text and the
 * printed labels alike, so a state added there appears in all three.
 */
import type { Kysely } from 'kysely'
import type { Database } from '../db/database'
import { findUserByPhone } from '../db/users'
import type { RepairCaseRow } from '../db/repairCases'
import {
  decideClaim,
  findSubjectCode,
  listOpenObjections,
  listOpenRepairCases,
  listOpenReports,
  listWaitingClaims,
  updateObjection,
  updateReport,
  updateRepairCase,
} from '../db/reviews'
import { nowText } from '../timeText'
import { rowId } from '../wholeNumbers'

// The operator's review: what waits, and the decisions on it. Every decision moves a record to a
// state the app shows for its kind; anything else is refused before the database is touched.

export class ReviewRefusal extends Error {}

type RepairFlag = 'xycn' | 'dxyt' | 'ztpx' | 'xybg' | 'rd' | 'wc'
/**
 * moveRepair writes every flag in this list. One missing here would keep its old value when a case
 * moves to another state.
 */
const REPAIR_FLAGS: RepairFlag[] = ['xycn', 'dxyt', 'ztpx', 'xybg', 'rd', 'wc']

/** The repair states by name: the case's class and the steps done, with what the app shows. */
const REPAIR_STATES: Record<string, { ff: 'A' | 'B' | 'C' | null; done: RepairFlag[]; shown: string }> = {
  pending: { ff: null, done: [], shown: '未分类' },
  general: { ff: 'B', done: [], shown: '一般 发起' },
  'general-commitment': { ff: 'B', done: ['xycn'], shown: '一般 信用承诺' },
  'general-determined': { ff: 'B', done: ['xycn', 'rd'], shown: '一般 修复认定' },
  'general-completed': { ff: 'B', done: ['xycn', 'rd', 'wc'], shown: '一般 修复完成' },
  serious: { ff: 'A', done: [], shown: '严重 发起' },
  'serious-interview': { ff: 'A', done: ['dxyt'], shown: '严重 参加诚信约谈' },
  'serious-training': { ff: 'A', done: ['dxyt', 'ztpx'], shown: '严重 专题培训' },
  'serious-report': { ff: 'A', done: ['dxyt', 'ztpx', 'xybg'], shown: '严重 信用报告' },
  'serious-determined': { ff: 'A', done: ['dxyt', 'ztpx', 'xybg', 'rd'], shown: '严重 修复认定' },
  'serious-completed': { ff: 'A', done: ['dxyt', 'ztpx', 'xybg', 'rd', 'wc'], shown: '严重 修复完成' },
  rejected: { ff: 'C', done: [], shown: '已驳回' },
}

/**
 * The keys are the stored status codes. D here and P in the report table mean undecided, and
 * runReview passes no decision time for them.
 */
const OBJECTION_STATES: Record<string, string> = { D: '待审核', Y: '审核成功', N: '审核失败' }
const REPORT_STATES: Record<string, string> = { P: '审核中', Y: '通过', N: '退回' }

const MAX_REASON = 200

const CLAIM_STATES: Record<string, string> = {
  '': 'it has claimed nothing',
  T: 'it is verified',
  U: 'its claim was rejected',
  S: 'under review',
}

function usage(): string {
  return [
    'usage: npm run review -- <command>',
    '  list                             what waits for a decision',
    '  approve <phone>                  pass a real-name claim under review',
    '  reject <phone> [reason]          reject a real-name claim under review',
    `  repair <id> <state> [reason]     states: ${Object.keys(REPAIR_STATES).join(', ')}`,
    `  objection <id> <state> [reason]  states: ${Object.keys(OBJECTION_STATES).join(', ')}`,
    `  report <id> <state> [reason]     states: ${Object.keys(REPORT_STATES).join(', ')}`,
  ].join('\n')
}

/** The named state a repair case is in, by the same reading of its flags as the app's. */
function repairStateOf(row: Pick<RepairCaseRow, 'ff' | RepairFlag>): string {
  // Narrows the table to the case's class; a missing ff is read as null and so matches pending.
  const named = Object.entries(REPAIR_STATES).filter(([, s]) => s.ff === (row.ff ?? null))
  // A class the table does not know is shown as "ff=" and its value, and list then prints an empty
  // label for it.
  let best = named[0]?.[0] ?? `ff=${row.ff}`
  // The last match wins, so within a class the table must run from fewest steps to most. With ff
  // B, xycn and rd at "A" and wc null, the first three general states match and general-determined
  // is the answer.
  for (const [name, state] of named) if (state.done.every((flag) => row[flag] === 'A')) best = name
  return best
}

/**
 * The shell has split the reason into words, which are joined again with single spaces. No words,
 * or only blanks, give null, and a text of exactly 200 characters still passes.
 */
function reasonOf(words: string[]): string | null {
  const reason = words.join(' ').trim()
  if (reason.length > MAX_REASON) throw new ReviewRefusal(`the reason may hold at most ${MAX_REASON} characters`)
  return reason || null
}

function idOf(text: string | undefined): number {
  const id = rowId(text)
  if (id === undefined) throw new ReviewRefusal(`not an id: ${text ?? '(none)'}`)
  return id
}

function stateOf(kind: string, text: string | undefined, states: Record<string, unknown>): string {
  // Object.hasOwn keeps inherited names such as "constructor" from passing as states.
  if (!text || !Object.hasOwn(states, text)) {
    throw new ReviewRefusal(`no ${kind} state "${text ?? ''}"; the app shows: ${Object.keys(states).join(', ')}`)
  }
  return text
}

async function list(db: Kysely<Database>): Promise<string> {
  const lines: string[] = []
  // An empty section still prints its title with (0), so the operator sees that the kind was
  // looked at.
  const section = (title: string, rows: string[]) => {
    lines.push(`${title} (${rows.length})`)
    for (const row of rows) lines.push(`  ${row}`)
  }
  const claims = await listWaitingClaims(db)
  section(
    'Real-name claims under review',
    claims.map((c) => {
      const kind = c.type === 'C' ? 'enterprise' : 'person'
      const name = c.type === 'C' ? c.qymc : c.xm
      // "2024-03-05T08:15:30Z" is shown as "2024-03-05 08:15"; a missing name or time leaves its
      // column empty.
      return [c.phone, name ?? '', kind, c.submitted_at ? c.submitted_at.slice(0, 16).replace('T', ' ') : ''].join('  ')
    }),
  )
  const repairs = await listOpenRepairCases(db)
  section(
    'Repair cases',
    repairs.map((r) => {
      const state = repairStateOf(r)
      return [`#${r.id}`, r.qymc, r.rdws, `${state} (${REPAIR_STATES[state]?.shown ?? ''})`, r.createtime].join('  ')
    }),
  )
  const objections = await listOpenObjections(db)
  section(
    'Objections',
    objections.map((o) =>
      [`#${o.id}`, o.xyzt_name, o.theme, `${o.status} (${OBJECTION_STATES[o.status] ?? ''})`, o.create_time].join('  '),
    ),
  )
  const reports = await listOpenReports(db)
  section(
    'Verification reports',
    reports.map((r) =>
      [`#${r.id}`, r.bgmc, `${r.check_status} (${REPORT_STATES[r.check_status] ?? ''})`, r.add_time].join('  '),
    ),
  )
  return lines.join('\n')
}

async function decide(
  db: Kysely<Database>,
  verdict: 'approve' | 'reject',
  phone: string | undefined,
  reason: string | null,
): Promise<string> {
  if (!phone) throw new ReviewRefusal(`${verdict} needs the account's phone number`)
  const user = await findUserByPhone(db, phone)
  if (!user) throw new ReviewRefusal(`no account has the number ${phone}`)
  // Only a claim in state S can be decided, so an account already verified or rejected is refused
  // with its current state in the message.
  if (user.shzt !== 'S')
    throw new ReviewRefusal(`${phone} has no real-name claim under review (${CLAIM_STATES[user.shzt]})`)
  // Stays null on a rejection and when the identity fields are incomplete; an approval goes ahead
  // even without a subject.
  let tybm: string | null = null
  if (verdict === 'approve') {
    // a verified identity that is a known subject is that subject: its profile, records and documents
    tybm =
      user.type === 'C'
        ? user.tyshxydm && user.qymc
          ? await findSubjectCode(db, 'fr', user.tyshxydm, user.qymc)
          : null
        : user.sfzh && user.xm
          ? await findSubjectCode(db, 'zrr', user.sfzh, user.xm)
          : null
  }
  const shzt = verdict === 'approve' ? 'T' : 'U'
  // The claim may have been decided by someone else since the user was read. A falsy answer from
  // decideClaim is reported as that instead of as a success.
  if (!(await decideClaim(db, user.id, shzt, reason, tybm)))
    throw new ReviewRefusal(`${phone} has no real-name claim under review any more`)
  return `${phone}: real-name claim ${verdict === 'approve' ? 'passed (T)' : 'rejected (U)'}${tybm ? `, subject ${tybm}` : ''}`
}

async function moveRepair(
  db: Kysely<Database>,
  id: number,
  name: string,
  reason: string | null,
  now: Date,
): Promise<string> {
  // Read before the update for two reasons: to refuse an unknown id, and to have the earlier step
  // times at hand for stamp.
  const row = await db.selectFrom('repair_cases').selectAll().where('id', '=', id).executeTakeFirst()
  if (!row) throw new ReviewRefusal(`no repair case #${id}`)
  const state = REPAIR_STATES[name]
  // Sets all six flags, not just the new ones. Moving from serious-training to general-commitment
  // sets xycn to "A" and clears dxyt and ztpx to null.
  const flags = Object.fromEntries(REPAIR_FLAGS.map((flag) => [flag, state.done.includes(flag) ? 'A' : null]))
  // A step keeps the time it was first stamped with, and a step not in the new state loses it.
  // Going from general-commitment to general-determined keeps xycntime; going back to general
  // clears it.
  const stamp = (flag: RepairFlag, kept: string | null) => (state.done.includes(flag) ? (kept ?? nowText(now)) : null)
  await updateRepairCase(db, id, {
    ff: state.ff,
    ...flags,
    xycntime: stamp('xycn', row.xycntime),
    dxyttime: stamp('dxyt', row.dxyttime),
    remark: reason,
  })
  return `repair case #${id}: ${name} (${state.shown})`
}

/** Runs one review command and answers what it printed; a refusal throws ReviewRefusal. */
export async function runReview(db: Kysely<Database>, args: string[], now = new Date()): Promise<string> {
  // The target is a phone number for claims and a record id otherwise. The remaining words are the
  // reason for reject, but a state followed by the reason for the other three.
  const [command, target, ...rest] = args
  switch (command) {
    case 'list':
      return list(db)
    case 'approve':
      // An approval carries no reason; words after the phone number are ignored.
      return decide(db, 'approve', target, null)
    case 'reject':
      return decide(db, 'reject', target, reasonOf(rest))
    case 'repair': {
      const id = idOf(target)
      const state = stateOf('repair', rest[0], REPAIR_STATES)
      return moveRepair(db, id, state, reasonOf(rest.slice(1)), now)
    }
    case 'objection': {
      const id = idOf(target)
      const state = stateOf('objection', rest[0], OBJECTION_STATES)
      // Moving an objection back to D passes null as its decision time, so it counts as open
      // again; Y and N pass the current time.
      const decided = state !== 'D'
      if (!(await updateObjection(db, id, state, reasonOf(rest.slice(1)), decided ? nowText(now) : null)))
        throw new ReviewRefusal(`no objection #${id}`)
      return `objection #${id}: ${state} (${OBJECTION_STATES[state]})`
    }
    case 'report': {
      const id = idOf(target)
      const state = stateOf('report', rest[0], REPORT_STATES)
      const decided = state !== 'P'
      // A falsy answer from the update is taken to mean that no report has this id.
      if (!(await updateReport(db, id, state, reasonOf(rest.slice(1)), decided ? nowText(now) : null)))
        throw new ReviewRefusal(`no verification report #${id}`)
      return `verification report #${id}: ${state} (${REPORT_STATES[state]})`
    }
    default:
      // An unknown or missing command is a refusal too, so the command line prints the usage as an
      // error and exits with 1.
      throw new ReviewRefusal(usage())
  }
}
