import { editionTable } from './editions.ts'

/** Where the build of an edition is written: edition 1 in `dist`, any other beside it in its own folder. */
export function editionOutDir(edition: number): string {
  return edition === 1 ? 'dist' : `dist-edition${edition}`
}

/**
 * The edition key of the build setting `VITE_EDITION`: 1 when unset or blank. A value that names no
 * edition row throws, so a mistyped setting stops the build instead of building the wrong app.
 */
export function editionFromSetting(value: string | undefined): number {
  const written = (value ?? '').trim()
  if (written === '') return 1
  const key = Number(written)
  if (!/^\d+$/.test(written) || !Object.hasOwn(editionTable, key)) {
    throw new Error(`VITE_EDITION "${written}" is not an edition key (one of ${Object.keys(editionTable).join(', ')})`)
  }
  return key
}
