/**
 * What the room's composer needs only once the user attaches files or posts: the form checker, the
 * file picker and the uploader. It loads apart from the room, on the composer's first use.
 */
export { $verify } from '@/common/verify'
export { chooseBySource, fileExtension, uploadAttachment } from '@/common/files'
export { batchFiles, FAILED_TEXT, joinValues, SOURCE_PERMISSIONS, UPLOADING_TEXT, uploadProblem } from '@/components/qn-uploadfile/uploader'
