import type { PostingRow } from '../../model/posting.ts'
import { OWN_RELAY_GROUP_ID } from '../../model/seedIds.ts'

const POSTED_IN_OWN_GROUP = new Set([61, 65, 35, 38, 43, 67, 70, 48, 50, 55])

/** The postings with the group each was posted into, for the group home's tabs. */
export function withGroups(rows: readonly PostingRow[]): PostingRow[] {
  return rows.map((row) => (POSTED_IN_OWN_GROUP.has(row.id) ? { ...row, groups_id: OWN_RELAY_GROUP_ID } : row))
}
