import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import base from './vite.config.ts'

// The browser tests' harness (tests/harness), built apart from the app so no test view ships in dist/.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./tests/harness', import.meta.url)),
    base: '/harness/',
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)), emptyOutDir: true, manifest: false },
  }),
)
