import { ref } from 'vue'
import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import { LIST_PAGE_SIZE, listPageCondition, type Condition } from '@/datasets/conditions'
import { endsUnderOnePage, usePagedList } from '@/composables/usePagedList'

export interface DataSetListDeps {
  fetch(condition: Condition): Promise<DataSetAnswer>
  /** The user id for user-aware sets; undefined for the others. */
  userId(): string | number | undefined
  toast(message: string): void
}

/**
 * The paged rows of a data set for the text in `qymc`. A list under one full page has ended;
 * an empty page says "无数据".
 */
export function useDataSetList(deps: DataSetListDeps) {
  const qymc = ref('')
  const list = usePagedList<DataSetRow>({
    pageSize: LIST_PAGE_SIZE,
    ends: endsUnderOnePage,
    async fetchPage(pageNo) {
      const answer = await deps.fetch(listPageCondition(qymc.value, pageNo, deps.userId()))
      return { rows: answer.data, total: answer.total }
    },
    onPage(page) {
      if (page.rows.length === 0) deps.toast('无数据')
    },
  })
  return { ...list, qymc }
}
