/** The page chunks of one folder of pages (see `../pageFiles.ts`). */
export const pageFiles = import.meta.glob(['../../pages/home/**/*.vue', '!../../pages/home/**/components/**'])
