// Finds the system Chromium for the browser tests and benchmarks; browsers are never downloaded.
//
//   node scripts/find-chromium.mjs            prints the path; installs Debian's chromium when allowed
//   node scripts/find-chromium.mjs --check    prints the path, or fails without installing anything
//   import { ensureChromium } from './scripts/find-chromium.mjs'
//
// Order: $CHROMIUM_PATH, then the first of NAMES on $PATH. When none is found and we run as root
// where apt-get exists, Debian's `chromium` package is installed; otherwise we fail with a hint.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

const HINT =
  'No Chromium found. Set CHROMIUM_PATH to a Chromium or Chrome binary, ' +
  'or install one (on Debian: apt-get install chromium).'

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The Chromium binary to use, or null when none is available. */
function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH
  if (explicit) {
    if (isExecutable(explicit)) return explicit
    throw new Error(`CHROMIUM_PATH=${explicit} is not an executable file.`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => isExecutable(join(dir, name)))
}

function canInstall() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get')
}

function run(cmd, args) {
  // Progress goes to stderr so that stdout carries only the path.
  const result = spawnSync(cmd, args, {
    stdio: ['ignore', process.stderr, process.stderr],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`)
}

/** Finds Chromium, installing Debian's package when that is possible; throws with a hint otherwise. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (!canInstall()) throw new Error(HINT)
  console.error('Chromium not found: installing Debian package chromium')
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'])
  const installed = findChromium()
  if (!installed) throw new Error(HINT)
  return installed
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const path = process.argv.includes('--check') ? findChromium() : ensureChromium()
    if (!path) throw new Error(HINT)
    console.log(path)
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
