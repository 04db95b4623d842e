/**
 * The document page viewer's logic: the page box an A4 page gets on a 375 px screen, the pages of a
 * finished conversion, the page a scroll position is on, and the conversion poll. The server turns the
 * document into one picture per page; the viewer only asks and lays them out.
 */
import { asList, asRecord, isRecord, text } from '@/common/coerce'

export const CONVERT_POLL_MS = 1500
export const CONVERTING = '文档识别中...'

const A4 = { width: 793, height: 1122 }
const BOX_WIDTH = 375
/** What a page box overlaps the next by when the counter reads it: its gap and a margin of reading. */
const PAGE_OVERLAP = 32

/** To two decimals, as the box is sized and the tops are kept (so a top read back is the same number). */
const twoDecimals = (n: number) => Number(n.toFixed(2))

/** 375 × 527.34 at a scale of 0.47. */
export const PAGE_BOX = (() => {
  const scale = twoDecimals(BOX_WIDTH / A4.width)
  return { width: BOX_WIDTH, height: twoDecimals(A4.height * scale), scale }
})()

export interface DocumentPage {
  url: string
  /** Its 1-based number. */
  val: number
  path: string
}

/** The pages of a finished conversion, numbered in the order given; none when the answer has none. */
export function pagesOf(answer: unknown): DocumentPage[] {
  return asList<unknown>(asRecord(answer).result_file)
    .filter(isRecord)
    .map((file, index) => ({ url: text(file.url), val: index + 1, path: text(file.path) }))
}

/** The conversion is over once its state is anything but 0. */
export const conversionDone = (answer: unknown) => Number(asRecord(answer).state) !== 0

/** Where each page starts: the heights before it, each counted less the overlap. */
export function pageTops(heights: readonly number[]): number[] {
  const tops: number[] = []
  let top = 0
  for (const height of heights) {
    tops.push(top)
    top = twoDecimals(top + Math.max(0, height) - PAGE_OVERLAP)
  }
  return tops
}

/** The 0-based page a scroll position is on: the first at or above its top, else the last one started. */
export function pageIndexAt(tops: readonly number[], scrollTop: number): number {
  if (tops.length === 0 || scrollTop <= tops[0]) return 0
  let index = 0
  tops.forEach((top, i) => {
    if (top <= scrollTop) index = i
  })
  return index
}

export interface ConvertCalls {
  /** Starts a conversion: the answer's `task_id`. */
  convert(url: string): Promise<unknown>
  status(taskId: unknown): Promise<unknown>
  loading(shown: boolean): void
  pages(list: DocumentPage[]): void
  /** The document cannot be shown: its conversion was refused or failed, or it ended without pages. */
  failed?(): void
}

/**
 * The conversion of one document at a time. Each status request goes out a poll interval after the
 * last answer, never beside it; a new address or `stop` drops whatever the earlier one still has on
 * its way, so no page list of an earlier document ever arrives.
 */
export function convertPoll(calls: ConvertCalls, interval = CONVERT_POLL_MS) {
  let round = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let showing = false

  const loading = (shown: boolean) => {
    if (showing === shown) return
    showing = shown
    calls.loading(shown)
  }

  function halt(): void {
    round += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    loading(false)
  }

  function ask(mine: number, taskId: unknown): void {
    timer = setTimeout(() => {
      timer = undefined
      calls.status(taskId).then(
        (answer) => {
          if (mine !== round) return
          loading(false)
          if (!conversionDone(answer)) return ask(mine, taskId)
          const pages = pagesOf(answer)
          if (pages.length) calls.pages(pages)
          else calls.failed?.()
        },
        () => {
          if (mine !== round) return
          loading(false)
          calls.failed?.()
        },
      )
    }, interval)
  }

  async function start(url: string): Promise<void> {
    halt()
    if (!url) return
    const mine = round
    let answer: unknown
    try {
      answer = await calls.convert(url)
    } catch {
      // The HTTP layer has said why.
      if (mine === round) calls.failed?.()
      return
    }
    if (mine !== round) return
    loading(true)
    ask(mine, asRecord(answer).task_id)
  }

  return { start, stop: halt }
}
