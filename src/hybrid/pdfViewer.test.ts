/*
 * Checks the viewer's pure functions without a page or the PDF library. Addresses go through
 * `fileOf`, and finger positions pass through `touchStart`, `touchMove` and `pinchStep` in the
 * order a real gesture would call them. The zoom steps are then checked against the ends of the
 * level list.
 */
import { describe, expect, it } from 'vitest'
import { fileOf, FIRST_LEVEL, pinchStep, stepped, touchMove, touchStart, ZOOM_LEVELS, type Point } from './pdfViewer'

/**
 * Relative addresses resolve against this https page, which is why "/cdn/..." passes the protocol
 * check.
 */
const BASE = 'https://app.example/hybrid/html/web/viewer.html'
const at = (...points: [number, number][]): Point[] => points.map(([clientX, clientY]) => ({ clientX, clientY }))

/** A gesture: where the fingers land, then each move. */
function gesture(start: Point[], ...moves: Point[][]) {
  // Each move builds on the state before it, but the step compares only the landing with the last
  // move.
  let state = touchStart(start)
  for (const move of moves) state = touchMove(state, move)
  return pinchStep(state)
}

describe('the file of the viewer', () => {
  it.each([
    ['?file=https://files.example/a.pdf?sign=x&expires=9', 'https://files.example/a.pdf?sign=x&expires=9'],
    ['?file=/cdn/seed/agreement/entrust-agreement.pdf', '/cdn/seed/agreement/entrust-agreement.pdf'],
    ['?lang=zh&file=http://a.example/b.pdf?file=c', 'http://a.example/b.pdf?file=c'],
    ['?file=javascript:alert(1)', ''],
    ['?file=', ''],
    ['', ''],
  ])('%j reads %j', (search, file) => {
    expect(fileOf(search, BASE)).toBe(file)
  })
})

describe('the pinch', () => {
  // In the first row the distance grows from about 141 to 170, giving 1; in the third it shrinks
  // from about 354 to 212, giving -1.
  it.each([
    ['fingers moving apart zoom in', at([100, 100], [200, 200]), [at([90, 90], [210, 210])], 1],
    ['a single pixel apart counts as much', at([100, 100], [200, 100]), [at([100, 100], [201, 100])], 1],
    ['fingers moving together zoom out', at([50, 50], [300, 300]), [at([100, 100], [250, 250])], -1],
    ['an unchanged distance does nothing', at([100, 100], [200, 100]), [at([150, 200], [250, 200])], 0],
    ['one finger never zooms', at([100, 100]), [at([300, 400])], 0],
    ['two fingers that never moved do nothing', at([100, 100], [200, 100]), [], 0],
  ])('%s', (_name, start, moves, step) => {
    expect(gesture(start, ...moves)).toBe(step)
  })

  it('starts the pinch where the second finger lands', () => {
    // One finger, then a second: the distance counts from the second's landing.
    let state = touchStart(at([100, 100]))
    state = touchMove(state, at([120, 100]))
    // A fresh start replaces the one-finger state, so the distance counts from 100 here and
    // reaches 120 with the next move.
    state = touchStart(at([120, 100], [220, 100]))
    state = touchMove(state, at([110, 100], [230, 100]))
    expect(pinchStep(state)).toBe(1)
    expect(pinchStep(null)).toBe(0)
  })

  it('steps one level at a time within the levels', () => {
    expect(ZOOM_LEVELS[stepped(FIRST_LEVEL, 1)]).toBe(1.25)
    expect(ZOOM_LEVELS[stepped(FIRST_LEVEL, -1)]).toBe(0.75)
    expect(stepped(ZOOM_LEVELS.length - 1, 1)).toBe(ZOOM_LEVELS.length - 1)
    expect(stepped(0, -1)).toBe(0)
  })
})
