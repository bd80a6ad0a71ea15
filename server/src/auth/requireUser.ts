import type { FastifyRequest } from 'fastify'
import { findSessionUser } from '../db/sessions'
import type { UserRow } from '../db/users'
import { LoginRequired, Refusal } from '../envelope'
import { TOKEN_HEADER, tokenHash } from './tokens'

/**
 * Fields through which the app names the acting user. Whatever the app sends there
 * must be the token's user; the server never takes the user from them.
 */
export type IdentityField = 'userId' | 'userid' | 'id' | 'sjhm' | 'qymc' | 'tyshxydm'

/** Checked on every call unless a route lists its own. `id`, `sjhm` and the enterprise fields mean other things on some calls. */
const DEFAULT_FIELDS: IdentityField[] = ['userId', 'userid']

export const IDENTITY_MISMATCH = '身份不符'

function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers[TOKEN_HEADER]
  const token = Array.isArray(value) ? value[0] : value
  return token ? token.trim().replace(/^"|"$/g, '') || undefined : undefined
}

async function sessionUser(request: FastifyRequest): Promise<UserRow | undefined> {
  const token = tokenOf(request)
  if (!token) return undefined
  return findSessionUser(request.server.db, tokenHash(token), new Date().toISOString())
}

function userValue(user: UserRow, field: IdentityField): string | null {
  switch (field) {
    case 'userId':
    case 'userid':
    case 'id':
      return String(user.id)
    case 'sjhm':
      return user.phone
    case 'qymc':
      return user.qymc
    case 'tyshxydm':
      return user.tyshxydm
  }
}

function sentValues(request: FastifyRequest, field: IdentityField, extra: Record<string, unknown>[]): string[] {
  const sources = [request.query, request.body, ...extra]
  const values: string[] = []
  for (const source of sources) {
    if (!source || typeof source !== 'object') continue
    const value = (source as Record<string, unknown>)[field]
    if (value === undefined || value === null || value === '') continue
    values.push(typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return values
}

/** Refuses with "身份不符" when a field names someone other than the user. */
export function assertSameUser(
  request: FastifyRequest,
  user: UserRow,
  fields: IdentityField[] = DEFAULT_FIELDS,
  extra: Record<string, unknown>[] = [],
): void {
  for (const field of fields) {
    const own = userValue(user, field)
    for (const value of sentValues(request, field, extra)) {
      if (value !== own) throw new Refusal(IDENTITY_MISMATCH)
    }
  }
}

export interface IdentityOptions {
  /** identity fields to check in query and body (default `userId`, `userid`) */
  fields?: IdentityField[]
  /** further records to check, e.g. a parsed `condition` */
  also?: Record<string, unknown>[]
}

/**
 * The token's user, for calls that need one. A missing, unknown, expired or revoked
 * token answers code -2; an identity field naming another user answers code -1.
 */
export async function requireUser(request: FastifyRequest, options: IdentityOptions = {}): Promise<UserRow> {
  const user = await sessionUser(request)
  if (!user) throw new LoginRequired()
  assertSameUser(request, user, options.fields, options.also)
  return user
}

/** The token's user when there is a live one, else null (visitors); identity fields are checked as above. */
export async function optionalUser(request: FastifyRequest, options: IdentityOptions = {}): Promise<UserRow | null> {
  const user = await sessionUser(request)
  if (!user) return null
  assertSameUser(request, user, options.fields, options.also)
  return user
}

/** The raw token of the request, for logout. */
export { tokenOf }
