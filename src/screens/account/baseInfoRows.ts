/*
 * Turns the stored user into caption and value pairs for display, in one of two fixed layouts.
 */
import type { UserInfo } from '@/session/loginState'

export interface BaseInfoRow {
  caption: string
  value: string
}

/**
 * Only undefined and null become empty; a 0 is still shown as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The read-only rows of the account data: the enterprise layout for type "C", else the person's. */
export function baseInfoRows(user: UserInfo | null): BaseInfoRow[] {
  // Without a user the person's layout appears, with empty values except the fixed 身份证类型.
  const u = user ?? {}
  if (u.type === 'C') {
    return [
      { caption: '企业名称', value: text(u.ztmc) },
      { caption: '统一社会信用代码', value: text(u.tybm) },
      { caption: '法定代表人', value: text(u.fddbr) },
      { caption: '法定代表人身份证号', value: text(u.bm) },
      { caption: '手机号 ', value: text(u.sjhm) },
    ]
  }
  return [
    { caption: '姓名 ', value: text(u.ztmc) },
    { caption: '手机号 ', value: text(u.sjhm) },
    { caption: '身份证类型 ', value: '身份证' },
    { caption: '身份证号 ', value: text(u.bm) },
  ]
}
