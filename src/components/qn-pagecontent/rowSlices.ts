/**
 * Which rows a scrolling list draws next. A fast scroll can bring a whole screen of new rows at once,
 * and the frame after it lays out and paints every one of them: here the rows come in slices, one a
 * frame, the rows in view first. Ranges are of row indexes, both ends included.
 */
export interface IndexRange {
  first: number
  last: number
}

/** How far row `index` is from the rows in view (0: in view). */
function distance(index: number, view: IndexRange): number {
  if (index < view.first) return view.first - index
  if (index > view.last) return index - view.last
  return 0
}

/**
 * The rows to draw next of those the list wants (`wanted`): the ones already drawn stay, and new ones
 * join, nearest the view first (the later one, when both are as near), until `budget` px of them have
 * joined. What is drawn stays one run of rows, with a spacer or nothing on each side.
 */
export function nextSlice(wanted: IndexRange, drawn: IndexRange | null, view: IndexRange, sizeOf: (index: number) => number, budget: number): IndexRange {
  let first: number
  let last: number
  let added = 0
  if (drawn && drawn.first <= wanted.last && drawn.last >= wanted.first) {
    first = Math.max(drawn.first, wanted.first)
    last = Math.min(drawn.last, wanted.last)
  } else {
    // Nothing drawn is wanted any more (a jump, or a fling past it): start from the top of the view.
    first = last = Math.min(Math.max(view.first, wanted.first), wanted.last)
    added = sizeOf(first)
  }
  while (added < budget && (first > wanted.first || last < wanted.last)) {
    const below = last < wanted.last ? distance(last + 1, view) : Infinity
    const above = first > wanted.first ? distance(first - 1, view) : Infinity
    if (below <= above) added += sizeOf(++last)
    else added += sizeOf(--first)
  }
  return { first, last }
}
