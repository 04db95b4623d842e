/** A user as a leave message names them. */
export interface LeaveMessageUser {
  id?: number | string
  nickname?: string
  avatar?: string
}

/** A reply under a message. */
export interface LeaveMessageReply {
  id?: number | string
  user_id?: number | string
  comment?: string
  created_at?: string
  post_user?: LeaveMessageUser
  reply_user?: LeaveMessageUser
}

/** One message under a product, as the server sends it. */
export interface LeaveMessage {
  id: number | string
  /** The author. */
  user_id: number | string
  comment: string
  created_at: string
  post_user?: LeaveMessageUser
  son_data?: LeaveMessageReply[]
  /** Set by the widget while the user has the replies expanded. */
  more?: boolean
}

/** Whom a reply answers, and the top-level message it belongs to. */
export interface ReplyTarget {
  userId: number | string | undefined
  nickname: string
  parentId: number | string
}

export const DEFAULT_NICKNAME = '同行用户'
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
