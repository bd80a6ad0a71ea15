// A build step for deep links (a shared profile address, a QR code): the launch page starts fetching
// the code of the screen its address names while the app's own code still loads, instead of after
// it has run. Screens are found by the first segment of the hash, which names the screen's file
// ("#/YthDetail/…" → YthDetail.vue); an address that names none preloads nothing. A screen shown
// inside another's frame (a child route: "#/FirstPageZrr" inside HomePage) brings the frame's code.
import { readFileSync } from 'node:fs'
import { parseSync, type Plugin, type Rolldown } from 'vite'

// vite's own bundler, as vite hands it over
type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const SCREEN = /[\\/]src[\\/]screens[\\/].+[\\/]([A-Za-z0-9_]+)\.vue$/
const SCREEN_FILE = /([A-Za-z0-9_]+)\.vue$/

interface PreloadOptions {
  /** lazy libraries every screen waits for, matched by module path (the HTTP client) */
  shared?: RegExp
  /** for each screen shown inside another's frame, that frame's screen */
  frames?: Record<string, string>
}

type SyntaxNode = { type: string; [key: string]: unknown }
const isNode = (value: unknown): value is SyntaxNode =>
  typeof value === 'object' && value !== null && typeof (value as SyntaxNode).type === 'string'

function* nodesIn(value: unknown): Generator<SyntaxNode> {
  if (Array.isArray(value)) for (const item of value) yield* nodesIn(item)
  else if (isNode(value)) {
    yield value
    for (const [key, inner] of Object.entries(value)) if (key !== 'type') yield* nodesIn(inner)
  }
}

/** From the route table's source: for each screen of a child route, the screen of its parent. */
export function screenFrames(routeSource: string): Record<string, string> {
  const program = parseSync('routes.ts', routeSource).program
  const consts = new Map<string, unknown>()
  for (const node of nodesIn(program))
    if (node.type === 'VariableDeclarator' && isNode(node.id) && node.id.type === 'Identifier')
      consts.set(String(node.id.name), node.init)
  // a record's component: `screen(() => import('…/Name.vue'))`, or a constant holding one
  const screenOf = (value: unknown): string | undefined => {
    const held = isNode(value) && value.type === 'Identifier' ? consts.get(String(value.name)) : value
    for (const node of nodesIn(held))
      if (node.type === 'ImportExpression' && isNode(node.source) && typeof node.source.value === 'string')
        return SCREEN_FILE.exec(node.source.value)?.[1]
    return undefined
  }
  const member = (record: SyntaxNode, key: string): unknown =>
    (record.properties as SyntaxNode[]).find(
      (p) => p.type === 'Property' && isNode(p.key) && (p.key.name ?? p.key.value) === key,
    )?.value

  const frames: Record<string, string> = {}
  for (const record of nodesIn(program)) {
    if (record.type !== 'ObjectExpression') continue
    const children = member(record, 'children')
    const frame = screenOf(member(record, 'component'))
    if (!frame || !isNode(children) || children.type !== 'ArrayExpression') continue
    for (const child of children.elements as unknown[]) {
      const screen =
        isNode(child) && child.type === 'ObjectExpression' ? screenOf(member(child, 'component')) : undefined
      if (screen) frames[screen] = frame
    }
  }
  return frames
}

/** For each screen, the files its chunk and its frames' chunks need beyond what the launch page
 * loads anyway, and the shared lazy libraries. */
export function screenFiles(
  bundle: OutputBundle,
  { shared, frames = {} }: PreloadOptions = {},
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

  const screenChunks = new Map<string, OutputChunk>()
  for (const chunk of chunks.values()) {
    const name = chunk.isDynamicEntry && chunk.facadeModuleId ? SCREEN.exec(chunk.facadeModuleId)?.[1] : undefined
    if (name) screenChunks.set(name, chunk)
  }

  const files: string[] = []
  const index = new Map<string, number>()
  const screens: Record<string, number[]> = {}
  for (const [name, chunk] of screenChunks) {
    const reached = closure(chunk.fileName)
    const framed = new Set([name])
    for (let frame = frames[name]; frame && !framed.has(frame); frame = frames[frame]) {
      framed.add(frame)
      const frameChunk = screenChunks.get(frame)
      if (frameChunk) closure(frameChunk.fileName, reached)
    }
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

/** `routes`: the file of the route table, read for the frames of child routes. */
export function routePreload({ shared, routes }: { shared?: RegExp; routes?: string } = {}): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return
      const frames = routes ? screenFrames(readFileSync(routes, 'utf8')) : {}
      const script = preloadScript(screenFiles(bundle as OutputBundle, { shared, frames }))
      page.source = withPreloadScript(page.source, script)
    },
  }
}
