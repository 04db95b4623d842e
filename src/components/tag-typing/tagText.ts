/** The "#" tag rules of a rich text editor: its colours, when a tag ends, and when the body is empty. */

export const TAG_COLOR = '#436EA2'
export const TEXT_COLOR = '#333333'

/** Typing a tag: what a change of the body's plain text asks of the editor. */
export function tagStep(plain: string): 'end' | 'closeColor' | 'none' {
  if (!plain.includes('#')) return 'end'
  return /\s\s$/.test(plain.slice(-2)) ? 'closeColor' : 'none'
}

/** No picture and no character but blanks: the editor's empty paragraph in any of its forms. */
export function isEmptyBody(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() === ''
}
