import { usePagedList } from '@/composables/usePagedList'
import type { ListRow } from './oneStopQuery'

export interface OneStopRequest {
  condition: string
  type: string
  /** offset of the page's first row */
  pageNo: number
  pageSize: number
}

export interface OneStopListDeps {
  keyword: string
  type: string
  /** the list path, or null when the address gave no usable one */
  path: string | null
  fetchPage: (path: string, request: OneStopRequest) => Promise<unknown>
  toast: (message: string) => void
}

/** An answer without a list: a failure with no message of its own. */
class NoListError extends Error {}

/** Pages of the one-stop list by row offset; a page without rows ends it. */
export function useOneStopList({ keyword, type, path, fetchPage, toast }: OneStopListDeps) {
  const list = usePagedList<ListRow>({
    async fetchPage(page, pageSize) {
      const body = await fetchPage(path ?? '', { condition: keyword, type, pageNo: page * pageSize, pageSize })
      const data = (body as { data?: unknown } | null)?.data
      if (!Array.isArray(data)) throw new NoListError()
      return { rows: data as ListRow[] }
    },
    onError(error) {
      if (!(error instanceof NoListError)) toast('接口出错')
    },
  })
  // nothing to ask: an empty, ended list
  if (path === null) list.status.value = 'done'
  return list
}
