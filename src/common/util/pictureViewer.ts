/** The full-screen picture viewer; a failure is only logged. */
export function previewImage(urls: unknown = [], current: unknown = 0): void {
  const images = (Array.isArray(urls) ? urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!images.length) return
  const index = Math.min(Math.max(0, Math.floor(Number(current)) || 0), images.length - 1)
  // The control kit's viewer, with its styles (an explicit import skips the on-demand ones), loads
  // with the first picture shown.
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
    .then(([viewer]) => viewer.showImagePreview({ images, startPosition: index, closeable: true }))
    .catch((err: unknown) => console.warn('[util] picture viewer failed', err))
}
