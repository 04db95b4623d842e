/*
 * Calls startViewer with the current document and openPdf on load.
 */
import { openPdf } from './pdfPages'
import { startViewer } from './pdfViewer'

startViewer(document, openPdf)
