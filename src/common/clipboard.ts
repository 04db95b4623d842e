/**
 * Copying a text and telling the user how it went. The util object needed it first, so the one
 * implementation lives beside it; this is its door for everything outside the util object.
 */
export { clipboardCopy, copyContent, COPY_DONE, COPY_EMPTY, COPY_FAILED, type ClipboardCopyOptions } from './util/clipboard'
