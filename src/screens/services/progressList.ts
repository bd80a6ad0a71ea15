import { ref } from 'vue'
import { listFlags, usePagedList } from '@/composables/usePagedList'
import type { CheckReportRow } from './verificationReports'

// The paged list of the user's applications. `page` is the place of the first row asked for:
// it grows by the page size, so the server gets 1, 11, 21 …

const PAGE_SIZE = 10
const REFRESH_HOLD_MS = 1000

export interface ListRequest {
  page: number
  pageSize: number
  checkStatus: string
  addTimeStart: string
  addTimeEnd: string
  [field: string]: string | number
}

export interface ProgressListDeps {
  /** resolves the answer body; rejects on a transport error or a judged failure */
  fetchPage: (request: ListRequest) => Promise<{ data?: unknown } | null | undefined>
  toast: (message: string) => void
}

export function useProgressList({ fetchPage, toast }: ProgressListDeps) {
  const refresh = ref(false)
  let refreshHold: ReturnType<typeof setTimeout> | undefined
  const list = usePagedList<CheckReportRow>({
    pageSize: PAGE_SIZE,
    async fetchPage(pageNo, pageSize) {
      const page = 1 + pageNo * pageSize
      const body = await fetchPage({ page, pageSize, checkStatus: '', addTimeStart: '', addTimeEnd: '' })
      return { rows: Array.isArray(body?.data) ? (body.data as CheckReportRow[]) : [] }
    },
    onPage() {
      refreshHold = setTimeout(() => (refresh.value = false), REFRESH_HOLD_MS)
    },
    onError() {
      toast('接口出错')
      refresh.value = false
    },
  })
  const { loading, finished, error } = listFlags(list.status)

  function onRefresh() {
    clearTimeout(refreshHold)
    refresh.value = true
    return list.restart()
  }

  /** A scroll after a failure lets the list ask again. */
  function onScroll() {
    error.value = false
  }

  return { rows: list.rows, loading, finished, refresh, error, getData: list.load, onRefresh, onScroll }
}
