import fs from 'node:fs'
import path from 'node:path'

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Every file under `dir`, as the dev server's root paths (without the leading slash). */
export function publicFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
}

/**
 * The one rule of the dev proxy: the dev server keeps the launch page, the app's sources, its own
 * internals and the public files, and every other path goes to the portal server, as the portal
 * answers every path outside the app in production.
 */
export function devProxyPattern(ownFiles: string[]): string {
  const files = ['index.html', ...ownFiles].map(escape).join('|')
  return `^/(?!(?:${files})?(?:[?#]|$)|src/|node_modules/|@|__)`
}
