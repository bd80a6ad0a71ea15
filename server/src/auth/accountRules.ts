// The server's own copy of the app's account checks: a call that skips the app meets them too.

export const MOBILE_WRONG = '手机号码有误，请重填'
export const PASSWORD_WRONG = '密码必须8-16位，数字或字母组合'

export function isMobile(value: string): boolean {
  return /^1[345789][0-9]{9}$/.test(value)
}

/** 8 to 16 letters and digits, with at least one of each. */
export function isPassword(value: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(value) && /[0-9]/.test(value) && /[A-Za-z]/.test(value)
}
