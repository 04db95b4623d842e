/** The attached-file list: entries of any origin split into documents and pictures, with their covers and sizes. */
import { isRecord, text, type AnyRecord } from '@/common/coerce'
import { kindCover } from '@/common/files'
import { matchFileType } from '@/common/util/files'

/** An entry as shown: what it came with, its position in the owner's list and, for a document, its cover and size. */
export interface ManagedFile extends AnyRecord {
  fileIndex: number
  oss_url: string
  name: string
  value: string
  cover?: string
  filesize?: string
}

/** 1048576 bytes and up in MB, 1024 and up in kB, each rounded to a whole number; else bytes. */
export function formatSize(bytes: unknown): string {
  const size = Number(bytes)
  if (!Number.isFinite(size)) return ''
  if (size >= 1048576) return `${Math.round(size / 1024 / 1024)}MB`
  if (size >= 1024) return `${Math.round(size / 1024)}kB`
  return `${size}B`
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The list split in order, kinds by `suffix`, else by `value`: pictures, and documents with their kind's cover on the asset host. */
export function splitFiles(list: unknown): { images: ManagedFile[]; files: ManagedFile[] } {
  const images: ManagedFile[] = []
  const files: ManagedFile[] = []
  if (!Array.isArray(list)) return { images, files }
  list.forEach((raw, fileIndex) => {
    const entry = isRecord(raw) ? raw : {}
    const kind = matchFileType(isSet(entry.suffix) ? text(entry.suffix) : text(entry.value))
    const managed: ManagedFile = { ...entry, fileIndex, oss_url: text(entry.oss_url), name: text(entry.name), value: text(entry.value) }
    if (isSet(entry.path)) managed.oss_url = text(entry.path)
    if (isSet(entry.old_name)) managed.name = `${text(entry.old_name)}${text(entry.suffix)}`
    if (kind === 'image') {
      images.push(managed)
      return
    }
    managed.cover = kindCover(kind)
    managed.filesize = isSet(entry.size) ? formatSize(entry.size) : ''
    files.push(managed)
  })
  return { images, files }
}
