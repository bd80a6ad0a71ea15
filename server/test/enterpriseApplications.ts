import type { Kysely } from 'kysely'
import type { Database } from '../src/db/index'
import { findUserByPhone } from '../src/db/users'
import type { Part } from './accountFixture'
import { ENTERPRISE_PHONE, login, makeServer, type EngineCase, type TestServer } from './helpers'

// Shared by the objection and credit-repair suites: the demo enterprise and the forms it sends.

/** A whole 1×1 picture, for the application's photos. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
)

export interface EnterpriseSuite {
  server: TestServer
  /** the demo enterprise's login */
  token: string
  userId: number
  qymc: string
  tyshxydm: string
  tybm: string
}

/** A seeded server with the demo enterprise logged in. */
export async function enterpriseSuite(engine: EngineCase): Promise<EnterpriseSuite> {
  const server = await makeServer(engine)
  const token = await login(server.app, ENTERPRISE_PHONE)
  const user = await findUserByPhone(server.db, ENTERPRISE_PHONE)
  if (!user?.qymc || !user.tyshxydm || !user.tybm) throw new Error('the demo enterprise is not verified')
  return { server, token, userId: user.id, qymc: user.qymc, tyshxydm: user.tyshxydm, tybm: user.tybm }
}

/** Gives the subject a penalty ruling document of the test's own. */
export async function addRulingDocument(
  db: Kysely<Database>,
  tybm: string,
  recordId: string,
  number: string,
): Promise<void> {
  await db
    .insertInto('penalties')
    .values({ record_id: recordId, tybm, kind: 'fr', CF_WSH: number } as never)
    .execute()
}

/** The form's fields, those set to null left out, then each picture part as many times as asked. */
export function applicationParts(
  fields: Record<string, string | null>,
  pictures: [name: string, count: number][],
): [string, Part][] {
  const parts: [string, Part][] = []
  for (const [name, value] of Object.entries(fields)) if (value !== null) parts.push([name, value])
  for (const [name, count] of pictures) for (let i = 0; i < count; i++) parts.push([name, { file: PNG }])
  return parts
}
