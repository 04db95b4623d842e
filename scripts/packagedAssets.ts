/** The pictures the app takes from its packaged folder (`getAssets(path, true)`): what the folder ships. */
export const PACKAGED_ASSETS = [
  // A document's thumbnail by its kind.
  '/staging/cover/file.png',
  '/staging/cover/pdf.png',
  '/staging/cover/ppt.png',
  '/staging/cover/word.png',
  '/staging/cover/excel.png',
  // Whoever has no picture of their own.
  '/user/defaultAvatar.svg',
] as const
