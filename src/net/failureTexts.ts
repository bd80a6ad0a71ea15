/** What a screen says when the server could not be reached or its code could not be loaded. */
export const NETWORK_FAILED = '网络异常，请稍后重试'

/** The retry line of a list whose page failed; a tap on it (or a pull) asks again. */
export const LIST_FAILED = '请求失败，点击重新加载'

/**
 * Whether the token client has already told the user about a failed call: it shows the server's
 * message for codes -1 and -3 and opens the login for -2, and fails those calls without a reason.
 */
export function toldByClient(error: unknown): boolean {
  return error === undefined
}
