import type { FastifyBaseLogger } from 'fastify'
import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'
import { outboxSender, type CodeSender } from './verificationCodes'

/**
 * Posts each code as JSON `{ phone, code, purpose }` to the SMS gateway's address. A failure is
 * logged (without the code) and thrown, so the caller can say the code was not sent.
 */
export function webhookSender(url: string, timeoutMs: number, log: FastifyBaseLogger): CodeSender {
  return {
    async send(phone, purpose, code) {
      let failure: string | undefined
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone, code, purpose }),
          signal: AbortSignal.timeout(timeoutMs),
          redirect: 'error',
        })
        if (!res.ok) failure = `status ${res.status}`
        await res.body?.cancel()
      } catch (error) {
        failure =
          error instanceof Error && error.name === 'TimeoutError'
            ? `no answer in ${timeoutMs} ms`
            : String((error as Error)?.message ?? error)
      }
      if (failure) {
        log.warn({ purpose, reason: failure }, 'verification code not delivered')
        throw new Error('verification code not delivered')
      }
    },
  }
}

/** The real sender when one is set; the development outbox (which keeps plain codes) otherwise. */
export function codeSenderFor(db: Kysely<Database>, config: Config, log: FastifyBaseLogger): CodeSender {
  return config.smsWebhookUrl ? webhookSender(config.smsWebhookUrl, config.smsWebhookTimeoutMs, log) : outboxSender(db)
}
