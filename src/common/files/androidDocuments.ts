/**
 * What the document chooser needs of an Android shell, and how it turns the URI a document picker
 * answers into a readable path. A browser has no such shell: there the chooser uses the app's pickers.
 */

export interface AndroidCursor {
  moveToFirst(): boolean
  getColumnIndexOrThrow(column: string): number
  getString(index: number): string | null
  close(): void
}

export interface AndroidContentResolver {
  query(uri: string, projection: string[], selection: string | null, selectionArgs: string[] | null, sortOrder: string | null): AndroidCursor | null
}

export interface AndroidActivity {
  getContentResolver(): AndroidContentResolver
}

export interface GetContentIntent {
  action: 'android.intent.action.GET_CONTENT'
  category: 'android.intent.category.OPENABLE'
  type: string
  /** EXTRA_MIME_TYPES; absent when any document may be picked. */
  mimeTypes?: string[]
}

export interface ActivityResult {
  requestCode: number
  resultCode: number
  /** The picked document's URI, as text. */
  uri?: string
}

export interface AndroidDocumentHost {
  sdkInt: number
  activity: AndroidActivity
  isExternalStorageManager(): boolean
  /** ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION for the app's own package. */
  openAllFilesAccessSettings(): void
  /** Becomes the main activity's one activity-result hook, replacing any earlier one. */
  setActivityResultHandler(handler: (result: ActivityResult) => void): void
  startActivityForResult(intent: GetContentIntent, requestCode: number): void
  isDocumentUri(uri: string): boolean
  getDocumentId(uri: string): string
  externalStorageDirectory(): string
  env(name: string): string | undefined
  /** The length in bytes of a file at an absolute path. */
  fileLength(path: string): number
}

export const KITKAT = 19
export const EXTERNAL_STORAGE_AUTHORITY = 'com.android.externalstorage.documents'
export const DOWNLOADS_AUTHORITY = 'com.android.providers.downloads.documents'
export const MEDIA_AUTHORITY = 'com.android.providers.media.documents'
export const PUBLIC_DOWNLOADS = 'content://downloads/public_downloads'

const MEDIA_COLLECTIONS: Record<string, string> = {
  image: 'content://media/external/images/media',
  video: 'content://media/external/video/media',
  audio: 'content://media/external/audio/media',
}
const FILES_COLLECTION = 'content://media/external/file'

/** The `_data` column of the first matching row, or null; the cursor is always closed. */
export function getDataColumn(activity: AndroidActivity, uri: string, selection: string | null, selectionArgs: string[] | null): string | null {
  let cursor: AndroidCursor | null = null
  try {
    cursor = activity.getContentResolver().query(uri, ['_data'], selection, selectionArgs, null)
    if (cursor && cursor.moveToFirst()) return cursor.getString(cursor.getColumnIndexOrThrow('_data'))
    return null
  } finally {
    cursor?.close()
  }
}

interface UriParts {
  scheme: string
  authority: string
  path: string
}

function uriParts(uri: string): UriParts | null {
  try {
    const parsed = new URL(uri)
    return { scheme: parsed.protocol.replace(/:$/, ''), authority: parsed.host, path: decodeURIComponent(parsed.pathname) }
  } catch {
    return null
  }
}

function splitId(id: string): [string, string] {
  const at = id.indexOf(':')
  return at < 0 ? [id, ''] : [id.slice(0, at), id.slice(at + 1)]
}

function documentPath(host: AndroidDocumentHost, uri: string, authority: string): string | null {
  const id = host.getDocumentId(uri)
  if (authority === EXTERNAL_STORAGE_AUTHORITY) {
    const [volume, rest] = splitId(id)
    if (volume.toLowerCase() === 'primary') return `${host.externalStorageDirectory()}/${rest}`
    const secondary = host.env('SECONDARY_STORAGE')
    return secondary ? `${secondary}/${rest}` : null
  }
  if (authority === DOWNLOADS_AUTHORITY) return getDataColumn(host.activity, `${PUBLIC_DOWNLOADS}/${id}`, null, null)
  if (authority === MEDIA_AUTHORITY) {
    const [kind, rest] = splitId(id)
    return getDataColumn(host.activity, MEDIA_COLLECTIONS[kind] ?? FILES_COLLECTION, '_id=?', [rest])
  }
  return null
}

/** A readable absolute path for a picked document's URI, or null when it has none (or reading fails). */
export function resolveDocumentPath(host: AndroidDocumentHost, uri: string): string | null {
  const parts = uriParts(uri)
  if (!parts) return null
  try {
    if (host.sdkInt >= KITKAT && host.isDocumentUri(uri)) return documentPath(host, uri, parts.authority) || null
    if (parts.scheme === 'content') return getDataColumn(host.activity, uri, null, null) || null
    if (parts.scheme === 'file') return parts.path || null
    return null
  } catch (err) {
    console.warn('[files] the picked document could not be resolved', uri, err)
    return null
  }
}
