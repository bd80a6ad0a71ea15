/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Optional, because a variable left out of the build environment reads as `undefined`.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_NAVIGATION_PAGE?: string
  readonly VITE_NAVIGATION_APP_SCHEME?: string
  readonly VITE_TRAFFIC_QUERY_PAGE?: string
  readonly VITE_PORTAL_APP_PAGE?: string
}

interface Window {
  bodyHeightToRem: number
}

/**
 * This adds the type only; the method has to be installed at run time before use.
 */
interface Date {
  format(pattern: string): string
}
