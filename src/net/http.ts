import type { Options } from 'ky'
import { serverOrigin } from '@/config/settings'
import { formEncode, queryEncode, type FormRecord } from './formEncode'

/** What a call hands back: the parsed body under `data` (null when it is no JSON). */
export interface HttpAnswer<T> {
  data: T
}

export interface RequestOptions {
  params?: FormRecord
  headers?: Record<string, string>
  /** Multipart callers pass an identity transform and a FormData body. */
  transformRequest?: ((body: unknown) => unknown)[]
}

export type RequestBody = FormRecord | FormData | undefined

export function requestUrl(path: string, params?: FormRecord): string {
  const query = queryEncode(params)
  return serverOrigin() + path + (query ? (path.includes('?') ? '&' : '?') + query : '')
}

/** Builds the fetch options of one call: form-encoded unless the body is a FormData. */
export function requestInit(method: 'get' | 'post', body: RequestBody, options: RequestOptions): Options {
  const headers: Record<string, string> = { ...(options.headers ?? {}) }
  const init: Options = { method, retry: 0, throwHttpErrors: true, headers }
  if (method === 'post') {
    let payload: unknown = body ?? {}
    for (const transform of options.transformRequest ?? []) payload = transform(payload)
    if (payload instanceof FormData) {
      // the browser chooses the multipart boundary
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
      init.body = payload
    } else {
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
        headers['Content-Type'] = 'application/x-www-form-urlencoded'
      init.body = typeof payload === 'string' ? payload : formEncode(payload as FormRecord)
    }
  }
  return init
}

/** Reads a body as JSON; undefined when it is empty or no JSON. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

// The HTTP library is a chunk of its own, so the guide page's first paint does not wait for it.
let library: Promise<typeof import('ky')> | null = null

/** Starts fetching the HTTP library in the background, so the first request need not wait for it. */
export function preloadHttpLibrary(): void {
  library ??= import('ky')
  // a failed fetch is asked again by the first request
  library.catch(() => {
    library = null
  })
}

export async function ky(input: string, options: Options): Promise<Response> {
  library ??= import('ky')
  const { default: client } = await library
  return client(input, options)
}
