// The answer types of every method that declares one, by name. Types only: the readers themselves load
// with a method's first call (see `readerOf` in ./index.ts), never with the first paint.
import type { PathOf, VerbOf } from './declarations'
import type { AnswersOf } from './wire'
import type { answers as order } from './answers/order'
import type { answers as registration } from './answers/registration'
import type { answers as wallet } from './answers/wallet'

export type ApiAnswers = AnswersOf<typeof order> & AnswersOf<typeof registration> & AnswersOf<typeof wallet>

/** How the stand-in keys a method: uploads arrive as POSTs. */
type HandlerKeyOf<N extends string> = `${VerbOf<N> extends 'UPLOAD' ? 'POST' : VerbOf<N>} ${PathOf<N>}`

/**
 * The answer a handler of "VERB /path" gives: that of every declared method on it, or never for none
 * (and for a key that is not one literal address).
 */
export type AnswerAt<K extends string> = {
  [N in keyof ApiAnswers & string]: [HandlerKeyOf<N>] extends [K] ? ([K] extends [HandlerKeyOf<N>] ? ApiAnswers[N] : never) : never
}[keyof ApiAnswers & string]
