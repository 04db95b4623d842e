/**
 * Typing "#" tags in the editor: "#标签" starts one in the tag colour, two blanks or "完成" end it,
 * and the bottom bar makes way while the keyboard is up.
 */
import { ref, shallowRef, watch, type Ref } from 'vue'
import { onUnload } from '@/kit'
import { followKeyboard } from '@/components/popup-input/keyboard'
import type { EditorContext } from '@/components/qn-editor/editorContext'
import { isEmptyBody, TAG_COLOR, tagStep, TEXT_COLOR } from './tagText'

const ALIGN_DELAY_MS = 100
const COLOR_BACK_DELAY_MS = 200

export function useTagTyping(body: Ref<string>, desktop: () => boolean) {
  const editor = shallowRef<EditorContext | null>(null)
  const tagMode = ref(false)
  const typing = ref(false)
  /** A body waiting for the editor: set once both are there, so a first keystroke is never undone. */
  const pending = ref<string | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  watch([editor, pending], ([ctx, html]) => {
    if (!ctx || html === null) return
    pending.value = null
    ctx.setContents(html)
  })

  const stopKeyboard = followKeyboard((height) => (typing.value = height !== 0))
  onUnload(() => {
    stopKeyboard()
    for (const timer of timers) clearTimeout(timer)
  })

  function onInput({ html }: { html: string }): void {
    body.value = html
    const step = tagStep(editor.value?.getText() ?? '')
    if (step === 'end') {
      tagMode.value = false
      typing.value = false
    } else if (step === 'closeColor') later(() => editor.value?.setColor(TEXT_COLOR), COLOR_BACK_DELAY_MS)
  }

  function startTag(): void {
    const ctx = editor.value
    if (!ctx) return
    tagMode.value = true
    ctx.setColor(TAG_COLOR)
    ctx.insertText('#')
    later(() => editor.value?.alignLeft(), ALIGN_DELAY_MS)
  }

  function finishTag(): void {
    tagMode.value = false
    typing.value = false
    if (isEmptyBody(body.value)) return
    editor.value?.setColor(TEXT_COLOR)
    editor.value?.insertText(' ')
  }

  function clear(): void {
    editor.value?.setContents('')
    body.value = ''
  }

  return {
    editor, tagMode, typing, onInput, startTag, finishTag, clear,
    load: (html: string) => (pending.value = html),
    onFocus: () => (typing.value = !desktop()),
    onBlur: () => (typing.value = false),
  }
}
