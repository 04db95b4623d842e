import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger, trimmed } from '../../input.ts'
import { ASSISTANT_ENTRY, SHARE_LEVEL_TEXT } from './relayGroups.seed.ts'
import type { Db } from '../../core/db.ts'
import type { RelayGroupRow } from '../../model/relayGroup.ts'
import { messageCard, pendingIds, roomLines } from './groupRoom.ts'

const LIST_PUBLIC = 1
const LIST_JOINED = 2
const LIST_CREATED = 3
const MSG_LIST_SIZE = 10

/** A group's row: its recent lines as the room draws them, so the room can open on them. */
function entryOf(db: Db, group: RelayGroupRow, viewer: number | null) {
  const messages = roomLines(db, group, viewer).sort((a, b) => a.published_at.localeCompare(b.published_at)).slice(-MSG_LIST_SIZE).map((m) => messageCard(db, m, viewer))
  return {
    id: group.id,
    groups_id: group.id,
    passing_groups: { name: group.name, image: group.image, share_level: group.share_level, type: group.type },
    group_share_level: SHARE_LEVEL_TEXT[group.share_level] ?? '',
    is_dnd: viewer !== null && group.muted.includes(viewer) ? 1 : 0,
    last_message: messages.at(-1) ?? null,
    msg_list: messages,
    pending_order_count: pendingIds(db, group).length,
  }
}

export default defineHandlers({
  /**
   * The relay groups of an area (and the nationwide ones) in three lists: public, joined (a member
   * but not the creator) and created. Guests have no joined or created groups. The AI assistant's
   * entry heads the public list. A keyword keeps the groups (and the entry) whose name holds it.
   */
  'GET /passingGroups/userGroup': {
    auth: false,
    handle({ db, query, userId }) {
      const areaId = count(query.current_area_id)
      const page = positiveInteger(query.page) ?? 1
      const limit = Math.min(positiveInteger(query.limit) ?? 20, 50)
      const listType = [LIST_JOINED, LIST_CREATED].includes(count(query.list_type)) ? count(query.list_type) : LIST_PUBLIC
      const inArea = db.table<RelayGroupRow>('relayGroups').all((g) => !areaId || g.area_id === areaId || g.area_id === 0)
      const joined = inArea.filter((g) => userId !== null && g.members.includes(userId) && g.creator_id !== userId)
      const created = inArea.filter((g) => userId !== null && g.creator_id === userId)
      const groups = listType === LIST_JOINED ? joined : listType === LIST_CREATED ? created : inArea
      const keyword = trimmed(query.keyword)
      const named = (name: string) => !keyword || name.includes(keyword)
      const rows: unknown[] = [
        ...(listType === LIST_PUBLIC && named(ASSISTANT_ENTRY.passing_groups.name) ? [ASSISTANT_ENTRY] : []),
        ...groups.filter((g) => named(g.name)).map((g) => entryOf(db, g, userId)),
      ]
      return {
        list: rows.slice((page - 1) * limit, page * limit),
        total: rows.length,
        lastPage: Math.max(1, Math.ceil(rows.length / limit)),
        public_num: inArea.length,
        join_num: joined.length,
        creator_num: created.length,
      }
    },
  },
})
