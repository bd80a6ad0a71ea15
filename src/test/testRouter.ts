import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routeTable } from '@/app/routeTable'
import { Blank } from './mountScreen'

function withBlankScreens(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => ({
    ...record,
    component: Blank,
    children: record.children ? withBlankScreens(record.children) : undefined,
  })) as RouteRecordRaw[]
}

/** The app's route table with empty screens, on memory history, for rule tests. */
export function tableRouter() {
  return createRouter({ history: createMemoryHistory(), routes: withBlankScreens(routeTable) })
}
