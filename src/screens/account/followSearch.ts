import { ref } from 'vue'
import { endsOnShortPage, usePagedList } from '@/composables/usePagedList'
import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import { LIST_PAGE_SIZE, userSubjectSearchCondition, type Condition } from '@/datasets/conditions'
import type { FollowFields } from './attentionCalls'

export interface FollowSearchDeps {
  fetch(condition: Condition): Promise<DataSetAnswer>
  userId(): string | number
  follow(fields: FollowFields): Promise<string>
  unfollow(tybm: string): Promise<string>
  toast(message: string): void
}

export const isFollowed = (row: DataSetRow): boolean => row.isNotice === 'Y'

/**
 * The paged follow search. Every page asks with the input's current text; a page shorter than a
 * full one is the last. A page of an earlier search that answers late is dropped.
 */
export function useFollowSearch(deps: FollowSearchDeps) {
  /** the search input */
  const text = ref('')
  /** a follow or unfollow and its new search are under way: further taps do nothing */
  const busy = ref(false)
  /** the device's push client id, the empty text until the bridge reports it */
  const cid = ref('')
  const list = usePagedList<DataSetRow>({
    pageSize: LIST_PAGE_SIZE,
    ends: endsOnShortPage,
    async fetchPage(pageNo) {
      const answer = await deps.fetch(userSubjectSearchCondition(text.value, pageNo, deps.userId()))
      return { rows: answer.data, total: answer.total }
    },
  })

  async function toggle(row: DataSetRow): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const tybm = String(row.tybm ?? '')
      const msg = isFollowed(row)
        ? await deps.unfollow(tybm)
        : await deps.follow({
            cid: cid.value,
            tybm,
            qymc: String(row.A000001 ?? ''),
            tyshxydm: String(row.A000002 ?? ''),
          })
      deps.toast(msg)
      await list.restart()
    } catch {
      // a refused follow changes nothing; the client has shown the server's message
    } finally {
      busy.value = false
    }
  }

  return { ...list, text, busy, cid, search: list.restart, toggle }
}
