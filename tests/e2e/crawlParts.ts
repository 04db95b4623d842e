/**
 * A crawl's list cut into parts of at most `most`, as even as they come: each part is a test of its own,
 * so the parts spread over the workers and no long one is left running alone at the end of a run.
 */
export function partsOf<T>(list: readonly T[], most: number): { label: string; items: T[] }[] {
  const count = Math.max(1, Math.ceil(list.length / most))
  const size = Math.ceil(list.length / count)
  return Array.from({ length: count }, (_, i) => ({ label: `${i + 1} of ${count}`, items: list.slice(i * size, (i + 1) * size) })).filter((part) => part.items.length)
}
