/**
 * The poster a bill's page keeps for saving: drawn a moment after the bill settles (a newer request
 * replaces one still waiting), the picture before it released once the new one is there, and every
 * picture released when the page unloads, one that arrives after that included.
 */
import { ref, type Ref } from 'vue'
import { downloadFilePromise } from '@/common/util/files'
import { onUnload } from '@/kit'
import { releaseTempFile } from '@/native'
import { drawPoster, POSTER_DRAW_DELAY_MS, type PosterBill } from './billPoster'

export function useBillPoster(canvas: Ref<HTMLCanvasElement | null>, bill: () => PosterBill, page: string) {
  const poster = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  let unloaded = false

  function forget(): void {
    if (poster.value) releaseTempFile(poster.value.split('#')[0])
    poster.value = ''
  }

  function schedule(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      const target = canvas.value
      if (!target) return
      drawPoster(target, bill()).then(
        (path) => {
          forget()
          poster.value = path
          // Drawn for a page that has gone meanwhile: nothing will save it.
          if (unloaded) forget()
        },
        (err: unknown) => console.warn(`[${page}] the poster was not made`, err),
      )
    }, POSTER_DRAW_DELAY_MS)
  }

  function save(): void {
    void downloadFilePromise(poster.value, true, () => undefined)
  }

  onUnload(() => {
    unloaded = true
    clearTimeout(timer)
    forget()
  })

  return { poster, schedule, save }
}
