/**
 * One lazily loaded chunk per page file; page-local widgets are not pages, and the entry page comes
 * in the entry chunk (see the app's start). The table grows with every page, so it is a chunk of its
 * own, loaded once the first page has painted.
 */
export const pageFiles = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/index/index.vue'])
