/** Full-screen map layers go into the app frame, so on a desktop they stay inside its centred column. */
export function overlayTarget(): string {
  return typeof document !== 'undefined' && document.querySelector('.kit-frame') ? '.kit-frame' : 'body'
}
