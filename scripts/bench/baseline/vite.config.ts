import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// Built with the same plugin and target as the app, into dist-bench/baseline.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../../dist-bench/baseline', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
})
