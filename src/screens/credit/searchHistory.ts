import { utils } from '@/net/utils'

/** Local-storage key of the subject search history. */
export const HISTORY_KEY = 'listDiv'

/**
 * The stored history. The list is kept as the JSON text of its JSON text: the screens hand
 * `setlocalStorage` the list's JSON text, which stores it encoded once more.
 * A missing key, an empty text and an empty list all read as no history.
 */
export function readHistory(): string[] {
  const stored = utils.getlocalStorage<unknown>(HISTORY_KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

function writeHistory(terms: string[]): void {
  utils.setlocalStorage(HISTORY_KEY, JSON.stringify(terms))
}

/**
 * Records a search term. `terms` is the calling screen's own term list (kept for the life of the
 * app) and is written as the new history when the term is new. Returns whether storage changed;
 * a term already in the history leaves storage byte for byte as it was.
 */
export function recordSearch(term: string, terms: string[]): boolean {
  const history = readHistory()
  if (history.includes(term)) return false
  if (!terms.includes(term)) terms.push(term)
  for (const stored of history) if (!terms.includes(stored)) terms.push(stored)
  writeHistory(terms)
  return true
}

/** Appends to `shown` the stored terms it lacks, in history order. */
export function mergeShown(shown: string[]): void {
  for (const term of readHistory()) if (!shown.includes(term)) shown.push(term)
}

/**
 * Deletes the history. The screens' term lists are emptied too, or the next search would
 * write the deleted terms back.
 */
export function deleteHistory(termLists: string[][]): void {
  utils.setlocalStorage(HISTORY_KEY, '')
  for (const list of termLists) list.splice(0)
}
