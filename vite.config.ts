import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devProxyPattern, publicFiles } from './scripts/devProxy'
import { precompress } from './scripts/precompress'
import { kitIconSubset } from './scripts/kitIcons'
import { routePreload } from './scripts/routePreload'

const HTTP_LIBRARY = /[\\/]node_modules[\\/]ky[\\/]/

/** The modules of the named folders of the kit. */
const kitPart = (...folders: string[]) =>
  new RegExp(`[\\\\/]node_modules[\\\\/]vant[\\\\/]es[\\\\/](${folders.join('|')})[\\\\/]`)

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    kitIconSubset(fileURLToPath(new URL('.', import.meta.url))),
    // a deep link's screen asks for its data at once: the HTTP client comes with its code
    routePreload({ shared: HTTP_LIBRARY, routes: fileURLToPath(new URL('./src/app/routeTable.ts', import.meta.url)) }),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    // the dev server hands every path outside the app to a running portal server
    proxy: { [devProxyPattern(publicFiles('public'))]: 'http://127.0.0.1:8080' },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // one stylesheet with the launch page: a screen's dozen small sheets would each be a round trip
    cssCodeSplit: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // a screen's kit controls in two files instead of a dozen small ones, each a round trip on
          // a phone; what the launch page runs stays in its entry, the rest of the kit splits as usual
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'kit', test: kitPart('icon', 'badge', 'loading', 'composables', 'utils'), priority: 1 },
            {
              name: 'kit-panels',
              test: kitPart('tab', 'tabs', 'sticky', 'dialog', 'popup', 'overlay', 'button'),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.spec.ts', 'common/**/*.spec.ts'],
          setupFiles: ['src/test/preloadHttp.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/test/**/*.spec.ts', 'scripts/**/*.spec.ts'],
          pool: 'forks',
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
})
