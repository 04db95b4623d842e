/** The page chunks of one folder of pages (see `../pageFiles.ts`). */
export const pageFiles = import.meta.glob(['../../pages/product/**/*.vue', '!../../pages/product/**/components/**'])
