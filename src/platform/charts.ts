// The chart library, loaded only by screens that draw charts, so the first screen never loads it.
export async function loadCharts() {
  return (await import('./chartLibrary')).echarts
}

export type ChartLibrary = Awaited<ReturnType<typeof loadCharts>>
