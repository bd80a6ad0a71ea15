import type { UserInfo } from '@/session/loginState'
import type { FormRecord } from '@/net/formEncode'

// What the verification-report screens share: the application form, the status texts and the
// height of the progress list.

/** One report purpose of the dictionary. */
export interface DictItem {
  dtlKey: string
  dtlValue: string
}

/** The application form; a field is undefined while it has no value, so it stays out of the body. */
export interface CheckApplication {
  ztmc?: string
  tyshxydm?: string
  tybm?: string
  fddbr?: string
  lxr?: string
  lxrdh?: string
  yx?: string
  purpose: string
  purposeText: string
  [field: string]: string | undefined
}

export interface CheckReportRow {
  id: string | number
  bgmc?: string
  addTime?: string
  checkStatus?: string
}

export interface CheckReportDetail {
  bgmc?: string
  checkStatus?: string
  ztmc?: string
  tyshxydm?: string
  fddbr?: string
  tableName?: string
  lxr?: string
  lxrdh?: string
  yx?: string
  checkTime?: string
  bz?: string
}

const fromUser = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value)

/** The form as it starts from the kept user record (an empty record when there is none). */
export function applicationFromUser(userInfo: UserInfo | null): CheckApplication {
  const u = userInfo ?? {}
  return {
    ztmc: fromUser(u.ztmc),
    tyshxydm: fromUser(u.bm),
    tybm: fromUser(u.tybm),
    fddbr: fromUser(u.fddbr),
    lxr: fromUser(u.lxr),
    lxrdh: fromUser(u.sjhm),
    yx: fromUser(u.dzyx),
    purpose: '',
    purposeText: '',
  }
}

/** The only check of the form: a purpose, picked or typed. */
function purposeFault(form: CheckApplication): string | null {
  return form.purposeText ? null : '请选择报告用途'
}

/** The form body, fields in the form's order. */
export function applicationBody(form: CheckApplication): FormRecord {
  const { ztmc, tyshxydm, tybm, fddbr, lxr, lxrdh, yx, purpose, purposeText } = form
  return { ztmc, tyshxydm, tybm, fddbr, lxr, lxrdh, yx, purpose, purposeText }
}

/** The purposes of a dictionary answer; anything else gives none. */
export function dictItems(data: unknown): DictItem[] {
  return Array.isArray(data) ? (data as DictItem[]).filter((item) => item && typeof item === 'object') : []
}

const STATUS: Record<string, { list: string; colour: string; detail: string }> = {
  P: { list: '审核中', colour: '#fea100', detail: '审核中' },
  Y: { list: '通过', colour: '#2795ee', detail: '已通过' },
  N: { list: '退回', colour: '#d13d3d', detail: '已驳回' },
}

/** Status text and colour of a row; an unknown state shows nothing. */
export function listStatus(code: unknown): { text: string; colour: string } {
  const status = typeof code === 'string' && Object.hasOwn(STATUS, code) ? STATUS[code] : undefined
  return status ? { text: status.list, colour: status.colour } : { text: '', colour: '' }
}

export function detailStatus(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(STATUS, code) ? STATUS[code].detail : ''
}

/** The pull-to-refresh area: the body less the title bar, the tabs and their gap (1.76 rem). */
export function progressAreaHeight(): string {
  const bars = 0.9 + 0.3 + 0.56
  const body = typeof window === 'undefined' ? NaN : window.bodyHeightToRem
  return Number.isFinite(body) ? `${(body - bars).toFixed(2)}rem` : `calc(100vh - ${bars}rem)`
}

export interface SubmitDeps {
  post: (body: FormRecord) => Promise<unknown>
  toast: (message: string) => void
  /** opens the news tab; runs even when the user has left the form meanwhile */
  openNews: () => void
}

const RETURN_DELAY_MS = 1000

/** Sends the application; true when it was taken. A failure leaves the form as it was. */
export async function submitApplication(
  form: CheckApplication,
  { post, toast, openNews }: SubmitDeps,
): Promise<boolean> {
  const fault = purposeFault(form)
  if (fault) {
    toast(fault)
    return false
  }
  try {
    await post(applicationBody(form))
  } catch {
    // the client has shown the server's message
    return false
  }
  toast('提交成功')
  setTimeout(openNews, RETURN_DELAY_MS)
  return true
}
