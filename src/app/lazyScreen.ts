import type { Component } from 'vue'

export const SCREEN_LOAD_TIMEOUT_MS = 120000

type Loader = () => Promise<{ default: Component } | Component>

/**
 * A screen loaded on first use. A load that fails or takes too long fails the navigation, so the
 * current screen stays; nothing is cached then, and the next navigation tries again.
 */
export function screen(loader: Loader, timeoutMs = SCREEN_LOAD_TIMEOUT_MS): () => Promise<Component> {
  return () =>
    new Promise<Component>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('screen load timed out')), timeoutMs)
      loader().then(
        (mod) => {
          clearTimeout(timer)
          resolve((mod as { default?: Component }).default ?? (mod as Component))
        },
        (error: unknown) => {
          clearTimeout(timer)
          reject(error instanceof Error ? error : new Error('screen load failed'))
        },
      )
    })
}
