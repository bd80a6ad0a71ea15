/*
 * Sends a get or a form post through `ky` and hands the parsed body back under `data`, whatever
 * code that body carries.
 */
import { ky, readJson, requestInit, requestUrl, type HttpAnswer, type RequestOptions } from './http'
import type { FormRecord } from './formEncode'

/** The plain client: no token, no time-out, no judging; null when the body is no JSON. */
export const ajax = {
  async get<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpAnswer<T | null>> {
    // `timeout: false` follows the spread, so it wins over any value from `requestInit`; left out,
    // `ky` would apply its own limit.
    const response = await ky(requestUrl(path, options.params), {
      ...requestInit('get', undefined, options),
      timeout: false,
    })
    const body = await readJson(response)
    return { data: (body === undefined ? null : body) as T | null }
  },
  async post<T = unknown>(
    path: string,
    body?: FormRecord,
    options: RequestOptions = {},
  ): Promise<HttpAnswer<T | null>> {
    const response = await ky(requestUrl(path, options.params), {
      ...requestInit('post', body, options),
      timeout: false,
    })
    const parsed = await readJson(response)
    // Only `undefined` becomes null, so a parsed 0 or false is kept.
    return { data: (parsed === undefined ? null : parsed) as T | null }
  },
}
