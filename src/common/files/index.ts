/** The app's shared file functions: picking, the document chooser, uploading, covers and local copies. */
export { chooseBySource, DEFAULT_TEXT_EXTENSIONS, DOCUMENT_UNREADABLE, type ChosenFile, type ChosenFiles, type FileSource, type PickKind } from './chooseBySource'
export {
  chooseFile,
  getDataColumn,
  getFileSize,
  installAndroidDocumentHost,
  isAcceptedDocument,
  DEFAULT_ACCEPT_TYPE,
  type PickedDocument,
  type PickedDocumentCallback,
  type PickedDocumentFile,
} from './uploadFile'
export type { AndroidDocumentHost } from './androidDocuments'
export { uploadAttachment, UPLOAD_FAILED, type UploadAnswer, type UploadFailure } from './uploadAttachment'
export { fileCoverImage, fileExtension, kindCover, GENERAL_COVER } from './covers'
export { cacheFileLocal, FileCacheError, localCacheName, localCachePath } from './cacheFileLocal'
