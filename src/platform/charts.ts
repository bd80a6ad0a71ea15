// The chart library, loaded only by screens that draw charts, so the first screen never loads it.
export async function loadCharts() {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ])
  core.use([
    charts.BarChart,
    charts.LineChart,
    charts.PieChart,
    components.TitleComponent,
    components.TooltipComponent,
    components.LegendComponent,
    components.GridComponent,
    components.DataZoomComponent,
    renderers.CanvasRenderer,
  ])
  return core
}

export type ChartLibrary = Awaited<ReturnType<typeof loadCharts>>
