/** The address the app-download page shows. */

/** Edition 3's download page opens on its own tab of the same web page. */
const EDITION_TABS: Record<number, string> = { 3: '#/?type=2' }

export function downloadAddress(page: string, edition: number): string {
  const base = page.trim()
  return base ? `${base}${EDITION_TABS[edition] ?? ''}` : ''
}
