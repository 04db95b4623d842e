/** The page chunks of the order pages, a table apart from the rest of their folder (see `../pageFiles.ts`). */
export const pageFiles = import.meta.glob(['../../pages/staging/order/**/*.vue', '!../../pages/staging/order/**/components/**'])
