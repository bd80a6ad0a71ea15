import { ref } from 'vue'
import type { CheckReportRow } from './verificationReports'

// The paged list of the user's applications. `page` is the place of the first row asked for:
// it grows by the page size, so the server gets 1, 11, 21 …

export const PAGE_SIZE = 10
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
  const rows = ref<CheckReportRow[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const refresh = ref(false)
  const error = ref(false)
  let page = 1
  // a pull starts a new generation, so an answer asked for before it is dropped
  let generation = 0

  async function getData() {
    if (loading.value) return
    loading.value = true
    const mine = generation
    try {
      const body = await fetchPage({ page, pageSize: PAGE_SIZE, checkStatus: '', addTimeStart: '', addTimeEnd: '' })
      if (mine !== generation) return
      const data = Array.isArray(body?.data) ? (body.data as CheckReportRow[]) : []
      if (data.length === 0) finished.value = true
      else rows.value = [...rows.value, ...data]
      page += PAGE_SIZE
      loading.value = false
      setTimeout(() => {
        if (mine === generation) refresh.value = false
      }, REFRESH_HOLD_MS)
    } catch {
      if (mine !== generation) return
      toast('接口出错')
      loading.value = false
      refresh.value = false
      // the list waits for the next scroll, a tap on its error line or a pull instead of asking again at once
      error.value = true
    }
  }

  function onRefresh() {
    generation++
    refresh.value = true
    rows.value = []
    finished.value = false
    error.value = false
    loading.value = false
    page = 1
    return getData()
  }

  /** A scroll after a failure lets the list ask again. */
  function onScroll() {
    if (error.value) error.value = false
  }

  return { rows, loading, finished, refresh, error, getData, onRefresh, onScroll }
}
