import type { Kysely } from 'kysely'
import type { Database } from '../database'
import { DEMO_ENTERPRISE_PHONE } from './accounts'
import { findUserByPhone, type UserRow } from '../users'
import { listRulingDocuments, type RulingDocument } from '../repairCases'

/** The demo enterprise's account and its ruling documents, which its seeded applications name. */
export async function findDemoEnterprise(
  db: Kysely<Database>,
): Promise<{ user: UserRow; documents: RulingDocument[] } | undefined> {
  const user = await findUserByPhone(db, DEMO_ENTERPRISE_PHONE)
  if (!user) return undefined
  return { user, documents: user.tybm ? await listRulingDocuments(db, user.tybm) : [] }
}
