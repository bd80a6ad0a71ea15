import { computed, reactive } from 'vue'
import { useAppStore, type PageInfo } from '@/store/appStore'
import { toast } from '@/platform/toast'
import { CONTENT_LIST_PATH } from './article'

/**
 * The store-held article lists of one channel node, shared by the tabbed and the single list.
 * `tabs`: one tab per child channel, each listing its child; `single`: the open tab, listing the
 * node's own channel. An id that names no fitting node shows nothing and asks for nothing.
 */
export function useNewsList(id: string, mode: 'tabs' | 'single') {
  const store = useAppStore()
  const pageInfo = store.getPageInfo(id)
  const usable =
    mode === 'tabs'
      ? Array.isArray(pageInfo.child) && pageInfo.child.length > 0
      : pageInfo.channelIds !== undefined && pageInfo.channelIds !== null
  const key = 'parentTab' + id
  if (usable && !store.listTab[key]) void store.listPage_init_action(pageInfo as PageInfo)

  const group = computed(() => (usable ? store.listTab[key] : undefined))

  function channelOf(index: number) {
    return mode === 'tabs' ? group.value?.tabInfo[index]?.channelIds : pageInfo.channelIds
  }

  // The list sees a tab as loading from its request until this screen has handled the answer.
  // A failed tab is marked so the list shows its error line and waits for a tap on it (or a pull)
  // instead of asking again at once, and going on asking (and toasting) while the server fails.
  const inFlight = reactive(new Set<number>())
  const failedTabs = reactive(new Set<number>())

  function busy(index: number): boolean {
    return Boolean(group.value?.tabInfo[index]?.loading) || inFlight.has(index)
  }

  function failed(index: number): boolean {
    return failedTabs.has(index)
  }

  /** The list's error flag: cleared by a tap on its error line, which then asks again. */
  function setFailed(index: number, value: boolean): void {
    if (value) failedTabs.add(index)
    else failedTabs.delete(index)
  }

  async function load(index: number): Promise<void> {
    if (!group.value || inFlight.has(index) || failedTabs.has(index)) return
    inFlight.add(index)
    try {
      await store.listPage_loadData_action({
        channelIds: id,
        active: index,
        url: CONTENT_LIST_PATH,
        payload: { channelIds: channelOf(index) },
      })
    } catch {
      toast('接口出错')
      failedTabs.add(index)
    } finally {
      inFlight.delete(index)
    }
  }

  async function refresh(index: number): Promise<void> {
    if (!group.value) return
    setFailed(index, false)
    await store.listPage_refresh_action({ channelIds: id, active: index })
    await load(index)
  }

  return { pageInfo, group, busy, failed, setFailed, load, refresh }
}

/** Height of a list area: the usable body height less the screen's own bars. */
export function listAreaHeight(bars: number): string {
  const body = typeof window === 'undefined' ? NaN : window.bodyHeightToRem
  return Number.isFinite(body) ? `${body - bars}rem` : `calc(100vh - ${bars}rem)`
}
