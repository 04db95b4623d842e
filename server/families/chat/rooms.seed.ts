import type { Row } from '../../core/db.ts'

/** A conversation between two users; the system's notices come from sender 0. */
export interface ChatRoomRow extends Row {
  sender_id: number
  recipient_id: number
  is_system: number
  /** Unread messages per member, keyed by user id. */
  unread: Record<string, number>
  /** Members who deleted the conversation from their list. */
  hidden_for: number[]
  passing_info: Record<string, unknown> | null
  house_info: Record<string, unknown> | null
  updated_at: string
}

export interface ChatMessageRow extends Row {
  room_id: number
  sender_id: number
  /** 1 text, 2 image, 3 voice, 4 file, 5 product or bank card, 6 relay posting card, 7 house card. */
  type: number
  message_content: string
  file: { name: string; url: string } | null
  link_type: string
  banks_info: { bank_name: string } | null
  banks_order_info: { bank_name: string } | null
  product_title: string
  product_img: string
  passing_info: Record<string, unknown> | null
  created_at: string
}

export const SYSTEM_SENDER = 0
export const SYSTEM_NAME = '系统通知'
export const SYSTEM_AVATAR = '/cdn/seed/chat/system.svg'

const picture = (name: string) => `/cdn/seed/chat/${name}.svg`
const at = (day: number, hour: number, minute = 0) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

const transferPosting = {
  id: 31,
  type: 5,
  type_text: '公司转让',
  content: '浦东新区科技公司整体转让，无债务，带一般纳税人资格',
  full_images: [picture('transfer')],
  transfer_info: { storeName: '上海示例科技有限公司', companyDetails: { name: '上海示例科技有限公司' } },
}

const officeListing = { title: '滨江科创园 A座1203 可注册地址', domain_imgs: [picture('office')] }

type RoomSeed = [id: number, other: number, updatedAt: string, unread: number, extra?: Partial<ChatRoomRow>]

function room([id, other, updatedAt, unread, extra = {}]: RoomSeed): ChatRoomRow {
  const fromSystem = other === SYSTEM_SENDER
  return {
    id,
    sender_id: fromSystem ? SYSTEM_SENDER : other,
    recipient_id: 1,
    is_system: fromSystem ? 1 : 0,
    unread: { '1': unread },
    hidden_for: [],
    passing_info: null,
    house_info: null,
    created_at: updatedAt,
    updated_at: updatedAt,
    ...extra,
  }
}

// User 1's conversations: every kind of last message and card, two unread messages in all (the
// counts socket's chat_num). Room 11 is between users 2 and 3 only.
export const chatRooms: ChatRoomRow[] = [
  room([1, SYSTEM_SENDER, at(1, 9), 0]),
  room([2, 2, at(26, 9, 40), 1]),
  room([3, 4, at(26, 8, 15), 1]),
  room([4, 5, at(25, 17), 0]),
  room([5, 6, at(25, 11), 0]),
  room([6, 7, at(24, 16), 0, { house_info: officeListing }]),
  room([7, 8, at(23, 10), 0, { passing_info: transferPosting }]),
  room([8, 3, at(22, 15), 0]),
  room([9, 9, at(20, 14), 0]),
  room([10, 10, at(18, 9), 0]),
  room([12, 11, at(15, 10), 0]),
  { ...room([11, 3, at(20, 9), 0]), sender_id: 2, recipient_id: 3, unread: {} },
]

const none = {
  message_content: '',
  file: null,
  link_type: '',
  banks_info: null,
  banks_order_info: null,
  product_title: '',
  product_img: '',
  passing_info: null,
}

type MessageSeed = [id: number, room: number, sender: number, createdAt: string, fields: Partial<ChatMessageRow>]

function message([id, roomId, sender, createdAt, fields]: MessageSeed): ChatMessageRow {
  return { ...none, type: 1, ...fields, id, room_id: roomId, sender_id: sender, created_at: createdAt }
}

export const chatMessages: ChatMessageRow[] = [
  message([1, 1, SYSTEM_SENDER, at(1, 9), { message_content: '您的企业认证已通过审核，可以发布服务产品了。' }]),
  message([2, 2, 1, at(26, 9, 30), { message_content: '营业执照副本收到了吗？' }]),
  message([3, 2, 2, at(26, 9, 40), { message_content: '收到了，明天上午把原件带过来。' }]),
  message([4, 3, 4, at(26, 8, 15), { type: 2, message_content: picture('licence') }]),
  message([5, 4, 5, at(25, 17), { type: 5, link_type: 'banks', banks_info: { bank_name: '示例商业银行浦东支行' }, product_img: picture('bank'), product_title: '对公账户开户预约' }]),
  message([6, 5, 6, at(25, 11), { type: 4, file: { name: '2026年度审计报告.pdf', url: '/uploads/chat/audit-2026.pdf' } }]),
  message([7, 6, 7, at(24, 16), { type: 7, message_content: '园区还有两间可注册的办公室' }]),
  message([8, 7, 8, at(23, 10), { type: 6, passing_info: transferPosting }]),
  message([9, 8, 3, at(22, 15), { type: 6 }]),
  message([10, 9, 9, at(20, 14), { type: 5, link_type: 'product', product_title: '浦东新区有限公司注册', product_img: picture('licence') }]),
  message([11, 10, 10, at(18, 9), { type: 5, link_type: 'banks_order', banks_order_info: { bank_name: '示例农商银行徐汇支行' } }]),
  message([12, 12, 11, at(15, 10), { type: 3, message_content: '/uploads/chat/voice-12.mp3' }]),
  message([13, 11, 2, at(20, 9), { message_content: '周末的材料整理好了。' }]),
]
