import type { Router } from 'vue-router'
import {
  ky,
  preloadHttpLibrary,
  readJson,
  requestInit,
  requestUrl,
  type HttpAnswer,
  type RequestBody,
  type RequestOptions,
} from './http'
import { clearSessionLogin, readToken } from '@/session/loginState'

/** The JSON body of a portal answer; list answers carry no code. */
export interface ApiBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [field: string]: unknown
}

export type ToastFn = (message: string) => void

interface Hooks {
  router: Router | null
  toast: ToastFn
}

const hooks: Hooks = { router: null, toast: () => {} }

export const TOKEN_HEADER = 'CYAPP-Gateway-Token'
const TIMEOUT_MS = 30000

/** `code` compared loosely: numeric texts count as their numbers, the empty text as 0. */
function looseCode(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code = (body as ApiBody).code
  if (typeof code === 'number') return code
  if (typeof code === 'string') {
    const n = Number(code)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

function judge<T>(body: unknown): HttpAnswer<T> {
  if (body === undefined) throw new Error('answer is no JSON')
  const code = looseCode(body)
  if (code === -1 || code === -3) {
    hooks.toast(String((body as ApiBody).msg ?? ''))
    throw undefined
  }
  if (code === -2) {
    clearSessionLogin()
    void hooks.router?.push({ name: 'Login' })
    throw undefined
  }
  return { data: body as T }
}

function withToken(options: RequestOptions): RequestOptions {
  const token = readToken()
  if (token === null || token === undefined || token === '') return options
  return { ...options, headers: { ...(options.headers ?? {}), [TOKEN_HEADER]: String(token) } }
}

async function send<T>(method: 'get' | 'post', path: string, body: RequestBody, options: RequestOptions) {
  const prepared = withToken(options)
  const response = await ky(requestUrl(path, prepared.params), {
    ...requestInit(method, body, prepared),
    timeout: TIMEOUT_MS,
  })
  return judge<T>(await readJson(response))
}

/** The token client: judges every answer by its code (-1/-3 toast, -2 ends the login). */
export const apiInstance = {
  get<T = ApiBody>(path: string, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return send<T>('get', path, undefined, options)
  },
  post<T = ApiBody>(path: string, body?: RequestBody, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return send<T>('post', path, body, options)
  },
}

/** Installs the hooks once at start-up. */
export function init(router: Router, toast: ToastFn): void {
  hooks.router = router
  hooks.toast = toast
  // once start-up is done, so the first screen's first request finds the library there
  setTimeout(preloadHttpLibrary, 0)
}
