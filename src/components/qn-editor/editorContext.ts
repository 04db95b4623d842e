/**
 * The rich-text editor behind a small context, the one way pages drive it: read and set the whole
 * HTML, insert a picture or a text at the cursor, colour the selection and align its paragraphs.
 * The editor library loads with the first editor shown (`createEditor`), not with the page.
 */
import { sanitizeHtml } from '@/components/qn-richtext/sanitize'

export interface ImageInsert {
  src: string
  alt?: string
}

export interface EditorContext {
  getContents(): string
  /** The content as plain text, blanks kept. */
  getText(): string
  /** Replaces the whole content; what the editor reports as `input` follows. */
  setContents(html: string): void
  insertImage(image: ImageInsert): void
  insertText(text: string): void
  /** Colours the selection; an empty colour takes the colour away. */
  setColor(color: string): void
  alignLeft(): void
  /** The hint shown while the editor is empty, also its accessible name. */
  setPlaceholder(placeholder: string): void
  focus(): void
  destroy(): void
}

export interface EditorSetup {
  element: HTMLElement
  placeholder: string
  /** Every change of the content, with the whole HTML. */
  onInput(html: string): void
  onFocus?(): void
  onBlur?(): void
}

/** An empty editor answers "<p></p>"; the form keeps no text for it. */
export function editorHtml(html: string): string {
  return html === '<p></p>' ? '' : html
}

/** "#436EA2" as "rgb(67, 110, 162)": stored texts spell their colours the way a browser reads them back. */
export function rgbColor(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

export async function createEditor(setup: EditorSetup): Promise<EditorContext> {
  const [{ Editor }, { default: StarterKit }, { default: Image }, { TextStyle, Color }, { default: TextAlign }, { Placeholder }] = await Promise.all([
    import('@tiptap/core'),
    import('@tiptap/starter-kit'),
    import('@tiptap/extension-image'),
    import('@tiptap/extension-text-style'),
    import('@tiptap/extension-text-align'),
    import('@tiptap/extensions'),
  ])
  let placeholder = setup.placeholder
  const attributes = () => ({ 'aria-label': placeholder, 'aria-multiline': 'true', role: 'textbox' })
  const editor = new Editor({
    element: setup.element,
    extensions: [
      StarterKit.configure({ link: false }),
      Image.configure({ inline: false, allowBase64: false }),
      TextStyle,
      Color,
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Placeholder.configure({ placeholder: () => placeholder }),
    ],
    editorProps: { attributes: attributes() },
    onUpdate: ({ editor: changed }) => setup.onInput(editorHtml(changed.getHTML())),
    onFocus: () => setup.onFocus?.(),
    onBlur: () => setup.onBlur?.(),
  })
  return {
    getContents: () => editorHtml(editor.getHTML()),
    getText: () => editor.getText(),
    setContents(html) {
      // What comes from outside is cleaned before the editor parses it, as everywhere it is shown.
      editor.commands.setContent(sanitizeHtml(html), { emitUpdate: true })
    },
    insertImage({ src, alt }) {
      editor.chain().focus().setImage({ src, alt: alt ?? '' }).run()
    },
    insertText(text) {
      editor.chain().focus().insertContent({ type: 'text', text }).run()
    },
    setColor(color) {
      if (color) editor.chain().focus().setColor(rgbColor(color)).run()
      else editor.chain().focus().unsetColor().run()
    },
    alignLeft() {
      editor.chain().focus().setTextAlign('left').run()
    },
    setPlaceholder(next) {
      if (next === placeholder) return
      placeholder = next
      editor.setOptions({ editorProps: { attributes: attributes() } })
      // The hint is a decoration: a transaction that changes nothing draws it again.
      editor.view.dispatch(editor.state.tr)
    },
    focus() {
      editor.commands.focus()
    },
    destroy() {
      editor.destroy()
    },
  }
}
