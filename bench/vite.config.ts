import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import vantIconFont from '../build/vant-icon-font.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The bench's reference page, built with the app's toolchain and kit settings into the bench's own
// folder: nothing of it reaches dist/.
export default defineConfig({
  root: here('./reference'),
  base: './',
  publicDir: false,
  plugins: [vantIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { outDir: here('./.out/reference'), emptyOutDir: true, target: 'es2020', manifest: true },
  logLevel: 'warn',
})
