/**
 * Work that the first screen does not need (the API catalogue, say) waits for the first page to
 * paint, so it does not compete with it. Outside a start of the kit (tests, or long after) it waits
 * for nothing.
 */

/** Past this the held work goes anyway: a first page that hangs must not hold the app's calls. */
const LONGEST_HOLD_MS = 3000
/** A hidden document paints no frames; this lets the work go all the same. */
const NO_FRAME_MS = 100

let held: Promise<void> | undefined
let release: (() => void) | undefined

/** Called by the kit as it starts. */
export function holdUntilFirstPaint(): void {
  if (held) return
  held = new Promise<void>((resolve) => (release = resolve))
  setTimeout(firstPageShown, LONGEST_HOLD_MS)
}

/** Called by the kit once the first page is in the tree: the next frame paints it. */
export function firstPageShown(): void {
  const done = release
  if (!done) return
  release = undefined
  const fallback = setTimeout(done, NO_FRAME_MS)
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback)
      done()
    }),
  )
}

export function afterFirstPaint(): Promise<void> {
  return held ?? Promise.resolve()
}
