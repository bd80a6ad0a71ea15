/** The end line of a paged list: a list that never held a row says there is nothing. */
export function listEndText(rows: number): string {
  return rows > 0 ? '没有更多了' : '暂无数据'
}
