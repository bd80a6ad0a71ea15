/*
 * Builds a server on an unseeded database and fills it with a small, fully known set of subjects,
 * records, users and one follow. Subjects go in first, then the records that carry alpha's tybm,
 * then the users and the notice that links alice to alpha. The caller gets the app, the ids and a
 * token for each user, and must call close to release the server and its database.
 */
import type { FastifyInstance } from 'fastify'
import type { Insertable } from 'kysely'
import type { SubjectsTable } from '../src/db/database'
import { openSession } from '../src/auth/sessions'
import { makeServer, type EngineCase } from './helpers'

// A small portal for the follow and profile suites: three subjects, records for the first, two users.

export interface FollowFixture {
  app: FastifyInstance
  alice: { id: number; token: string }
  bob: { id: number; token: string }
  subjects: { alpha: string; beta: string; gamma: string }
  close(): Promise<void>
}

const subjects = { alpha: 'T-ALPHA', beta: 'T-BETA', gamma: 'T-GAMMA' }

type SubjectRow = Omit<Insertable<SubjectsTable>, 'id'>

/** A subject row, its optional columns empty unless given. */
export function subjectRow(row: Pick<SubjectRow, 'tybm' | 'kind' | 'name' | 'code'> & Partial<SubjectRow>): SubjectRow {
  // The given row is spread last, so its values replace the nulls. The explicit nulls also give
  // every row the same set of columns.
  const details = { legal_rep: null, address: null, reg_date: null, reg_capital: null, status: null }
  return { ...details, reg_org: null, industry: null, ...row }
}

export async function followFixture(engine: EngineCase): Promise<FollowFixture> {
  const server = await makeServer(engine, { seed: false })
  const { db, config } = server

  await db
    .insertInto('subjects')
    .values([
      subjectRow({
        tybm: subjects.alpha,
        kind: 'fr',
        name: '甲科技有限公司',
        code: '91340200MA2A000001',
        legal_rep: '张三',
        address: '澜湖区一路1号',
        reg_date: '2015-03-08 00:00:00.0',
        reg_capital: '500万元',
        status: '存续',
      }),
      subjectRow({
        tybm: subjects.beta,
        kind: 'fr',
        name: '乙贸易有限公司',
        code: '91340200MA2B000002',
        legal_rep: '李四',
      }),
      subjectRow({ tybm: subjects.gamma, kind: 'fr', name: '丙建设有限公司', code: '91340200MA2C000003' }),
    ])
    .execute()
  // Ties each record to alpha; beta and gamma keep none, which gives the suites subjects with
  // empty record lists.
  const base = (n: string) => ({ record_id: n, tybm: subjects.alpha, kind: 'fr' })
  // Yields xk1 to xk3, dated 2020-01-01, 2020-02-01 and 2020-03-01, so the order by date is known.
  await db
    .insertInto('licences')
    .values(
      [1, 2, 3].map((i) => ({
        ...base('xk' + i),
        XK_WSH: '许字' + i,
        XK_XKJG: '市监局',
        XK_JDRQ: '2020-0' + i + '-01',
      })),
    )
    .execute()
  await db
    .insertInto('penalties')
    .values({ ...base('cf1'), CF_WSH: '罚字1', CF_CFJG: '税务局', CF_JDRQ: '2026-12-01' })
    .execute()
  await db
    .insertInto('red_list')
    .values({ ...base('red1'), DATA_CATEGORY: 'A级纳税人', IDENTIFICATION_DATE: '2019-01-01' })
    .execute()
  // The second entry has neither a reason text nor a publishing date, to cover records with empty
  // columns.
  await db
    .insertInto('black_list')
    .values([
      { ...base('hei1'), DATA_CATEGORY: '失信被执行人', SXXW: '拒不履行', PUBLISH_DATE: '2018-01-01' },
      { ...base('hei2'), DATA_CATEGORY: '失信被执行人', SXXW: null, PUBLISH_DATE: null },
    ])
    .execute()

  // The session is opened directly instead of through the login form, so password_hash can hold a
  // mere 'x'. These users therefore cannot be logged in with a password.
  const user = async (phone: string) => {
    const row = await db
      .insertInto('users')
      .values({ phone, password_hash: 'x', type: 'C', shzt: 'T', created_at: '2026-01-01T00:00:00.000Z' })
      .returning('id')
      .executeTakeFirstOrThrow()
    return { id: row.id, token: await openSession(db, config, row.id, null) }
  }
  const alice = await user('13900000001')
  const bob = await user('13900000002')
  // Only alice follows a subject; bob starts with no notices.
  await db
    .insertInto('notices')
    .values({ user_id: alice.id, tybm: subjects.alpha, created_at: '2026-06-01T08:00:00.000Z' })
    .execute()

  return { app: server.app, alice, bob, subjects, close: server.close }
}
