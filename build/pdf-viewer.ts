import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { transformWithOxc, type Plugin } from 'vite'

/** Where the web view finds the packaged PDF viewer page. */
export const PDF_VIEWER_PAGE = 'hybrid/html/web/viewer.html'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** The viewer's page: the design tokens, its own few rules and the viewer module inlined, so it needs no other file. */
async function viewerPage(): Promise<string> {
  const [tokens, source] = await Promise.all([readFile(here('../src/styles/tokens.css'), 'utf8'), readFile(here('../src/hybrid/pdfViewer.ts'), 'utf8')])
  const { code } = await transformWithOxc(source, 'pdfViewer.ts', { lang: 'ts' })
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
      #file { display: block; border: 0; background: var(--qn-ground); pointer-events: none; }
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
        <iframe id="file" title="PDF 文件" hidden></iframe>
        <p id="message" role="status" hidden></p>
      </div>
    </main>
    <script type="module">
${code}
startViewer(document)
    </script>
  </body>
</html>
`
}

/** Writes the viewer page into the build, and serves it in development. */
export default function pdfViewer(): Plugin {
  return {
    name: 'quenlo-pdf-viewer',
    configureServer(server) {
      server.middlewares.use(`/${PDF_VIEWER_PAGE}`, (_req, res) => {
        void viewerPage().then((page) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.end(page)
        })
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: PDF_VIEWER_PAGE, source: await viewerPage() })
    },
  }
}
