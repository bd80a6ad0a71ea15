import type { Generated } from 'kysely'

export interface VerificationCodesTable {
  id: Generated<number>
  phone: string
  /** what the code is for: "register", "reset", "phone" … */
  purpose: string
  /** SHA-256 of the code; the code itself is never stored */
  code_hash: string
  /** tries from every address but the one that asked for the code */
  tries: Generated<number>
  /** the client address that asked for the code */
  asked_by: string | null
  /** tries from that address */
  asker_tries: Generated<number>
  created_at: string
  expires_at: string
  used_at: string | null
}
