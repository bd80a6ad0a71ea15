import type { PageOf } from '@/composables/usePagedList'

// How the service lists' answers are read: a page's rows and the total of all rows.

export type PageAnswer<T> = PageOf<T>

/** The total of an answer: a number or numeric text; anything else is unknown. */
export function totalOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
