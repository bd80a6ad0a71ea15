// A small seeded generator (mulberry32): the same seed gives the same city every time.

export interface Rng {
  /** in [0, 1) */
  next(): number
  /** an integer in [0, n) */
  int(n: number): number
  /** an integer in [min, max] */
  between(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  chance(p: number): boolean
  /** lower-case hexadecimal digits */
  hex(length: number): string
  /** an independent generator for a named part of the seed */
  fork(label: string): Rng
}

function hashText(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export function createRng(seed: number | string): Rng {
  let state = typeof seed === 'number' ? seed >>> 0 : hashText(seed)
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const rng: Rng = {
    next,
    int: (n) => Math.floor(next() * n),
    between: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    hex: (length) => {
      let s = ''
      while (s.length < length) s += Math.floor(next() * 16).toString(16)
      return s
    },
    fork: (label) => createRng(hashText(`${state}:${label}`)),
  }
  return rng
}
