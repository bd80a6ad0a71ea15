import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadScript, screenFiles, withPreloadScript } from './routePreload'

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

  it('adds a lazy library every screen waits for, matched by its module path, once to the table', () => {
    const withLibrary = screenFiles(bundle, /[\\/]echarts[\\/]/)
    const files = (screen: string) => withLibrary.screens[screen].map((i) => withLibrary.files[i])
    expect(files('YthDetail')).toEqual(['assets/YthDetail.js', 'assets/tab.js', 'assets/icon.js', 'assets/charts.js'])
    expect(files('Login')).toEqual(['assets/Login.js', 'assets/tab.js', 'assets/icon.js', 'assets/charts.js'])
    expect(withLibrary.files).toHaveLength(5)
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

describe('where the launch page gets the preload script', () => {
  const script = '<script>preload()</script>'

  it.each([
    [
      'ahead of the first stylesheet, which would hold it back until loaded',
      '<head><script type="module" src="a.js"></script><link rel="stylesheet" href="a.css"></head>',
      '<head><script type="module" src="a.js"></script><script>preload()</script>\n    <link rel="stylesheet" href="a.css"></head>',
    ],
    [
      'ahead of a stylesheet link that names its attributes in another order',
      '<head><link crossorigin rel="stylesheet" href="a.css"><link rel="stylesheet" href="b.css"></head>',
      '<head><script>preload()</script>\n    <link crossorigin rel="stylesheet" href="a.css"><link rel="stylesheet" href="b.css"></head>',
    ],
    [
      'at the end of the head when there is no stylesheet',
      '<head><link rel="icon" href="data:,"></head><body></body>',
      '<head><link rel="icon" href="data:,"><script>preload()</script>\n    </head><body></body>',
    ],
    ['nowhere in a page without a head', '<body></body>', '<body></body>'],
  ])('%s', (_case, html, expected) => {
    expect(withPreloadScript(html, script)).toBe(expected)
  })
})
