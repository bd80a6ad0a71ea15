// The answer shapes the app judges: code 0 success, -1 failure with a message, -2 login ended.

export interface OkAnswer<T> {
  code: 0
  msg: string
  data: T
  [extra: string]: unknown
}
export interface FailAnswer {
  code: -1
  msg: string
}
export interface ReloginAnswer {
  code: -2
  msg: string
}

export function ok<T>(data: T, extra: Record<string, unknown> = {}): OkAnswer<T> {
  return { code: 0, msg: 'success', data, ...extra }
}

export function fail(msg: string): FailAnswer {
  return { code: -1, msg }
}

/** Answered with status 429 when an address sends too many requests. */
const TOO_MANY_REQUESTS = '请求过于频繁，请稍后再试'

/** Thrown from a handler to answer 429 with `fail(TOO_MANY_REQUESTS)`. */
export class TooManyRequests extends Error {
  readonly statusCode = 429
  constructor() {
    super(TOO_MANY_REQUESTS)
    this.name = 'TooManyRequests'
  }
}

export function relogin(): ReloginAnswer {
  return { code: -2, msg: '请重新登录' }
}

/** Thrown from a handler to answer with `fail(msg)`. */
export class Refusal extends Error {
  readonly statusCode = 200
  constructor(msg: string) {
    super(msg)
    this.name = 'Refusal'
  }
}

/** Thrown from a handler to answer with `relogin()`. */
export class LoginRequired extends Error {
  readonly statusCode = 200
  constructor() {
    super('请重新登录')
    this.name = 'LoginRequired'
  }
}
