import { createHash, randomBytes } from 'node:crypto'

/** A new login token: 32 random bytes, URL-safe text. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** What the sessions table keeps of a token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export const TOKEN_HEADER = 'cyapp-gateway-token'
