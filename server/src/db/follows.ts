import type { Kysely } from 'kysely'
import type { Database } from './database'
import { maskIdNumber } from './idNumberMask'

// The follows of one user, on the `notices` table (user id + subject key).

export interface FollowedSubject {
  tybm: string
  name: string
  /** the credit code; a person's identity number masked, as every public answer shows it */
  code: string
  legal_rep: string | null
  created_at: string
}

/** Adds the follow once; a second follow of the same subject changes nothing. */
export async function addFollow(db: Kysely<Database>, userId: number, tybm: string, at: string): Promise<void> {
  await db
    .insertInto('notices')
    .values({ user_id: userId, tybm, created_at: at })
    .onConflict((oc) => oc.columns(['user_id', 'tybm']).doNothing())
    .execute()
}

export async function cancelFollow(db: Kysely<Database>, userId: number, tybm: string): Promise<void> {
  await db.deleteFrom('notices').where('user_id', '=', userId).where('tybm', '=', tybm).execute()
}

/** 1 when the user follows the subject, else 0. */
export async function countFollow(db: Kysely<Database>, userId: number, tybm: string): Promise<number> {
  const row = await db
    .selectFrom('notices')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('tybm', '=', tybm)
    .executeTakeFirst()
  return Number(row?.n ?? 0)
}

/** The user's followed subjects, newest follow first. */
export async function listFollows(db: Kysely<Database>, userId: number): Promise<FollowedSubject[]> {
  const rows = await db
    .selectFrom('notices')
    .innerJoin('subjects', 'subjects.tybm', 'notices.tybm')
    .select([
      'notices.tybm',
      'subjects.kind',
      'subjects.name',
      'subjects.code',
      'subjects.legal_rep',
      'notices.created_at',
    ])
    .where('notices.user_id', '=', userId)
    .orderBy('notices.created_at', 'desc')
    .orderBy('notices.tybm')
    .execute()
  return rows.map(({ kind, code, ...f }) => ({ ...f, code: kind === 'zrr' ? maskIdNumber(code) : code }))
}

export interface RecordTally {
  count: number
  /** the latest date text of the subject's records of this kind */
  latest: string | null
}

const DATED = {
  licences: 'XK_JDRQ',
  penalties: 'CF_JDRQ',
  red_list: 'IDENTIFICATION_DATE',
  black_list: 'PUBLISH_DATE',
} as const

export type RecordKind = keyof typeof DATED

/** Per subject, how many records of each kind it has and the latest record date. */
export async function tallyRecords(
  db: Kysely<Database>,
  tybms: string[],
): Promise<Map<string, Record<RecordKind, RecordTally>>> {
  const tallies = new Map<string, Record<RecordKind, RecordTally>>()
  const empty = (): RecordTally => ({ count: 0, latest: null })
  for (const tybm of tybms)
    tallies.set(tybm, { licences: empty(), penalties: empty(), red_list: empty(), black_list: empty() })
  if (!tybms.length) return tallies
  await Promise.all(
    (Object.keys(DATED) as RecordKind[]).map(async (kind) => {
      const rows = await db
        .selectFrom(kind)
        .select((eb) => ['tybm', eb.fn.countAll<number>().as('n'), eb.fn.max(DATED[kind]).as('latest')])
        .where('tybm', 'in', tybms)
        .groupBy('tybm')
        .execute()
      for (const row of rows) {
        const t = tallies.get(row.tybm)
        if (t) t[kind] = { count: Number(row.n), latest: (row.latest as string | null) ?? null }
      }
    }),
  )
  return tallies
}
