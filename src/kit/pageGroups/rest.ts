/** The page chunks of the folders without a table of their own (see `../pageFiles.ts`); the entry page comes in the entry chunk. */
export const pageFiles = import.meta.glob([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
  '!../../pages/index/index.vue',
  '!../../pages/{bank,common,home,news,product,purview,staging,user}/**',
])
