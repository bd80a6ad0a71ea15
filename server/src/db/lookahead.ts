// Lists fetch one row more than a page instead of counting every match: the extra row says
// whether another page follows, at the cost of the page alone.

export interface PageWindow {
  offset: number
  limit: number
}

/**
 * The page's rows (the extra one dropped) and the total as far as the list can tell: the rows up
 * to this page, plus one when the extra row shows more. A list that stops once it holds `total`
 * rows pages on exactly while more rows follow.
 */
export function withLookahead<T>(rows: T[], page: PageWindow): { rows: T[]; total: number } {
  const more = rows.length > page.limit
  const shown = more ? rows.slice(0, page.limit) : rows
  return { rows: shown, total: page.offset + shown.length + (more ? 1 : 0) }
}
