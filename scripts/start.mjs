// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the
// portal server with this process's environment, passing signals on so that it can shut down cleanly.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { constants } from 'node:os'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const SOURCES = ['src', 'common', 'index.html', 'public', 'vite.config.ts']

/** Newest modification time under `path` (a file or a folder), 0 when it does not exist. */
export function newestMtime(path) {
  let stat
  try {
    stat = statSync(path)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = 0
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

/** True when the built app is missing or any of its sources changed after it was built. */
export function buildIsStale(dir = root) {
  const built = join(dir, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const builtAt = statSync(built).mtimeMs
  return SOURCES.some((source) => newestMtime(join(dir, source)) > builtAt)
}

function bin(name) {
  return join(root, 'node_modules', '.bin', name)
}

function main() {
  if (buildIsStale()) {
    console.log('Building the app (vite build) ...')
    const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
    if (build.status !== 0) {
      console.error('The build failed; not starting the server.')
      process.exit(build.status ?? 1)
    }
  }

  const host = process.env.HOST || '127.0.0.1'
  const port = process.env.PORT || '8080'
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  console.log(`Starting the portal server. Open http://${shownHost}:${port}/app/index.html`)

  const server = spawn(bin('tsx'), ['server/src/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => server.kill(signal))
  }
  server.on('error', (error) => {
    console.error(`Could not start the server: ${error.message}`)
    process.exit(1)
  })
  server.on('exit', (code, signal) => {
    process.exit(code ?? 128 + (constants.signals[signal] ?? 0))
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
