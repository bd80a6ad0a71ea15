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

  // The list sees a tab as loading from its request until this screen has handled the answer,
  // and a failed tab stays so until the user touches its list again: otherwise the list would ask
  // again at once, and go on asking (and toasting) for as long as the server fails.
  const inFlight = reactive(new Set<number>())
  const held = reactive(new Set<number>())

  function busy(index: number): boolean {
    return Boolean(group.value?.tabInfo[index]?.loading) || inFlight.has(index) || held.has(index)
  }

  async function load(index: number): Promise<void> {
    if (!group.value || inFlight.has(index) || held.has(index)) return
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
      held.add(index)
    } finally {
      inFlight.delete(index)
    }
  }

  /** The user acts on a list: a failed tab may ask again. */
  function release(index: number): void {
    held.delete(index)
  }

  async function refresh(index: number): Promise<void> {
    if (!group.value) return
    release(index)
    await store.listPage_refresh_action({ channelIds: id, active: index })
    await load(index)
  }

  return { pageInfo, group, busy, load, refresh, release }
}

/** Height of a list area: the usable body height less the screen's own bars. */
export function listAreaHeight(bars: number): string {
  const body = typeof window === 'undefined' ? NaN : window.bodyHeightToRem
  return Number.isFinite(body) ? `${body - bars}rem` : `calc(100vh - ${bars}rem)`
}
