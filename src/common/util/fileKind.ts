/** A file's kind by its extension, for the icons and viewers that go with it. */
export type FileKind = 'image' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'other'

// Exact and case-sensitive: only pictures also come in capitals.
const KINDS: Record<string, FileKind> = {
  ...Object.fromEntries(['png', 'jpg', 'jpeg', 'webp', 'bmp', 'gif'].flatMap((e) => [[e, 'image'], [e.toUpperCase(), 'image']])),
  txt: 'txt',
  xls: 'excel',
  xlsx: 'excel',
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  ppt: 'ppt',
  mp4: 'video',
  m2v: 'video',
  mkv: 'video',
  mp3: 'radio',
  wav: 'radio',
  wmv: 'radio',
}

/** What follows the last "." (a name without one is its own extension); false without any. */
export function matchFileType(name: unknown, extensionOnly?: false): FileKind | false
export function matchFileType(name: unknown, extensionOnly: true): string
export function matchFileType(name: unknown, extensionOnly?: boolean): FileKind | false | string
export function matchFileType(name: unknown, extensionOnly = false): FileKind | false | string {
  const extension = typeof name === 'string' ? name.slice(name.lastIndexOf('.') + 1) : ''
  if (extensionOnly) return extension
  if (!extension) return false
  return Object.hasOwn(KINDS, extension) ? KINDS[extension] : 'other'
}
