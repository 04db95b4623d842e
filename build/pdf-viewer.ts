import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rollup } from 'vite'

/** Where the web view finds the packaged PDF viewer page. */
export const PDF_VIEWER_PAGE = 'hybrid/html/web/viewer.html'
const FOLDER = PDF_VIEWER_PAGE.slice(0, PDF_VIEWER_PAGE.lastIndexOf('/') + 1)
const ENTRY = 'src/hybrid/viewerEntry.ts'
/** Kept in step with WORKER_FILE of src/hybrid/pdfPages.ts, which loads it from beside the page. */
const WORKER_FILE = 'pdf.worker.min.mjs'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const workerSource = () => readFile(createRequire(import.meta.url).resolve(`pdfjs-dist/legacy/build/${WORKER_FILE}`))

/** The viewer's page: the design tokens, its own few rules and the viewer's script beside it. */
async function viewerPage(script: string): Promise<string> {
  const tokens = await readFile(here('../src/styles/tokens.css'), 'utf8')
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <title>PDF 文件</title>
    <style>
${tokens}
      html, body { height: 100%; margin: 0; }
      body { display: flex; flex-direction: column; font-family: system-ui, sans-serif; background: var(--qn-ground-grey); }
      main { display: flex; flex: 1; flex-direction: column; min-height: 0; }
      .bar { display: flex; align-items: center; justify-content: center; gap: var(--qn-space-md); padding: var(--qn-space-xs); background: var(--qn-ground); border-bottom: 1px solid var(--qn-line); }
      .bar button { min-width: 44px; min-height: 44px; border: 0; border-radius: var(--qn-radius-md); font-size: var(--qn-font-lg); color: var(--qn-text); background: var(--qn-ground-page); }
      .bar output { min-width: 4em; text-align: center; font-size: var(--qn-font-md); color: var(--qn-text-2); }
      #viewer { flex: 1; overflow: auto; touch-action: pan-x pan-y; }
      #pages { display: flex; flex-direction: column; align-items: center; gap: var(--qn-space-xs); width: max-content; min-width: 100%; padding: var(--qn-space-xs) 0; box-sizing: border-box; }
      #pages canvas { display: block; background: var(--qn-ground); }
      #message { margin: 0; padding: var(--qn-space-xl) var(--qn-space-md); text-align: center; font-size: var(--qn-font-md); color: var(--qn-text-2); }
    </style>
  </head>
  <body>
    <main>
      <div class="bar" role="toolbar" aria-label="缩放">
        <button id="zoom-out" type="button" aria-label="缩小">−</button>
        <output id="level" aria-live="polite">100%</output>
        <button id="zoom-in" type="button" aria-label="放大">+</button>
      </div>
      <div id="viewer">
        <p id="message" role="status" hidden></p>
        <div id="pages"></div>
      </div>
    </main>
    <script type="module" src="${script}"></script>
  </body>
</html>
`
}

/**
 * The viewer's script, built on its own so the PDF library never reaches the app's chunks: the
 * library's legacy build, for older phone web views.
 */
async function viewerScript(): Promise<Rollup.OutputChunk[]> {
  // The project's folder, not the calling build's root: the harness build has a root of its own.
  const root = here('..')
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      rolldownOptions: { input: `${root}/${ENTRY}`, output: { entryFileNames: 'viewer.js', chunkFileNames: 'viewer-[hash].js' } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  return outputs.flatMap((output) => output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk'))
}

/** Writes the viewer page, its script and the PDF worker into the build, and serves them in development. */
export default function pdfViewer(): Plugin {
  return {
    name: 'quenlo-pdf-viewer',
    configureServer(server) {
      server.middlewares.use(`/${FOLDER}${WORKER_FILE}`, (_req, res) => {
        void workerSource().then((source) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
          res.end(source)
        })
      })
      server.middlewares.use(`/${PDF_VIEWER_PAGE}`, (_req, res) => {
        void viewerPage(`/${ENTRY}`).then((page) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.end(page)
        })
      })
    },
    async generateBundle() {
      const [chunks, worker, page] = await Promise.all([viewerScript(), workerSource(), viewerPage('./viewer.js')])
      for (const chunk of chunks) this.emitFile({ type: 'asset', fileName: `${FOLDER}${chunk.fileName}`, source: chunk.code })
      this.emitFile({ type: 'asset', fileName: `${FOLDER}${WORKER_FILE}`, source: worker })
      this.emitFile({ type: 'asset', fileName: PDF_VIEWER_PAGE, source: page })
    },
  }
}
