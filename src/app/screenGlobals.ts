import type { App, InjectionKey } from 'vue'
import { dateFormat } from '@/net/dateFormat'
import { bridge } from '@/platform/bridge'
import type { ChartLibrary } from '@/platform/charts'

export type BridgeReadyHook = (callback: () => void) => void
export type ChartLoader = () => Promise<ChartLibrary>

/** Runs the callback once the native bridge is ready. */
export const bridgeReady: BridgeReadyHook = (callback) => bridge.onReady(callback)

/** The chart library, fetched on first use so the first screen never loads it. */
export const chartLibrary: ChartLoader = () => import('@/platform/charts').then((module) => module.loadCharts())

export const BRIDGE_READY: InjectionKey<BridgeReadyHook> = Symbol('bridgeReady')
export const CHART_LIBRARY: InjectionKey<ChartLoader> = Symbol('chartLibrary')

declare module 'vue' {
  interface ComponentCustomProperties {
    $dateFormat: typeof dateFormat
    dateFormat: typeof dateFormat
    $bridgeReady: BridgeReadyHook
    $charts: ChartLoader
  }
}

/** The date filter for every screen's template. */
export function installDateFormat(app: App): void {
  app.config.globalProperties.$dateFormat = dateFormat
  app.config.globalProperties.dateFormat = dateFormat
}

/** The bridge-ready hook and the chart library for every screen, as members and by inject. */
export function installPlatformMembers(app: App): void {
  app.config.globalProperties.$bridgeReady = bridgeReady
  app.config.globalProperties.$charts = chartLibrary
  app.provide(BRIDGE_READY, bridgeReady)
  app.provide(CHART_LIBRARY, chartLibrary)
}
