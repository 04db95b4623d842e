/** The activity list's cards, actions and reload keys, apart from its screen. */
import { text } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'

export const PAGE_SIZE = 10
/** Written by the editor: 1 after a change, 2 after a creation. */
export const RELOAD_KEY = 'activityload'
export const RELOAD_CHANGED = 1
export const RELOAD_ADDED = 2
export const STOP_QUESTION = '确定停止该活动吗?'
export const DELETE_QUESTION = '确定删除该活动吗?'
export const STOPPED = '操作成功!'
export const DELETED = '删除成功!'

export const KIND_LABELS: Record<string, string> = { online: '线上', offline: '线下' }

export interface ActivityRow {
  id: number | string
  activity_type?: string
  activity_name?: string
  activity_cover_full?: string
  start_time?: number | string
  end_time?: number | string
  status_code?: number | string
  status_text?: string
  [key: string]: unknown
}

export type ActivityAction = 'delete' | 'edit' | 'stop'
export type Tone = 'blue' | 'orange' | 'green' | 'red'

const STATES: Record<number, { actions: ActivityAction[]; tone: Tone }> = {
  1: { actions: ['delete', 'edit'], tone: 'blue' },
  2: { actions: ['stop'], tone: 'orange' },
  3: { actions: ['delete'], tone: 'green' },
  4: { actions: ['delete', 'edit'], tone: 'red' },
}

export const ACTION_LABELS: Record<ActivityAction, string> = { delete: '删除', edit: '编辑', stop: '停止' }

/** A time of the card, "mm-dd hh:MM"; nothing for a missing one (an empty time would read as now). */
export function cardTime(value: unknown): string {
  return text(value) === '' ? '' : timeFormat(value as number | string, 'mm-dd hh:MM')
}

export interface ActivityCard {
  id: string
  cover: string
  kind: 'online' | 'offline'
  kindLabel: string
  name: string
  span: string
  statusText: string
  tone: Tone | ''
  actions: ActivityAction[]
}

export function cardOf(row: ActivityRow): ActivityCard {
  const state = STATES[Number(row.status_code)]
  const kind = row.activity_type === 'offline' ? 'offline' : 'online'
  return {
    id: text(row.id),
    cover: text(row.activity_cover_full).trim(),
    kind,
    kindLabel: KIND_LABELS[kind],
    name: text(row.activity_name),
    span: `${cardTime(row.start_time)}至${cardTime(row.end_time)}`,
    statusText: text(row.status_text),
    tone: state?.tone ?? '',
    actions: state?.actions ?? [],
  }
}

// The key reads as the sub-organisation editor's does: every loaded row after a change, from page 1 after a creation.
export { reloadModeOf } from '../suborgan/index'
