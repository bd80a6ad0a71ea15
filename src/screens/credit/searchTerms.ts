import { defineStore } from 'pinia'

/** The two screens' own term lists: empty at start, kept for the life of the app. */
export const useSearchTerms = defineStore('searchTerms', {
  state: () => ({ searchPage: [] as string[], searchContent: [] as string[] }),
})
