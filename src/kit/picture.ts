/**
 * Fetches a picture a page is about to show, so it is in when the page renders it: the browser keeps
 * it by its address and the page's image takes it from there. Each address once.
 */
const asked = new Set<string>()

export function preloadPicture(url: string): void {
  if (typeof Image !== 'function' || asked.has(url)) return
  asked.add(url)
  new Image().src = url
}
