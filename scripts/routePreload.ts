// A build step for deep links (a shared profile address, a QR code): the launch page starts fetching
// the code of the screen its address names while the app's own code still loads, instead of after
// it has run. Screens are found by the first segment of the hash, which names the screen's file
// ("#/YthDetail/…" → YthDetail.vue); an address that names none preloads nothing.
import type { Plugin, Rolldown } from 'vite'

// vite's own bundler, as vite hands it over
type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const SCREEN = /[\\/]src[\\/]screens[\\/].+[\\/]([A-Za-z0-9_]+)\.vue$/

/** For each screen, the files its chunk needs beyond what the launch page loads anyway, and the
 * lazy libraries every screen waits for (`shared`, matched by module path). */
export function screenFiles(
  bundle: OutputBundle,
  shared?: RegExp,
): { files: string[]; screens: Record<string, number[]> } {
  const chunks = new Map<string, OutputChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const closure = (start: string, into = new Set<string>()): Set<string> => {
    if (into.has(start)) return into
    into.add(start)
    for (const next of chunks.get(start)?.imports ?? []) closure(next, into)
    return into
  }
  const loaded = new Set<string>()
  for (const chunk of chunks.values()) if (chunk.isEntry) closure(chunk.fileName, loaded)

  const libraries = [...chunks.values()].filter(
    (c) => c.isDynamicEntry && !!c.facadeModuleId && !!shared?.test(c.facadeModuleId),
  )

  const files: string[] = []
  const index = new Map<string, number>()
  const screens: Record<string, number[]> = {}
  for (const chunk of chunks.values()) {
    const name = chunk.isDynamicEntry && chunk.facadeModuleId ? SCREEN.exec(chunk.facadeModuleId)?.[1] : undefined
    if (!name) continue
    const reached = closure(chunk.fileName)
    for (const library of libraries) closure(library.fileName, reached)
    const needed = [...reached].filter((f) => !loaded.has(f))
    for (const file of [...needed]) {
      const css = (chunks.get(file) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
        ?.importedCss
      for (const sheet of css ?? []) needed.push(sheet)
    }
    screens[name] = needed.map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1)
      return index.get(file)!
    })
  }
  return { files, screens }
}

/** The launch page's script that adds the preload links for the screen in the address. */
export function preloadScript(table: { files: string[]; screens: Record<string, number[]> }): string {
  // file names are kept short in the page: every built file lives under assets/
  const short = { files: table.files.map((f) => f.replace(/^assets\//, '')), screens: table.screens }
  return `<script>(function(){var t=${JSON.stringify(short)};var m=/^#\\/([A-Za-z0-9_]+)/.exec(location.hash);var l=m&&Object.prototype.hasOwnProperty.call(t.screens,m[1])?t.screens[m[1]]:[];for(var i=0;i<l.length;i++){var f=t.files[l[i]],e=document.createElement('link');e.rel=/\\.css$/.test(f)?'stylesheet':'modulepreload';if(e.rel==='modulepreload')e.crossOrigin='';e.href='assets/'+f;document.head.appendChild(e)}})()</script>`
}

/** The page with the script ahead of its first stylesheet: an inline script after a stylesheet
 * waits until that sheet has loaded, and the preloads would start only then. */
export function withPreloadScript(html: string, script: string): string {
  const at = html.search(/<link\b[^>]*\brel="stylesheet"|<\/head>/)
  return at < 0 ? html : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`
}

export function routePreload(shared?: RegExp): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return
      const script = preloadScript(screenFiles(bundle as OutputBundle, shared))
      page.source = withPreloadScript(page.source, script)
    },
  }
}
