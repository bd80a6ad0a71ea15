import { reactive } from 'vue'
import { dataSetQuery, type DataSetRow } from '@/datasets/dataSetQuery'
import { interfaceCodeOf } from '../../../common/interfaceCodes'

export const PAGE_SIZE = 10

export interface SubjectRow extends DataSetRow {
  id?: string | number
  A000001?: string
  A000002?: string
}

export type SubjectQuery = (condition: { qymc: string; pageNo: number; pageSize: number }) => Promise<{
  data: SubjectRow[]
  total: number
}>

const defaultQuery: SubjectQuery = (condition) =>
  dataSetQuery<SubjectRow>(interfaceCodeOf('subjectSearch', 'list', 'SearchContent'), condition)

/**
 * The paged result list of the subject search. Each new search starts a new generation; an
 * answer of an earlier generation is dropped, so the list holds the new search's rows alone.
 */
export function useSubjectResults(query: SubjectQuery = defaultQuery) {
  // a failed page shows the list's retry line; a tap on it asks the same page again
  const state = reactive({ rows: [] as SubjectRow[], page: 0, loading: false, finished: false, error: false })
  let generation = 0

  async function ask(text: string, gen: number) {
    let answer: Awaited<ReturnType<SubjectQuery>>
    try {
      answer = await query({ qymc: text, pageNo: state.page, pageSize: PAGE_SIZE })
    } catch {
      if (gen !== generation) return
      state.loading = false
      state.error = true
      return
    }
    if (gen !== generation) return
    state.page += 1
    state.rows.push(...answer.data)
    if (answer.data.length === 0) state.finished = true
    state.loading = false
    if (state.rows.length >= answer.total) state.finished = true
  }

  /** The infinite list's next page; the list has set the loading mark itself. */
  function nextPage(text: string) {
    state.error = false
    state.loading = true
    return ask(text, generation)
  }

  /** A new search: page 0 for the text, dropping whatever an earlier search still has in flight. */
  function search(text: string) {
    generation += 1
    state.rows = []
    state.page = 0
    state.finished = false
    state.error = false
    state.loading = true
    return ask(text, generation)
  }

  return { state, nextPage, search }
}
