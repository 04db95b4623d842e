/**
 * Temporary files are object URLs, the browser's nearest thing to a device's temp path. The File
 * behind each URL is kept so upload code can send the bytes, not the URL.
 */
const files = new Map<string, File>()

export function registerTempFile(blob: Blob, name: string): string {
  const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type })
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileOf(path: string): File | undefined {
  return files.get(path)
}

/** Frees the bytes once the file is uploaded or no longer shown. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}

/** The last path segment of a URL or path, without query or fragment. */
export function baseName(path: string, fallback = 'file'): string {
  const clean = path.split(/[?#]/, 1)[0] ?? ''
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || fallback
  } catch {
    return last || fallback
  }
}
