import { apiInstance, TOKEN_HEADER, type ApiBody } from '@/net/apiClient'
import { requestUrl } from '@/net/http'
import { readToken } from '@/session/loginState'
import { pickerNames } from './realNameRules'

// The server calls of the real-name screens.

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' }, transformRequest: [(d: unknown) => d] }

export async function loadOccupations(): Promise<string[]> {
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

export function storedPhotoUrl(photo: StoredPhoto, phone: unknown): string {
  return requestUrl(
    `/cyAppLoginAct/${photo}.jspx?sjhm=` +
      encodeURIComponent(phone === undefined || phone === null ? '' : String(phone)),
  )
}

/**
 * A stored identity photo, fetched with the token since photos go only to their owner; null when
 * there is none or it cannot be had, so the slot shows only its caption.
 */
export async function fetchStoredPhoto(url: string): Promise<Blob | null> {
  const token = readToken()
  try {
    const response = await fetch(url, { headers: token ? { [TOKEN_HEADER]: String(token) } : {} })
    if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('image/')) return null
    return await response.blob()
  } catch {
    return null
  }
}
