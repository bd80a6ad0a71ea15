import { ajax } from '@/net/ajax'
import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'
import type { HttpAnswer } from '@/net/http'
import { utils } from '@/net/utils'

// The server calls of the store's actions: channel pages through the plain client, the login,
// logout and user calls through the token client.

const LOGIN_PATH = '/cyAppLoginAct/login.jspx'
const LOGOUT_PATH = '/cyAppLoginAct/logout.jspx'
const USER_PATH = '/cyAppLoginAct/getUser.jspx'

/** One page of a channel list: a POST form body when asked so, otherwise the query of a GET. */
export function fetchTabPage(
  url: string,
  query: FormRecord,
  method: 'get' | 'post' = 'get',
): Promise<HttpAnswer<unknown>> {
  return method === 'post' ? ajax.post(url, query) : ajax.get(url, { params: query })
}

/** Login for the type "login", logout for any other. */
export function postLoginCall(type: string, data: FormRecord | undefined): Promise<HttpAnswer<ApiBody>> {
  const path = utils.domain + (type === 'login' ? LOGIN_PATH : LOGOUT_PATH)
  return apiInstance.post<ApiBody>(path, data ?? {})
}

export function postUserLookup(data: FormRecord | undefined): Promise<HttpAnswer<ApiBody>> {
  return apiInstance.post<ApiBody>(USER_PATH, data ?? {})
}
