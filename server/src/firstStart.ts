import { DEMO_ENTERPRISE_PHONE, DEMO_PERSON_PHONE } from './db/seed/accounts'
import { REAL_NAME_DEMO_PHONE } from './db/seed/realNameAccount'

/** The demo accounts a fresh database holds, as a newcomer needs to know them. */
export const DEMO_ACCOUNTS = [
  { phone: DEMO_PERSON_PHONE, what: '自然人 (person), real name verified' },
  { phone: DEMO_ENTERPRISE_PHONE, what: '法人 (enterprise), real name verified' },
  { phone: REAL_NAME_DEMO_PHONE, what: '自然人 (person), real name not verified yet' },
] as const

const RULE = '='.repeat(72)

/**
 * What the server says once, after the first start seeded the demo data: framed so it stands
 * out of the request log, with the one-time password when none was set.
 */
export function firstStartBlock({ appUrl, oneTimePassword }: { appUrl?: string; oneTimePassword?: string }): string {
  const lines = [
    RULE,
    '  FIRST START: the demo data was seeded',
    ...(appUrl ? [`  Open ${appUrl}`] : []),
    '',
    '  Demo accounts (log in with the phone number and the password):',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.phone}  ${a.what}`),
    '',
    oneTimePassword
      ? `  Password of all three: ${oneTimePassword}`
      : '  Password of all three: the value of DEMO_PASSWORD',
    ...(oneTimePassword ? ['  It is shown this once only; set DEMO_PASSWORD to choose it yourself.'] : []),
    '  To start afresh, stop the server and remove the database (see the README).',
    RULE,
  ]
  return lines.join('\n') + '\n'
}
