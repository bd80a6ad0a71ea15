// The members of one red-list or black-list category.

/** The selector compares loosely: 1 and "1" are the red list, every other value the black list. */
export function isRedList(type: unknown): boolean {
  return (typeof type === 'number' || typeof type === 'string') && String(type).trim() !== '' && Number(type) === 1
}

export function honHeiTitle(type: unknown, name: unknown): string {
  return `${isRedList(type) ? '红榜' : '黑榜'}-${name === undefined || name === null ? '' : String(name)}`
}

/** The department line of a member: who named it on the red list, who executes on the black list. */
export function deptColumn(type: unknown): 'IDENTIFICATION_DEPT' | 'EXECUTE_DEPT' {
  return isRedList(type) ? 'IDENTIFICATION_DEPT' : 'EXECUTE_DEPT'
}

export function detailTypeOf(type: unknown): 'frhongb' | 'frheib' {
  return isRedList(type) ? 'frhongb' : 'frheib'
}

export interface HonHeiForm {
  hhb: string
  type: string
  pageNo: number
  pageSize: number
  [field: string]: string | number
}

/** Form fields of one page: the selector goes out as the route gave it. */
export function honHeiForm(type: unknown, name: unknown, pageNo: number): HonHeiForm {
  return { hhb: String(type ?? ''), type: String(name ?? ''), pageNo, pageSize: 10 }
}
