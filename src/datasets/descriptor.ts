/** The record that names one data set: what `SearchListBox` lists and which detail it opens. */
export interface DataSetDescriptor {
  /** The set's type code: picks the row template, the detail screen and whether the set is user-aware. */
  type: string
  listUrl: string
  interfaceCode: string
  /** Return state of the statistics screen, present only on its sets. */
  index?: number
  chartsCode?: string
  chartsCode2?: string
}

export const DATA_SET_PATH = '/credit-data-platform/interface/list/getResult.do'

/** Sets whose type names neither a legal nor a natural person carry the user's follow marks. */
export function isUserAware(type: string): boolean {
  return !type.includes('fr') && !type.includes('zrr')
}

/** The record detail a row of this set opens. */
export function detailRouteOf(type: string): 'HomeDetail' | 'SgsDetail' {
  return isUserAware(type) ? 'HomeDetail' : 'SgsDetail'
}
