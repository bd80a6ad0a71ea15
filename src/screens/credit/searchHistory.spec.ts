/*
 * Checks the search history through the raw text in localStorage and through what readHistory
 * makes of it. The arrays handed to recordSearch stand for a screen's own list: it changes them in
 * place, so a test that reuses one array plays successive searches on one screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deleteHistory, HISTORY_KEY, mergeShown, readHistory, recordSearch } from './searchHistory'

const stored = () => localStorage.getItem(HISTORY_KEY)
const store = (raw: string) => localStorage.setItem(HISTORY_KEY, raw)

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('stores the first term as the JSON text of the JSON text of the list', () => {
    recordSearch('T', [])
    expect(stored()).toBe(JSON.stringify(JSON.stringify(['T'])))
    expect(stored()).toBe('"[\\"T\\"]"')
  })

  it('leaves storage byte for byte as it was for a term already stored', () => {
    const terms: string[] = []
    recordSearch('甲公司', terms)
    recordSearch('乙', terms)
    const before = stored()
    expect(recordSearch('甲公司', [])).toBe(false)
    expect(stored()).toBe(before)
  })

  it("puts a run's first new term before the stored ones and later ones after the screen's list", () => {
    store(JSON.stringify(JSON.stringify(['A', 'B'])))
    const terms: string[] = []
    recordSearch('C', terms)
    expect(readHistory()).toEqual(['C', 'A', 'B'])
    // By now `terms` is C, A, B: the first call pushed C and then appended the stored A and B. D
    // is therefore pushed last, and A is found in storage and changes nothing.
    recordSearch('D', terms)
    expect(readHistory()).toEqual(['C', 'A', 'B', 'D'])
    recordSearch('A', terms)
    expect(readHistory()).toEqual(['C', 'A', 'B', 'D'])
  })

  // readHistory parses a second time only when it is handed a string, so a bare list passes
  // straight through, while the inner text `[oops` makes that parse throw.
  it.each([
    ['a missing key', null],
    ['the empty text', '""'],
    ['an empty list', JSON.stringify('[]')],
    ['a bare empty list', '[]'],
    ['text that is no JSON', '"[oops"'],
  ])('reads %s as no history', (_name, raw) => {
    if (raw !== null) store(raw)
    expect(readHistory()).toEqual([])
    recordSearch('T', [])
    expect(readHistory()).toEqual(['T'])
  })

  it('shows the stored terms the shown list lacks, in history order, removing none', () => {
    store(JSON.stringify(JSON.stringify(['A', 'B', 'C'])))
    const shown = ['X', 'B']
    mergeShown(shown)
    expect(shown).toEqual(['X', 'B', 'A', 'C'])
  })

  it('delete empties storage and the term lists, so deleted terms do not come back', () => {
    const page: string[] = []
    const content: string[] = []
    recordSearch('A', page)
    recordSearch('B', content)
    // Were `page` left holding A, recording C below would write A and C.
    deleteHistory([page, content])
    expect(stored()).toBe('""')
    expect(page).toEqual([])
    expect(content).toEqual([])
    recordSearch('C', page)
    expect(readHistory()).toEqual(['C'])
  })
})
