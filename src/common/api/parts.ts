// Which part of the catalogue a method name is in. The build cuts the catalogue into these parts
// (build/catalogue-parts.ts) and `$api` loads a name's part with its first call, so a page loads the
// rows of the methods it calls, not all of them. Pure code: the build imports it too.

/** The number of parts; each holds some 30 methods. */
export const CATALOGUE_PARTS = 32

/** The part of a name: a hash of its characters, so a new method finds its part by itself. */
export function partOf(name: string): number {
  let hash = 0
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) >>> 0
  return hash % CATALOGUE_PARTS
}
