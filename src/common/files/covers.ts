/** A file's extension and the picture that stands for it in lists and upload grids. */
import { getAssets } from '@/common/util/assets'
import { matchFileType, type FileKind } from '@/common/util/files'

export const GENERAL_COVER = '/staging/cover/file.png'

const KIND_COVERS: Partial<Record<FileKind, string>> = {
  pdf: '/staging/cover/pdf.png',
  ppt: '/staging/cover/ppt.png',
  word: '/staging/cover/word.png',
  excel: '/staging/cover/excel.png',
}

/** The text after the last "."; a name without one is its own extension. */
export function fileExtension(name: unknown): string {
  if (typeof name !== 'string') return ''
  return name.slice(name.lastIndexOf('.') + 1)
}

/** The cover of a kind other than a picture (a picture is its own cover): remote assets, or the packaged copy. */
export function kindCover(kind: FileKind | false, local = false): string {
  return getAssets((kind && KIND_COVERS[kind]) || GENERAL_COVER, local)
}

/**
 * The cover of a file: a picture is shown as itself, the document kinds by their cover, anything else by
 * the general one. Without a name the kind is read from the address's last 16 characters.
 */
export function fileCoverImage(url?: unknown, name?: unknown): string {
  const address = typeof url === 'string' ? url : ''
  const given = typeof name === 'string' && name ? name : ''
  const kind = matchFileType(given || address.slice(-16))
  if (kind === 'image') return address
  return kindCover(kind)
}
