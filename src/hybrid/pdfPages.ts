import { getDocument, GlobalWorkerOptions, type PDFPageProxy, type RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'
import type { FileView } from './pdfViewer'

/** The worker is written beside the viewer page by the build, so the page needs no other host. */
export const WORKER_FILE = 'pdf.worker.min.mjs'

/**
 * Starts the PDF worker once. In the app's web view the page runs sandboxed in an origin of its own,
 * and such a page may start no worker from an address: there the worker is a script made on the spot
 * that imports the worker file (which the host lets any origin read), handed over once it says it is
 * ready, since what it is sent before then is lost.
 */
async function startWorker(url: string): Promise<void> {
  if (GlobalWorkerOptions.workerPort || GlobalWorkerOptions.workerSrc) return
  if (self.origin !== 'null') {
    GlobalWorkerOptions.workerSrc = url
    return
  }
  // Not a blob: one made in an opaque origin cannot start a worker either.
  const worker = new Worker(`data:text/javascript,${encodeURIComponent(`await import(${JSON.stringify(url)})`)}`, { type: 'module' })
  await new Promise((ready, failed) => {
    worker.addEventListener('message', ready, { once: true })
    worker.addEventListener('error', () => failed(new Error('the PDF worker did not start')), { once: true })
  })
  GlobalWorkerOptions.workerPort = worker
}

/** A canvas per page; the pages are drawn one after another, and a new zoom level stops the drawing in progress. */
export async function openPdf(file: string, into: HTMLElement): Promise<FileView> {
  await startWorker(new URL(WORKER_FILE, into.ownerDocument.baseURI).href)
  const pdf = await getDocument({ url: new URL(file, into.ownerDocument.baseURI).href }).promise
  const pages: PDFPageProxy[] = []
  for (let n = 1; n <= pdf.numPages; n++) pages.push(await pdf.getPage(n))
  const canvases = pages.map((_, n) => {
    const canvas = into.ownerDocument.createElement('canvas')
    canvas.setAttribute('role', 'img')
    canvas.setAttribute('aria-label', `第 ${n + 1} 页`)
    into.append(canvas)
    return canvas
  })
  let running: RenderTask | null = null
  let round = 0

  return {
    pages: pages.length,
    async draw(scale) {
      const mine = ++round
      running?.cancel()
      // Level 1 fits the first page to the width there is.
      const fit = (into.clientWidth || 360) / pages[0].getViewport({ scale: 1 }).width
      const ratio = into.ownerDocument.defaultView?.devicePixelRatio ?? 1
      for (const [n, page] of pages.entries()) {
        if (mine !== round) return
        const viewport = page.getViewport({ scale: fit * scale })
        const canvas = canvases[n]
        canvas.width = Math.floor(viewport.width * ratio)
        canvas.height = Math.floor(viewport.height * ratio)
        canvas.style.width = `${Math.floor(viewport.width)}px`
        canvas.style.height = `${Math.floor(viewport.height)}px`
        running = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
        try {
          await running.promise
        } catch (error) {
          // Stopped for a newer level: that round draws the pages now.
          if (mine !== round) return
          throw error
        }
      }
    },
  }
}
