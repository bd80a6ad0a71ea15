import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadScript, screenFiles } from './routePreload'

const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...extra,
})

// the entry and its own import; two screens sharing a kit chunk; a lazy library that is no screen
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vue.js'], { isEntry: true }),
    chunk('assets/vue.js', []),
    chunk('assets/YthDetail.js', ['assets/tab.js', 'assets/vue.js'], {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/screens/credit/YthDetail.vue',
    }),
    chunk('assets/Login.js', ['assets/tab.js'], {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/screens/account/Login.vue',
    }),
    chunk('assets/tab.js', ['assets/icon.js']),
    chunk('assets/icon.js', []),
    chunk('assets/charts.js', [], { isDynamicEntry: true, facadeModuleId: '/app/node_modules/echarts/core.js' }),
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle

describe('preloads for the screen a launch address names', () => {
  const table = screenFiles(bundle)
  const filesOf = (screen: string) => table.screens[screen].map((i) => table.files[i])

  it('lists a screen with the chunks it needs beyond what the launch page loads', () => {
    expect(filesOf('YthDetail')).toEqual(['assets/YthDetail.js', 'assets/tab.js', 'assets/icon.js'])
    expect(filesOf('Login')).toEqual(['assets/Login.js', 'assets/tab.js', 'assets/icon.js'])
    expect(Object.keys(table.screens).sort()).toEqual(['Login', 'YthDetail'])
    expect(table.files).toHaveLength(4)
  })

  it.each([
    ['#/YthDetail/abc', ['assets/YthDetail.js', 'assets/tab.js', 'assets/icon.js']],
    ['#/Login?Rurl=%2F', ['assets/Login.js', 'assets/tab.js', 'assets/icon.js']],
    ['#/constructor', []],
    ['#/Unknown', []],
    ['', []],
  ])('the page script for %j adds module preloads of exactly those files', (hash, expected) => {
    const added: { rel: string; href: string }[] = []
    const document = {
      createElement: () => ({}) as { rel: string; href: string },
      head: { appendChild: (l: { rel: string; href: string }) => added.push(l) },
    }
    const body = preloadScript(table)
      .replace(/^<script>/, '')
      .replace(/<\/script>$/, '')
    new Function('location', 'document', body)({ hash }, document)
    expect(added.map((l) => l.href)).toEqual(expected)
    expect(added.every((l) => l.rel === 'modulepreload')).toBe(true)
  })
})
