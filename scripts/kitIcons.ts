// A build step that cuts the kit's icon font down to the glyphs the app can show. The kit ships all
// of its 259 icons inlined in one stylesheet (28 KB compressed); a screen with an arrow needs one.
// An icon counts as used when its name appears as a string in our sources or in the kit's own code
// (the kit names the icons it draws itself, such as the clear cross of a field), or when a string
// ending in "-" starts its name (the kit builds "arrow-" + a direction).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
const QUOTED = /["'`]([a-z0-9-]+)["'`$]/g

function sourcesUnder(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourcesUnder(path, pattern, out)
    else if (pattern.test(entry.name)) out.push(path)
  }
  return out
}

/** The icon names, of those the stylesheet defines, that the given sources can ask for. */
export function usedIconNames(defined: string[], sources: string[]): Set<string> {
  const names = new Set(defined)
  const used = new Set<string>()
  for (const text of sources) {
    for (const [, word] of text.matchAll(QUOTED)) {
      if (names.has(word)) used.add(word)
      else if (word.endsWith('-')) for (const name of names) if (name.startsWith(word)) used.add(name)
    }
  }
  return used
}

/** The stylesheet with only the used icons' rules and a font of only their glyphs. */
export async function cutIconStylesheet(css: string, used: Set<string>): Promise<string> {
  const font = FONT.exec(css)
  if (!font) throw new Error('the kit icon stylesheet has no inlined woff2 font')
  const glyphs: string[] = []
  const kept = css.replace(RULE, (rule, name: string, code: string) => {
    if (!used.has(name)) return ''
    glyphs.push(String.fromCodePoint(parseInt(code, 16)))
    return rule
  })
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
  // the woff fallback points at an outside host, which the app never loads from
  return kept.replace(FONT, `url(data:font/woff2;charset=utf-8;base64,${subset.toString('base64')}) format("woff2")`)
}

export function kitIconSubset(root: string): Plugin {
  let used: Set<string> | undefined
  return {
    name: 'kit-icon-subset',
    apply: 'build',
    // before the CSS pipeline, on the kit's stylesheet as shipped
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      if (!used) {
        const defined = [...code.matchAll(RULE)].map((m) => m[1])
        const files = [
          ...sourcesUnder(join(root, 'src'), /\.(ts|vue)$/),
          ...sourcesUnder(join(root, 'node_modules/vant/es'), /\.mjs$/),
        ]
        used = usedIconNames(
          defined,
          files.map((f) => readFileSync(f, 'utf8')),
        )
      }
      return { code: await cutIconStylesheet(code, used), map: null }
    },
  }
}
