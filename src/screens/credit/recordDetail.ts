import { computed, onMounted, ref } from 'vue'
import { useRouteParams } from '@/composables/useRouteExtras'
import { dataSetQuery, type DataSetRow } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import { detailLines, detailTypeOf, type DetailType } from './detailTables'

/**
 * One published record by the route's `type` and `tybm` (which carries the record's id). Until the
 * answer comes, and after a failure or an empty answer, every caption shows with an empty value.
 */
export function useRecordDetail(table: Record<string, DetailType>, conditionOf: (recordId: string) => Condition) {
  const params = useRouteParams<{ type: string; tybm: string }>()
  const detailType = computed(() => detailTypeOf(table, params.value.type))
  const record = ref<DataSetRow | undefined>()
  const lines = computed(() => detailLines(detailType.value?.labels ?? [], record.value))

  onMounted(async () => {
    const kind = detailType.value
    if (!kind) return
    try {
      const answer = await dataSetQuery(kind.interfaceCode, conditionOf(String(params.value.tybm ?? '')))
      record.value = answer.data[0]
    } catch {
      // codes -1 and -3 were shown by the client; the captions stay
    }
  })

  return {
    known: computed(() => detailType.value !== undefined),
    title: computed(() => detailType.value?.title ?? ''),
    lines,
  }
}
