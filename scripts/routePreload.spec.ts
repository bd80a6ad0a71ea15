/*
 * Follows a launch address from the built chunks to the preload links on the page, without running
 * a build. A hand-made bundle is turned into a table of files and screens, and the script
 * generated from that table is run against a stubbed `location` and `document`. Separate cases
 * cover where the script lands in the HTML and how parent frames are read from route source text.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadScript, screenFiles, screenFrames, withPreloadScript } from './routePreload'

/**
 * Holds the chunk fields that `screenFiles` reads, apart from the optional stylesheet metadata, so
 * no CSS files appear in these tables. `extra` is spread last and so overrides the defaults.
 */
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
  // A screen's entry is a list of indexes into the shared `files` array. Here YthDetail is [0, 1,
  // 2] and Login is [3, 1, 2], since the tab and icon chunks are stored once.
  const filesOf = (screen: string) => table.screens[screen].map((i) => table.files[i])

  it('lists a screen with the chunks it needs beyond what the launch page loads', () => {
    // The order is that of the depth-first walk over imports: the screen's chunk, then `tab.js`,
    // then the `icon.js` it imports. `vue.js` is reached too, but dropped because the entry
    // already loads it.
    expect(filesOf('YthDetail')).toEqual(['assets/YthDetail.js', 'assets/tab.js', 'assets/icon.js'])
    expect(filesOf('Login')).toEqual(['assets/Login.js', 'assets/tab.js', 'assets/icon.js'])
    expect(Object.keys(table.screens).sort()).toEqual(['Login', 'YthDetail'])
    expect(table.files).toHaveLength(4)
  })

  it('adds a lazy library every screen waits for, matched by its module path, once to the table', () => {
    // `charts.js` lies outside `src/screens`, so it never becomes a screen of its own; it joins
    // the lists only because this pattern matches its module path. The table grows from 4 files to
    // 5, with both screens pointing at the same index.
    const withLibrary = screenFiles(bundle, { shared: /[\\/]echarts[\\/]/ })
    const files = (screen: string) => withLibrary.screens[screen].map((i) => withLibrary.files[i])
    expect(files('YthDetail')).toEqual(['assets/YthDetail.js', 'assets/tab.js', 'assets/icon.js', 'assets/charts.js'])
    expect(files('Login')).toEqual(['assets/Login.js', 'assets/tab.js', 'assets/icon.js', 'assets/charts.js'])
    expect(withLibrary.files).toHaveLength(5)
  })

  it("adds the chunks of the frame a screen is shown in, and of the frame's own frame", () => {
    // The two screens name each other as frame, so the walk from Login goes to YthDetail and back
    // to Login, where it must stop. Without the record of frames already visited it would never
    // end. The chunks both share are still listed once.
    const framed = screenFiles(bundle, { frames: { Login: 'YthDetail', YthDetail: 'Login' } })
    expect(framed.screens.Login.map((i) => framed.files[i])).toEqual([
      'assets/Login.js',
      'assets/tab.js',
      'assets/icon.js',
      'assets/YthDetail.js',
    ])
  })

  // The name ends at the first character that is not a letter, digit or underscore, so `/abc` and
  // `?Rurl=` are left out of it. `constructor` is a property every plain object inherits, so it
  // yields nothing only because the script looks at the table's own keys.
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
    // `Function` takes bare JavaScript, so the surrounding tags have to go first.
    const body = preloadScript(table)
      .replace(/^<script>/, '')
      .replace(/<\/script>$/, '')
    // The parameters named `location` and `document` shadow any globals of those names, so the
    // script runs unchanged without a browser.
    new Function('location', 'document', body)({ hash }, document)
    // The table in the page drops the `assets/` prefix and the script puts it back, so full paths
    // are expected here.
    expect(added.map((l) => l.href)).toEqual(expected)
    expect(added.every((l) => l.rel === 'modulepreload')).toBe(true)
  })
})

describe('where the launch page gets the preload script', () => {
  const script = '<script>preload()</script>'

  // The insertion point is the first stylesheet link or the closing head tag, whichever comes
  // first. An icon link does not count as a stylesheet, and with neither of the two present the
  // page comes back unchanged.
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

describe('the frames of child routes, read from the route table', () => {
  // This text is parsed and never run, so the imported paths need not exist and `RouteRecordRaw`
  // need not be declared.
  const source = `
    import { screen } from './lazyScreen'
    const shared = screen(() => import('@/screens/credit/Shared.vue'))
    export const routeTable: RouteRecordRaw[] = [
      { name: 'Frame', path: '/', component: screen(() => import('@/screens/home/Frame.vue')), children: [
        { name: 'Tab', path: 'Tab', component: screen(() => import('@/screens/home/Tab.vue')) },
        { name: 'Inner', path: '/Inner', component: shared, children: [
          { name: 'Deep', path: '/Deep', component: screen(() => import('@/screens/home/Deep.vue')) },
        ] },
      ] },
      { name: 'Alone', path: '/Alone', component: screen(() => import('@/screens/home/Alone.vue')) },
      { path: '/:rest(.*)', redirect: '/Alone', children: [{ path: 'x', component: screen(() => import('./X.vue')) }] },
    ]
  `

  it('maps each child screen to its parent, through a constant too, and leaves top-level and frameless screens out', () => {
    // Screens go by the file name in the import, not by the route's `name`: the route `Inner`
    // holds the constant `shared`, so it appears as `Shared`, both as a child of Frame and as the
    // parent of Deep. The catch-all route has no component, hence no frame to give its child `X`.
    expect(screenFrames(source)).toEqual({ Tab: 'Frame', Shared: 'Frame', Deep: 'Shared' })
  })
})
