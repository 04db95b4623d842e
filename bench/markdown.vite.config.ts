import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import base from '../vite.config.ts'

// The answer widget's bench page, built with the app's own settings into the bench's folder.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./markdown', import.meta.url)),
    base: './',
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('./.out/markdown', import.meta.url)), emptyOutDir: true, manifest: false },
    logLevel: 'warn',
  }),
)
