import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import vantIconFont from '../build/vant-icon-font.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The same-scope reference (bench/scope: a router, a store, an HTTP client, a tab bar and three
// pages), built with the app's toolchain and kit settings into the bench's own folder.
export default defineConfig({
  root: here('./scope'),
  base: '/',
  publicDir: false,
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vantIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { outDir: here('./.out/scope'), emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false }, manifest: true },
  logLevel: 'warn',
})
