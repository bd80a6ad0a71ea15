import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'
import { MULTIPART, avatarBody, type PickedPicture } from './pickedPicture'
import { HONOUR_PATHS, honourBody, type HonourKind, type HonourValues } from './honourForm'
import type { TrajectoryEvent, TrajectorySelector } from './trajectory'

type FormValue = FormRecord[string]

// The server calls of the account screens: sign-up, password and phone changes, codes, the
// followed industries, the avatar, honour forms and the credit trajectory. Each rejects when
// the server refuses (the token client has shown its message) or does not answer.

/** Asks the server to send a verification code to `phone` by the path of the screen's purpose. */
export async function sendCode(path: string, phone: string): Promise<void> {
  await apiInstance.post(path, { sjhm: phone })
}

export interface CodedPassword {
  sjhm: string
  password: string
  yzm: string
}

export async function register(form: CodedPassword): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/regist.jspx', { password: form.password, sjhm: form.sjhm, yzm: form.yzm })
}

export async function resetPassword(form: CodedPassword): Promise<void> {
  // the path is spelt so
  await apiInstance.post('/cyAppLoginAct/updatePasswork.jspx', {
    password: form.password,
    sjhm: form.sjhm,
    yzm: form.yzm,
  })
}

export async function changePhone(form: {
  password: string
  newSjhm: string
  sjhm: string
  yzm: string
}): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/updateSjhm.jspx', {
    password: form.password,
    newSjhm: form.newSjhm,
    sjhm: form.sjhm,
    yzm: form.yzm,
  })
}

export async function changePassword(form: { sjhm: string; password: string; newPassword: string }): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/updatePassword.jspx', {
    sjhm: form.sjhm,
    password: form.password,
    newPassword: form.newPassword,
  })
}

export async function saveIndustries(gzhy: string, userId: FormValue): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/updateGzhy.jspx', { gzhy, userId })
}

export async function uploadAvatar(picture: PickedPicture, userId: string): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/mytoux.jspx', avatarBody(picture, userId), MULTIPART)
}

/** The account's user record as the server holds it now; undefined when the answer has none. */
export async function fetchUserRecord(phone: FormValue): Promise<unknown> {
  const answer = await apiInstance.post<ApiBody>('/cyAppLoginAct/getUser.jspx', { sjhm: phone })
  return answer.data?.data
}

export async function submitHonour(kind: HonourKind, values: HonourValues, evidence: PickedPicture): Promise<void> {
  await apiInstance.post(HONOUR_PATHS[kind], honourBody(kind, values, evidence), MULTIPART)
}

const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null)

/** The trajectory page's visit mark; its answer is not read. */
export async function markTrajectoryVisit(selector: TrajectorySelector): Promise<void> {
  await apiInstance.get('/xygj.jspx', { params: { ...selector } })
}

/** The subject's dated events; null when the answer carries no list. */
export async function fetchTrajectoryEvents(
  userId: FormValue,
  selector: TrajectorySelector,
): Promise<TrajectoryEvent[] | null> {
  const { data } = await apiInstance.post<ApiBody>('/credit-data-platform/xygj/xyxx/getAppXygj.json', {
    userId: userId ?? '',
    ...selector,
  })
  return listOrNull(data?.data) as TrajectoryEvent[] | null
}

/** The yearly counters; an answer without a list counts as none. */
export async function fetchTrajectoryCounters(selector: TrajectorySelector): Promise<unknown[]> {
  const { data } = await apiInstance.get<ApiBody>('/xygjNnm.jspx', { params: { ...selector } })
  return listOrNull(data?.data) ?? []
}

/** The subject's credit-level answer, read by `levelOf`. */
export async function fetchCreditLevel(qymc: FormValue): Promise<unknown> {
  const { data } = await apiInstance.post<unknown>('/publicity/customer/goReportByQyNameNew.json', { qyName: qymc })
  return data
}
