import path from 'node:path'

// Every setting of the portal server, read once from the environment.
export interface Config {
  host: string
  port: number
  dataDir: string
  databaseUrl: string
  tokenTtlHours: number
  corsOrigins: string[]
  appDist: string
  demoPassword?: string
  /** Requests per minute and address across the whole server. */
  rateLimitMax: number
  /** Failed logins per account (and, times four, per address) before a lock. */
  loginMaxFailures: number
  loginWindowMinutes: number
  /** SMS code requests per minute and address, on top of each number's own pace. */
  codeSendMax: number
  /** Where codes are POSTed for delivery by a real SMS gateway; unset keeps them in the development outbox. */
  smsWebhookUrl?: string
  smsWebhookTimeoutMs: number
  /** How often expired sessions, used codes and old outbox rows are pruned. */
  pruneIntervalMinutes: number
  /** Password checks run at once; the rest wait, so hashing leaves threads for other work. */
  passwordHashConcurrency: number
  /** Password checks that may wait; past that a login is asked to come back later. */
  passwordHashQueue: number
  /** Largest accepted upload, in bytes. */
  uploadMaxBytes: number
  logLevel: string
  /**
   * Which forwarding proxies to believe about the client's address (Fastify's `trustProxy`):
   * off, on for any, or their addresses / CIDR ranges.
   */
  trustProxy: boolean | string[]
}

type Env = Record<string, string | undefined>

function intSetting(env: Env, key: string, fallback: number): number {
  const raw = env[key]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isFinite(value) || value <= 0) throw new Error(`setting ${key} must be a positive number`)
  return value
}

function urlSetting(env: Env, key: string): string | undefined {
  const raw = (env[key] ?? '').trim()
  if (!raw) return undefined
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`setting ${key} must be an http or https address`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`setting ${key} must be an http or https address`)
  return url.toString()
}

function trustProxySetting(raw: string | undefined): boolean | string[] {
  const value = (raw ?? '').trim()
  if (value === '' || value === 'false') return false
  if (value === 'true') return true
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = path.resolve(env.DATA_DIR || './data')
  return {
    host: env.HOST || '127.0.0.1',
    port: intSetting(env, 'PORT', 8080),
    dataDir,
    databaseUrl: env.DATABASE_URL || `sqlite://${path.join(dataDir, 'portal.sqlite')}`,
    tokenTtlHours: intSetting(env, 'TOKEN_TTL_HOURS', 72),
    corsOrigins: (env.CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appDist: path.resolve(env.APP_DIST || './dist'),
    demoPassword: env.DEMO_PASSWORD || undefined,
    rateLimitMax: intSetting(env, 'RATE_LIMIT_MAX', 6000),
    loginMaxFailures: intSetting(env, 'LOGIN_MAX_FAILURES', 5),
    loginWindowMinutes: intSetting(env, 'LOGIN_WINDOW_MINUTES', 15),
    codeSendMax: intSetting(env, 'CODE_SEND_MAX', 20),
    smsWebhookUrl: urlSetting(env, 'SMS_WEBHOOK_URL'),
    smsWebhookTimeoutMs: intSetting(env, 'SMS_WEBHOOK_TIMEOUT_MS', 5000),
    pruneIntervalMinutes: intSetting(env, 'PRUNE_INTERVAL_MINUTES', 60),
    passwordHashConcurrency: intSetting(env, 'PASSWORD_HASH_CONCURRENCY', 2),
    passwordHashQueue: intSetting(env, 'PASSWORD_HASH_QUEUE', 200),
    uploadMaxBytes: intSetting(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024),
    logLevel: env.LOG_LEVEL || 'info',
    trustProxy: trustProxySetting(env.TRUST_PROXY),
  }
}
