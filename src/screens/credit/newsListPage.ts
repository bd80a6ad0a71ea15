import { computed } from 'vue'
import { useAppStore, type PageInfo } from '@/store/appStore'
import { CONTENT_LIST_PATH } from './article'
import { useTabLoads } from './tabLoads'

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

  const { busy, failed, setFailed, load, restart } = useTabLoads(
    (index) => Boolean(group.value?.tabInfo[index]?.loading),
    (index) =>
      group.value &&
      store.listPage_loadData_action({
        channelIds: id,
        active: index,
        url: CONTENT_LIST_PATH,
        payload: { channelIds: channelOf(index) },
      }),
  )

  async function refresh(index: number): Promise<void> {
    if (!group.value) return
    await restart(index, () => store.listPage_refresh_action({ channelIds: id, active: index }))
  }

  return { pageInfo, group, busy, failed, setFailed, load, refresh }
}

/** Height of a list area: the usable body height less the screen's own bars. */
export function listAreaHeight(bars: number): string {
  const body = typeof window === 'undefined' ? NaN : window.bodyHeightToRem
  return Number.isFinite(body) ? `${body - bars}rem` : `calc(100vh - ${bars}rem)`
}
