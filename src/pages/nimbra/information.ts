/** The material cabinet of one of the customer's enterprises: its sets, and each file's cell. */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { matchFileType } from '@/common/util/fileKind'

export const MATERIAL_PAGE_SIZE = 15
export const STORAGE_PERMISSION = 'READ_EXTERNAL_STORAGE'
export const BAD_ADDRESS = '文件地址无效，无法打开'
/** The file store's 270 × 100 fill crop of a picture. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,w_270,h_100,m_fill'

export type CellKind = 'image' | 'pdf' | 'ppt' | 'word' | 'file'

export interface FileCell {
  key: string
  name: string
  url: string
  kind: CellKind
  /** The picture a cell draws: the crop of a picture, the kind's icon otherwise. */
  picture: string
}

export interface MaterialSet {
  key: string
  title: string
  files: FileCell[]
}

/** Files open and save only from the web; anything else (a script, a local path) is refused. */
export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s]+$/i.test(url)

/** The cell's kind by the file's name: a name without an extension, or of another kind, is a plain file. */
export function cellKind(name: string): CellKind {
  const kind = matchFileType(name)
  return kind === 'image' || kind === 'pdf' || kind === 'ppt' || kind === 'word' ? kind : 'file'
}

function cellOf(file: AnyRecord, key: string): FileCell {
  const name = text(file.name)
  const url = text(file.url).trim()
  const kind = cellKind(name)
  return { key, name, url, kind, picture: kind === 'image' ? `${url}${THUMBNAIL_SUFFIX}` : getAssets(`/staging/cover/${kind}.png`) }
}

export function materialSet(row: AnyRecord, index: number): MaterialSet {
  const key = `${text(row.id)}-${index}`
  return {
    key,
    title: text(row.title),
    files: asList<unknown>(row.path_list_url)
      .filter(isRecord)
      .map((file, i) => cellOf(file, `${key}-${i}`)),
  }
}

export type FileOpening = { kind: 'picture'; url: string } | { kind: 'document'; url: string } | { kind: 'refused' }

/** A tap on a cell: a picture (by its name, or by its address) in the viewer, any other file in the system's. */
export function opening(cell: FileCell): FileOpening {
  if (!isWebAddress(cell.url)) return { kind: 'refused' }
  if (cell.kind === 'image' || matchFileType(cell.url.split('?')[0]) === 'image') return { kind: 'picture', url: cell.url }
  return { kind: 'document', url: cell.url }
}
