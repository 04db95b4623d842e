/**
 * The pieces an answer's reader is made of. A reader takes whatever the server sent and gives the
 * answer's wire type, so a missing or wrong-shaped field reads as empty and no page throws:
 * - `text`: a string as it is, a finite number written out, anything else "";
 * - `count`: a finite number, or a string that is one ("12"), anything else 0;
 * - `flag`: true, or a number or text that is 1, as true; anything else false;
 * - `list(item)`: an array of items read one by one, anything else [];
 * - `record(fields)`: an object read field by field, anything else the fields' empty values; fields the
 *   reader does not name are kept as they came (a page may hand the record on whole);
 * - `maybe(piece)`: left out stays absent, where a page tells a missing field from an empty one;
 * - `orNone(piece)`: as `maybe`, and a null the server sends for "none" stays null;
 * - `paged(item)`: the server's paged list;
 * - `flag`: a server flag as `isSet` reads one, false for anything else;
 * - `idOrNone`: an id as it came, a number or text ("" for none).
 *
 * Pure code over valibot: the stand-in imports the wire types too, and only the answer modules (which
 * load beside a method's first call, never with the first paint) import this one.
 */
import * as v from 'valibot'
import { isSet } from '../coerce.ts'

export type Piece = v.GenericSchema<unknown, unknown>

/** The type a reader gives. */
export type Wire<P extends Piece> = v.InferOutput<P>

export const text = (): v.GenericSchema<unknown, string> =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((value) => String(value)),
    ),
    '',
  ) as v.GenericSchema<unknown, string>

export const count = (): v.GenericSchema<unknown, number> =>
  v.fallback(
    v.pipe(
      v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.decimal())]),
      v.transform((value) => Number(value)),
    ),
    0,
  ) as v.GenericSchema<unknown, number>

export const list = <P extends Piece>(item: P): v.GenericSchema<unknown, Wire<P>[]> =>
  v.fallback(v.array(item), () => []) as v.GenericSchema<unknown, Wire<P>[]>

type Fields = Record<string, Piece>
/** What a record reads as: absent-able fields optional, the others always there. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in keyof F as undefined extends Wire<F[K]> ? never : K]: Wire<F[K]> } & {
    [K in keyof F as undefined extends Wire<F[K]> ? K : never]?: Wire<F[K]>
  }
>
type Simplify<T> = { [K in keyof T]: T[K] } & {}

export const record = <F extends Fields>(fields: F): v.GenericSchema<unknown, RecordOf<F>> => {
  const shape = v.looseObject(fields)
  const empty = () => v.parse(shape, {})
  return v.fallback(shape, empty) as unknown as v.GenericSchema<unknown, RecordOf<F>>
}

export const maybe = <P extends Piece>(piece: P): v.GenericSchema<unknown, Wire<P> | undefined> =>
  v.fallback(v.optional(piece), undefined) as v.GenericSchema<unknown, Wire<P> | undefined>

/** A part the server sends as null when there is none (a check not run yet): null or left out is none. */
export const orNone = <P extends Piece>(piece: P): v.GenericSchema<unknown, Wire<P> | null | undefined> =>
  v.fallback(v.nullish(piece), undefined) as v.GenericSchema<unknown, Wire<P> | null | undefined>

/** A server flag, read as `isSet` reads one; anything else, or none, is not set. */
export const flag = (): v.GenericSchema<unknown, boolean> =>
  v.fallback(
    v.pipe(
      v.union([v.boolean(), v.number(), v.string()]),
      v.transform((value) => isSet(value)),
    ),
    false,
  ) as v.GenericSchema<unknown, boolean>

/** An id as it came (a number, or text such as "" for none); anything else "". */
export const idOrNone = (): v.GenericSchema<unknown, number | string> =>
  v.fallback(v.union([v.string(), v.pipe(v.number(), v.finite())]), '') as v.GenericSchema<unknown, number | string>

/** The server's paged list: `list`, `total` and `lastPage`. */
export interface Paged<T> {
  list: T[]
  total: number
  lastPage: number
}

export const paged = <P extends Piece>(item: P): v.GenericSchema<unknown, Paged<Wire<P>>> =>
  record({ list: list(item), total: count(), lastPage: count() }) as v.GenericSchema<unknown, Paged<Wire<P>>>

/** Reads an answer; never throws (every piece has its fallback). */
export function readAnswer<P extends Piece>(reader: P, value: unknown): Wire<P> {
  return v.parse(reader, value)
}

/** A family's readers by method name. */
export type AnswerTable = Readonly<Record<string, Piece>>

/** The answer types of a family's readers. */
export type AnswersOf<T extends AnswerTable> = { [N in keyof T]: Wire<T[N]> }
