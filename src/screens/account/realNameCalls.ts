/*
 * Wraps the requests of the real-name screens: two fetch picker lists and reduce them to names,
 * three post ready-made multipart bodies, and one only builds a picture address. Failures are not
 * caught here, so a rejected request reaches the calling screen.
 */
import { apiInstance, type ApiBody } from '@/net/apiClient'
import { requestUrl } from '@/net/http'
import { pickerNames } from './realNameRules'
import { MULTIPART } from './pickedPicture'

// The server calls of the real-name screens.

export async function loadOccupations(): Promise<string[]> {
  // An answer without data or without the list gives an empty array, not an error.
  const { data } = await apiInstance.post<ApiBody>('/cyAppLoginAct/getzy.jspx')
  return pickerNames(data?.data, 'zy', 'zhiye')
}

export async function loadIndustries(): Promise<string[]> {
  const { data } = await apiInstance.post<ApiBody>('/cyAppLoginAct/gethy.jspx')
  return pickerNames(data?.data, 'hy', 'hangye')
}

export async function submitPerson(body: FormData): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/smzcgr.jspx', body, MULTIPART)
}

export async function submitEnterprise(body: FormData): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/smzcfr.jspx', body, MULTIPART)
}

export async function resubmitPhotos(body: FormData): Promise<void> {
  await apiInstance.post('/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json', body, MULTIPART)
}

export type StoredPhoto = 'getZrrPicFront' | 'getZrrPicBack' | 'getFrPicOrg' | 'getFrPicFront' | 'getFrPicBack'

/**
 * A missing phone becomes an empty `sjhm`, so the address never carries the word "undefined" or
 * "null".
 */
export function storedPhotoUrl(photo: StoredPhoto, phone: unknown): string {
  return requestUrl(
    `/cyAppLoginAct/${photo}.jspx?sjhm=` +
      encodeURIComponent(phone === undefined || phone === null ? '' : String(phone)),
  )
}
