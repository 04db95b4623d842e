import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { readdirSync } from 'node:fs'
import postcssRpx from './build/postcss-rpx.ts'
import vantIconFont from './build/vant-icon-font.ts'
import catalogueParts from './build/catalogue-parts.ts'
import routeEntry, { routeFolderGroup } from './build/route-entry.ts'
import h5Entry from './build/h5-entry.ts'
import entryPageChunks from './build/entry-page-chunks.ts'
import pdfViewer from './build/pdf-viewer.ts'
import deepLinkPreload from './build/deep-link-preload.ts'
import inlineFavicon from './build/inline-favicon.ts'
import freshImports from './build/fresh-imports.ts'
import pageOpenings from './build/page-openings.ts'
import headOpenings from './build/head-openings.ts'
import editionWorkbench from './build/edition-home.ts'
import { sharedChunks } from './build/shared-chunks.ts'
import { editionFromSetting, editionOutDir } from './src/config/edition.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const standin = `http://127.0.0.1:${process.env.PORT ?? 8080}`
// The edition is a build setting: an unknown key throws here and stops the build. Vite hands
// VITE_EDITION on to the app's `import.meta.env` itself.
const edition = editionFromSetting(process.env.VITE_EDITION)
const entryPage = entryPageChunks('/src/pages/index/index.vue')
// After the entry page's groups: the shared modules they leave, in fewer files.
const shared = sharedChunks(entryPage.taken)
const pageTables = readdirSync(here('./src/kit/pageGroups')).map((file) => file.replace(/\.ts$/, ''))

export default defineConfig({
  plugins: [
    vantIconFont(),
    vue(),
    catalogueParts(),
    routeEntry(),
    pageOpenings(here('./src')),
    // A deep link's first requests leave from the document's head, declared by the pages' `opening`s.
    headOpenings(here('./src')),
    editionWorkbench(edition),
    inlineFavicon(here('./public/favicon.svg')),
    // The deep-link lines go into the document before it is copied.
    deepLinkPreload(),
    h5Entry(),
    pdfViewer(),
    // Every lazy import asks afresh for a script that failed offline; before the compressed copies are made.
    freshImports(),
    entryPage.plugin,
    shared.plugin,
    // The control kit's widgets come only from their tags here, each with its own styles; its functions
    // (toast, picture viewer) are imported by hand, and each such import brings its style sheet itself.
    // The app's own components are imported by hand where they are drawn, never found by their tags.
    // The app and the harness each see only the widgets they use, so each build adds to the
    // declarations instead of rewriting them.
    Components({ resolvers: [VantResolver()], dts: here('./src/components.d.ts'), syncMode: 'append', dirs: [] }),
    // Brotli and gzip siblings of every text file, served by content negotiation; the originals stay.
    compression({ algorithms: ['brotliCompress', 'gzip'], exclude: [/\.vite\//], logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': here('./src') } },
  // Every component is written with the Composition API (the control kit's too), so Vue's Options API
  // support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [postcssRpx()] } },
  optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
  // Phone web views of today preload modules themselves; the polyfill would only weigh on the first paint.
  build: { outDir: editionOutDir(edition), target: 'es2022', modulePreload: { polyfill: false }, manifest: true, chunkSizeWarningLimit: 600, rolldownOptions: { output: { codeSplitting: { groups: [routeFolderGroup(pageTables), ...entryPage.groups, shared.group] } } } },
  server: {
    proxy: {
      '/api': standin,
      '/__standin': standin,
      '/ws1': { target: standin, ws: true },
      '/ws3': { target: standin, ws: true },
      '/maps': standin,
      '/cdn': standin,
      '/uploads': standin,
      '/standin-pay': standin,
    },
  },
})
