/** Copying a text and telling the user how it went. */
import { showToast } from '@/kit'
import { native } from '@/native'

export const COPY_DONE = '复制成功~'
export const COPY_FAILED = '复制失败~'
export const COPY_EMPTY = '复制的内容不能为空 !'

export interface ClipboardCopyOptions {
  content: unknown
  success?: (message: string) => void
  error?: (message: string) => void
}

/** A refused write is still reported through `success`: only an empty content is an `error`. */
export function clipboardCopy({ content, success, error }: ClipboardCopyOptions): void {
  // 0, false and the empty text are nothing to copy.
  if (!content) {
    error?.(COPY_EMPTY)
    return
  }
  native.clipboard.setText(String(content)).then(
    () => success?.(COPY_DONE),
    (err: unknown) => {
      console.warn('[util] clipboard write refused', err)
      success?.(COPY_FAILED)
    },
  )
}

export function copyContent(content: unknown, message?: string): Promise<string> {
  return new Promise((resolve) => {
    clipboardCopy({
      content,
      success: (reported) => {
        void showToast({ title: message || reported, icon: 'none' })
        resolve(reported)
      },
      error: (reported) => {
        void showToast({ title: reported, icon: 'none' })
        resolve(reported)
      },
    })
  })
}
