/*
 * Connects the shared paged list to the subject search's data-set query. The list decides when to
 * ask a page; each request takes the current text, and its rows and total go back to the list.
 */
import { usePagedList } from '@/composables/usePagedList'
import { dataSetQuery, type DataSetRow } from '@/datasets/dataSetQuery'
import { interfaceCodeOf } from '../../../common/interfaceCodes'

const PAGE_SIZE = 10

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

/** The paged result list of the subject search; every page asks with the text `text()` gives then. */
export function useSubjectResults(text: () => string, query: SubjectQuery = defaultQuery) {
  return usePagedList<SubjectRow>({
    pageSize: PAGE_SIZE,
    // Page numbers start at 0, so pageNo 2 with 10 a page covers rows 20 to 29.
    async fetchPage(pageNo, pageSize) {
      const answer = await query({ qymc: text(), pageNo, pageSize })
      return { rows: answer.data, total: answer.total }
    },
  })
}
