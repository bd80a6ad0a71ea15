/*
 * Serves local folders over HTTP and records how many bytes each file takes when compressed, so a
 * caller can load pages and then read their transfer sizes. A request path is matched to a mount,
 * turned into a file path inside that mount's folder, read from disk and compressed when both the
 * file type and the client allow it. The size map is shared between the request handler and the
 * returned object, so it fills as requests arrive.
 */
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

export interface StaticSite {
  origin: string
  /** Gzip size of every file served so far, by URL path. */
  gzipBytes: Map<string, number>
  close(): Promise<void>
}

/** Serves the folders under their URL prefixes on 127.0.0.1, gzipped as a production server would. */
export async function serveStatic(mounts: Record<string, string>): Promise<StaticSite> {
  const gzipBytes = new Map<string, number>()
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)
    // The first matching key wins, so a longer prefix must be listed before a shorter one that it
    // starts with.
    const prefix = Object.keys(mounts).find((p) => path.startsWith(p))
    if (!prefix) return void response.writeHead(404).end()
    const root = mounts[prefix]
    const file = normalize(join(root, path.slice(prefix.length) || 'index.html'))
    // An encoded slash survives URL parsing, so "..%2f" turns into "../" after decoding and can
    // lead out of the folder. Adding the separator also rules out a sibling such as "site-old"
    // beside "site"; roots must therefore be normalized and have no trailing separator.
    if (file !== root && !file.startsWith(root + sep)) return void response.writeHead(403).end()
    let body: Buffer
    try {
      body = await readFile(file)
    } catch {
      return void response.writeHead(404).end()
    }
    const ext = extname(file)
    const headers: Record<string, string> = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      body = gzipSync(body, { level: 9 })
      headers['content-encoding'] = 'gzip'
    }
    gzipBytes.set(path, COMPRESSIBLE.has(ext) ? (headers['content-encoding'] ? body.length : gzipSync(body).length) : body.length)
    response.writeHead(200, headers).end(body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('no port')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    gzipBytes,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
