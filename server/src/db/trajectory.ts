/*
 * Reads three things: a user's merged timeline, the record counts of a subject, and an
 * enterprise's last ten report levels. The timeline and the counts first resolve the given code
 * through findSubject and then filter by the code of the subject found. For the timeline, six
 * queries run side by side, event() turns their rows into one shape or drops them, and the merged
 * list is sorted and cut. These functions only read and share no state, so they can be called in
 * any order.
 */
import type { Kysely } from 'kysely'
import type { Database } from './database'
import type { UserRow } from './users'
import { findSubject } from './subjects'

// A user's credit history, gathered from the records of the user's own subject, the user's
// follows and repair applications. Nothing is stored for it.

export interface TrajectoryEvent {
  sj: string
  lx: string
  mc: string
  content: string
  tybm: string
}

/** Events answered at most, newest first. */
const EVENT_LIMIT = 200

/**
 * Cuts a timestamp to its date, "2024-03-05T08:15:00Z" to "2024-03-05". The timeline sorts these
 * as plain strings, which is date order only while the year comes first.
 */
const day = (value: string | null | undefined): string => (value ?? '').slice(0, 10)

/**
 * A row without a date becomes null, which loadTrajectory filters out, so every event in the
 * answer has a non-empty day.
 */
function event(
  sj: string | null | undefined,
  lx: string,
  mc: string,
  content: string | null | undefined,
  tybm: string,
): TrajectoryEvent | null {
  const time = day(sj)
  return time ? { sj: time, lx, mc, content: content ?? '', tybm } : null
}

/** The user's events, newest day first; events of one day keep their kinds together. */
export async function loadTrajectory(db: Kysely<Database>, user: UserRow): Promise<TrajectoryEvent[]> {
  // Without a subject the timeline can still hold follows and repairs, because those two queries
  // go by user id.
  const subject = user.tybm ? await findSubject(db, user.tybm) : undefined
  const by = subject?.tybm ?? ''
  // The names on the left must stay in the order of the queries. One failing query rejects the
  // whole load, so a partial history is never answered.
  const [licences, penalties, red, black, follows, repairs] = await Promise.all([
    db
      .selectFrom('licences')
      .select(['XK_JDRQ', 'XK_XKWS', 'XK_NR'])
      .where('tybm', '=', by)
      .orderBy('id')
      .limit(EVENT_LIMIT)
      .execute(),
    db
      .selectFrom('penalties')
      .select(['CF_JDRQ', 'CF_CFLB', 'CF_WSH'])
      .where('tybm', '=', by)
      .orderBy('id')
      .limit(EVENT_LIMIT)
      .execute(),
    db
      .selectFrom('red_list')
      .select(['IDENTIFICATION_DATE', 'DATA_CATEGORY'])
      .where('tybm', '=', by)
      .orderBy('id')
      .limit(EVENT_LIMIT)
      .execute(),
    db
      .selectFrom('black_list')
      .select(['REGISTER_DATE', 'DATA_CATEGORY'])
      .where('tybm', '=', by)
      .orderBy('id')
      .limit(EVENT_LIMIT)
      .execute(),
    db
      .selectFrom('notices')
      .innerJoin('subjects', 'subjects.tybm', 'notices.tybm')
      .select(['notices.created_at', 'subjects.name', 'subjects.tybm'])
      .where('notices.user_id', '=', user.id)
      .orderBy('notices.created_at', 'desc')
      .limit(EVENT_LIMIT)
      .execute(),
    db
      .selectFrom('repair_cases')
      .select(['createtime', 'rdws'])
      .where('user_id', '=', user.id)
      .orderBy('id', 'desc')
      .limit(EVENT_LIMIT)
      .execute(),
  ])
  // A subject without a registration date is placed on the day the account was created. Follow
  // events carry the followed subject's code, not the user's own.
  const events = [
    subject ? event(subject.reg_date ?? user.created_at, 'jbxx', '基本信息', subject.name, by) : null,
    ...licences.map((r) => event(r.XK_JDRQ, 'xkxx', '行政许可', r.XK_XKWS ?? r.XK_NR, by)),
    ...penalties.map((r) => event(r.CF_JDRQ, 'cfxx', '行政处罚', r.CF_CFLB ?? r.CF_WSH, by)),
    ...red.map((r) => event(r.IDENTIFICATION_DATE, 'hongb', '红名单', r.DATA_CATEGORY, by)),
    ...black.map((r) => event(r.REGISTER_DATE, 'heib', '黑名单', r.DATA_CATEGORY, by)),
    ...follows.map((r) => event(r.created_at, 'xygz', '信用关注', r.name, r.tybm)),
    ...repairs.map((r) => event(r.createtime, 'xyxf', '信用修复', r.rdws, '')),
  ].filter((e): e is TrajectoryEvent => e !== null)
  // stable sort: newest day first, the kinds of one day in the order above
  return events.sort((a, b) => (a.sj < b.sj ? 1 : a.sj > b.sj ? -1 : 0)).slice(0, EVENT_LIMIT)
}

export interface RecordCounts {
  base: number
  licences: number
  penalties: number
  red: number
  black: number
}

/** How many records of each kind the subject has; null for a user without a subject. */
export async function countRecords(db: Kysely<Database>, tybm: string | null): Promise<RecordCounts | null> {
  const subject = tybm ? await findSubject(db, tybm) : undefined
  // A code that matches no subject ends here too, so null differs from a subject with zero
  // records.
  if (!subject) return null
  const count = async (table: 'licences' | 'penalties' | 'red_list' | 'black_list') => {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll().as('n'))
      .where('tybm', '=', subject.tybm)
      .executeTakeFirst()
    // The driver may hand a count back as a string or a bigint; Number makes "3" a 3 so that the
    // sum below adds instead of joining text.
    return Number(row?.n ?? 0)
  }
  const [licences, penalties, red, black] = await Promise.all([
    count('licences'),
    count('penalties'),
    count('red_list'),
    count('black_list'),
  ])
  // The subject itself counts as one: 3 licences, 1 penalty and 2 red entries give a base of 7,
  // and a subject without records has 1.
  return { base: 1 + licences + penalties + red + black, licences, penalties, red, black }
}

/** The credit levels of an enterprise's reports, newest first. */
export function reportLevels(db: Kysely<Database>, qyName: string): Promise<{ bg_level: string; bg_tgrq: string }[]> {
  // The id settles the order of reports that share a bg_tgrq, so the cut at ten is repeatable.
  return db
    .selectFrom('credit_reports')
    .select(['bg_level', 'bg_tgrq'])
    .where('name', '=', qyName)
    .orderBy('bg_tgrq', 'desc')
    .orderBy('id', 'desc')
    .limit(10)
    .execute()
}
