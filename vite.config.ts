import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devProxyPattern, publicFiles } from './scripts/devProxy'
import { precompress } from './scripts/precompress'
import { kitIconSubset } from './scripts/kitIcons'
import { routePreload } from './scripts/routePreload'

export default defineConfig({
  base: './',
  plugins: [vue(), kitIconSubset(fileURLToPath(new URL('.', import.meta.url))), routePreload(), precompress()],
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
