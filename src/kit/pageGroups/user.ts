/** The page chunks of one folder of pages (see `../pageFiles.ts`). */
export const pageFiles = import.meta.glob(['../../pages/user/**/*.vue', '!../../pages/user/**/components/**'])
