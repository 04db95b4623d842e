// Every family's answer table. For the build, the stand-in and tests only: the app loads one family's
// table with the first call of a method it reads (see `readerOf` in ../index.ts), never all of them.
import type { AnswerTable } from '../wire.ts'
import { answers as bank } from './bank.ts'
import { answers as chat } from './chat.ts'
import { answers as order } from './order.ts'
import { answers as product } from './product.ts'
import { answers as registration } from './registration.ts'
import { answers as relay } from './relay.ts'
import { answers as wallet } from './wallet.ts'

export const answerTables = { bank, chat, order, product, registration, relay, wallet } satisfies Record<string, AnswerTable>

const withReader = new Set(Object.values(answerTables).flatMap((table) => Object.keys(table)))

/** Whether the method's answer is read into a wire type. */
export const readsAnswer = (name: string): boolean => withReader.has(name)
