// The checks of the account forms: registration, reset, phone and password change.

export const MOBILE_WRONG = '手机号码有误，请重填'
const PASSWORD_WRONG = '密码必须8-16位，数字或字母组合'
const CONFIRM_WRONG = '两次密码不一致'
const CODE_EMPTY = '验证码不能为空'
const CODE_OTHER_PHONE = '验证码与手机号不一致'
export const CODE_OTHER_NEW_PHONE = '验证码与新手机号不一致'
export const AGREEMENT_MISSING = '同意信用澄屿用户服务协议及隐私权政策后台能注册'

/** 11 digits: 1, then one of 3 4 5 7 8 9, then nine more. */
export function mobileRule(value: string): boolean {
  return /^1[345789][0-9]{9}$/.test(value)
}

/** 8 to 16 letters and digits, neither all digits nor all letters. */
export function passwordRule(value: string): boolean {
  return /^[A-Za-z0-9]{8,16}$/.test(value) && !/^[0-9]+$/.test(value) && !/^[A-Za-z]+$/.test(value)
}

/**
 * The code checks the phone can make: a code was typed, and for the number in the field. Whether
 * the code is the one sent is for the server to say.
 */
export function codeCheck(
  code: string,
  phone: string,
  requestedFor: string,
  otherPhone = CODE_OTHER_PHONE,
): string | null {
  if (code === '') return CODE_EMPTY
  if (phone !== requestedFor) return otherPhone
  return null
}

export type Check = () => string | null

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: Check[]): string | null {
  for (const check of checks) {
    const message = check()
    if (message) return message
  }
  return null
}

export const mobileCheck =
  (phone: string): Check =>
  () =>
    mobileRule(phone) ? null : MOBILE_WRONG
export const passwordCheck =
  (password: string): Check =>
  () =>
    passwordRule(password) ? null : PASSWORD_WRONG
export const confirmCheck =
  (password: string, confirm: string, message = CONFIRM_WRONG): Check =>
  () =>
    confirm === password ? null : message

/** The texts of a form that proves a number by a code and sets a password with it. */
export interface CodedPasswordForm {
  sjhm: string
  yzm: string
  password: string
  confirm: string
}

/** Its checks in their order: the number, the password, the confirmation, then the code. */
export function codedPasswordChecks(form: CodedPasswordForm, requestedFor: string): Check[] {
  return [
    mobileCheck(form.sjhm),
    passwordCheck(form.password),
    confirmCheck(form.password, form.confirm),
    () => codeCheck(form.yzm, form.sjhm, requestedFor),
  ]
}
