import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'

// The server calls of the shared page components.

/** The rows of a list answer (`data`); an answer without a list gives none. */
export async function fetchListRows<Row>(url: string, params: FormRecord | undefined): Promise<Row[]> {
  const { data } = await apiInstance.get<ApiBody>(url, { params })
  return Array.isArray(data?.data) ? (data.data as Row[]) : []
}
