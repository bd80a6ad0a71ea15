/*
 * Checks that the dev proxy's pattern sends the portal's paths to the portal and leaves the dev
 * server its own. The paths come from two sources: the routes that the server's families register
 * and the string literals in the app's source. Both lists are tested against one regular
 * expression, so a new route or call that the pattern misses fails here. The relative folders
 * 'public' and 'src' need the tests to run from the directory that holds them.
 */
import fs from 'node:fs'
import path from 'node:path'
import Fastify from 'fastify'
import type { Kysely } from 'kysely'
import { describe, expect, it } from 'vitest'
import { devProxyPattern, publicFiles } from '../../scripts/devProxy'
import { loadConfig } from '../src/config'
import type { Database } from '../src/db/database'
import { routeFamilies } from '../src/routes/index'

/**
 * Built without flags, so test() keeps no position between calls and the one object can serve all
 * the checks.
 */
const rule = new RegExp(devProxyPattern(publicFiles('public')))

/** Every path the portal's route families declare, params filled in. */
async function serverPaths(): Promise<string[]> {
  const app = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } })
  const paths: string[] = []
  // The hook must be in place before the families register, since Fastify calls it only for routes
  // added later. Each parameter becomes x up to the next slash: '/a/:id/b' is recorded as
  // '/a/x/b'.
  app.addHook('onRoute', (route) => void paths.push(route.url.replace(/:[^/]+/g, 'x').replace(/\*/g, 'x')))
  // Routes are only registered here, never called, so an empty object can stand for the database.
  const deps = { db: {} as Kysely<Database>, config: loadConfig({}) }
  for (const family of routeFamilies) await app.register(async (scope) => family(scope, deps))
  await app.ready()
  await app.close()
  return [...new Set(paths)]
}

/** Every server path written out in the app's own code (tests left aside). */
function appPaths(): string[] {
  const found = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
        const text = fs.readFileSync(file, 'utf8')
        // The match starts right after a quote and needs no closing one, so '/a/b.jspx?t=1' is
        // recorded as '/a/b.jspx'. A template literal with an inserted value before the extension
        // is not picked up.
        for (const m of text.matchAll(/['"`](\/[\w./-]+\.(?:jspx|json|do)|\/yq-framework-service\/[\w/]+|\/wap\/?)/g))
          found.add(m[1])
      }
    }
  }
  walk('src')
  return [...found]
}

describe('the dev proxy', () => {
  it('sends every path the portal answers and every path the app calls to the portal', async () => {
    const server = await serverPaths()
    const app = appPaths()
    // the lists must really be there, or the checks below prove nothing
    expect(server).toEqual(expect.arrayContaining(['/hhbtype.jspx', '/hhblist.jspx', '/fwjg.jspx', '/post.jspx']))
    expect(app).toEqual(expect.arrayContaining(['/api/content/list.jspx', '/credit-data-xypj/checkReport/addCheck.do']))
    const missed = [...server, ...app, '/wap/xyxw/119/1.htm?soure=app', '/cyAppLoginAct/getMytoux.jspx?t=1'].filter(
      (p) => !rule.test(p),
    )
    expect(missed).toEqual([])
  })

  // '/manifest.json' ends like some of the portal's own paths, so the extension alone cannot
  // decide where a request goes.
  it.each([
    '/',
    '/?x=1',
    '/index.html',
    '/src/main.ts',
    '/src/app/App.vue?vue&type=style',
    '/@vite/client',
    '/@id/x',
    '/@fs/work/x.js',
    '/node_modules/.vite/deps/vue.js?v=1',
    '/manifest.json',
    '/__vite_ping',
  ])('keeps the dev server its own %s', (own) => {
    expect(rule.test(own)).toBe(false)
  })
})
