import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routeTable } from './routeTable'
import { tableRouter } from './testRouter'

function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...flatten(record.children ?? [])])
}

describe('routeTable', () => {
  const all = flatten(routeTable)

  it('holds 84 uniquely named routes, 20 of them with auth, NotFound last', () => {
    expect(all).toHaveLength(84)
    expect(new Set(all.map((r) => r.name)).size).toBe(84)
    expect(all.filter((r) => r.meta?.auth).map((r) => r.name)).toHaveLength(20)
    expect(routeTable.at(-1)?.name).toBe('NotFound')
  })

  it('keeps six main tab views, all children of HomePage', () => {
    const home = routeTable.find((r) => r.name === 'HomePage')
    const children = home?.children?.map((r) => r.name)
    expect(children).toEqual(['FirstPageFr', 'FirstPageZrr', 'SearchPage', 'SecondPage', 'UserCenter', 'Xy'])
    expect(all.filter((r) => r.meta?.mianView).map((r) => r.name)).toEqual(children)
  })

  const router = tableRouter()
  it.each([
    ['/', 'Yd'],
    ['/HcbgPage', 'ZxsqPage'],
  ])('redirects %s to %s', async (path, name) => {
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it.each([
    ['/FirstPageFr', 'FirstPageFr', ['HomePage', 'FirstPageFr']],
    ['/ZxsqPage', 'ZxsqPage', ['HcbgPage', 'ZxsqPage']],
    ['/JdcxPage', 'JdcxPage', ['HcbgPage', 'JdcxPage']],
    ['/YthDetail/91340200MA2N', 'YthDetail', ['YthDetail']],
    ['/YthDetail', 'NotFound', ['NotFound']],
    ['/no/such/page', 'NotFound', ['NotFound']],
    ['/ListDetailPage2/7/name', 'ListDetailPage2', ['ListDetailPage2']],
  ])('matches %s', (path, name, matched) => {
    const to = router.resolve(path)
    expect(to.name).toBe(name)
    expect(to.matched.map((r) => r.name)).toEqual(matched)
  })

  it('reads path params as text', () => {
    expect(router.resolve('/YthDetail/91340200MA2N').params).toEqual({ val: '91340200MA2N' })
  })

  it('opens ListDetailPage2 by name without its id', async () => {
    await router.push({ name: 'ListDetailPage2', params: { name: '链接' } })
    expect(router.currentRoute.value.name).toBe('ListDetailPage2')
    expect(router.currentRoute.value.params.name).toBe('链接')
  })
})
