/*
 * Seeds the chat rooms and their messages, mostly user 1's conversations, from short tuples.
 * room() turns a RoomSeed into a row, while the messages are laid over BLANK_MESSAGE, sorted by
 * time and numbered from 1, so their written order does not matter. Cards for postings, listings
 * and banks are constants that several rows share. Nothing links a room to its messages but the
 * numbers: a room's updatedAt and unread counts are written by hand and must be kept in step with
 * its newest message and those with read 0.
 */
import { postings, postingSummary } from '../relay/index.ts'
import type { PostingRow } from '../../model/posting.ts'
import type { ChatRoomRow, ChatMessageRow } from '../../model/chatRoom.ts'

/**
 * Stands where a user id would, so no real user may have the id 0. room() compares against it to
 * mark the system room.
 */
export const SYSTEM_SENDER = 0
export const SYSTEM_NAME = '系统通知'
/**
 * The same path as picture('system') would give, but picture is a const declared further down and
 * calling it here would throw on load.
 */
export const SYSTEM_AVATAR = '/cdn/seed/chat/system.svg'

/**
 * Takes the bare file name, as the folder and the .svg ending are added here.
 */
const picture = (name: string) => `/cdn/seed/chat/${name}.svg`
/**
 * Messages are sorted by comparing these strings, so month, day, hour and minute must keep two
 * digits. at(26, 9, 40) gives '2026-12-26 09:40:00', and at(25, 17) falls on the full hour. The
 * times written out in full below have to keep the same shape.
 */
const at = (day: number, hour: number, minute = 0) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

/**
 * Used as the card of room 7 and of its message, and as the base of takenPosting, so a change here
 * reaches all of them. Messages that carry takenPosting name it by link_id 31, which must stay
 * equal to this id.
 */
const transferPosting = {
  id: 31,
  type: 5,
  type_text: '公司转让',
  content: '浦东新区科技公司整体转让，无债务，带一般纳税人资格',
  full_images: [picture('transfer')],
  transfer_info: { storeName: '上海示例科技有限公司', companyDetails: { name: '上海示例科技有限公司' } },
}

/**
 * Room 6's card, and also the title of house 5 in the house seeds. The messages that share that
 * house write the title out again, so a new title has to be changed in each place.
 */
const officeListing = { title: '滨江科创园 A座1203 可注册地址', domain_imgs: [picture('office')] }

/**
 * The other person's id comes second, and the unread count is user 1's alone. In extra go the
 * fields that differ from the plain room, such as the card of room 6.
 */
type RoomSeed = [id: number, other: number, updatedAt: string, unread: number, extra?: Partial<ChatRoomRow>]

/**
 * Builds a room with user 1 as recipient, even where user 1 wrote the first message, as in room 8.
 * Room 2 replaces the unread counts afterwards to add user 2's three, and room 11 replaces both
 * people and the counts because user 1 is not in it.
 */
function room([id, other, updatedAt, unread, extra = {}]: RoomSeed): ChatRoomRow {
  // True for room 1 only, the one seeded with the system sender as the other side.
  const fromSystem = other === SYSTEM_SENDER
  // The extra fields are spread last so that they win over the defaults, for instance a house_info
  // over the null. Unread counts are keyed by user id as a string. created_at starts equal to
  // updated_at, so a seeded room seems to have been made at its last message.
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
// counts socket's chat_num). Room 11 is between users 2 and 12 only; the new user (3) has none yet.
export const chatRooms: ChatRoomRow[] = [
  room([1, SYSTEM_SENDER, at(1, 9), 0]),
  { ...room([2, 2, at(26, 9, 40), 1]), unread: { '1': 1, '2': 3 } },
  room([3, 4, at(26, 8, 15), 1]),
  room([4, 5, at(25, 17), 0]),
  room([5, 6, at(25, 11), 0]),
  room([6, 7, at(24, 16), 0, { house_info: officeListing }]),
  room([7, 8, at(23, 10), 0, { passing_info: transferPosting }]),
  room([8, 12, at(22, 15), 0]),
  room([9, 9, at(20, 14), 0]),
  room([10, 10, at(18, 9), 0]),
  room([12, 11, at(15, 10), 0]),
  { ...room([11, 12, at(20, 9), 0]), sender_id: 2, recipient_id: 12, unread: {} },
]

/** A text message's fields with nothing in them; seeds and new messages start from it. */
export const BLANK_MESSAGE: Omit<ChatMessageRow, 'id' | 'room_id' | 'sender_id' | 'recipient_id' | 'created_at'> = {
  type: 1,
  message_content: '',
  file_id: '',
  file: null,
  second: 0,
  product_id: '',
  product_title: '',
  product_img: '',
  product_price: '',
  link_id: '',
  link_type: '',
  banks_info: null,
  banks_order_info: null,
  passing_info: null,
  house_info: null,
  house_type: 0,
  title_type: 0,
  title_type_desc: '',
  read: 1,
  hash: '',
}

/**
 * The sort below reads the time by its position, index 3, so the order of the tuple must not
 * change. Fields not given come from BLANK_MESSAGE: read is 1 there, so an unread message has to
 * say read: 0, and the seed with nothing but type 6 keeps a null passing_info. Id, room, people
 * and time are set after the fields and cannot be overridden by them.
 */
type MessageSeed = [room: number, sender: number, recipient: number, createdAt: string, fields: Partial<ChatMessageRow>]

// The posting as its card held it when it was sent.
const openPosting = postingSummary(postings.find((row) => row.id === 32) as PostingRow, null)

/**
 * The same posting at a later state, with the spread first so that the new type_text '转让' replaces
 * '公司转让' while id, content and images stay. Rooms 2 and 8 each hold a message with this copy, and
 * room 7 goes on showing the earlier one.
 */
const takenPosting = { ...transferPosting, type_text: '转让', pc_name: '公司转让', fee: 0, business_status: 3, business_status_text: '', status_for_me: 0, admin_id: 8, area_name: '上海市浦东新区', transfer_id: 1 }

/**
 * Shared by the bank messages of rooms 2 and 4, both with link_id 3. The picture sits in a list of
 * objects under oss_url, unlike the plain bank_logo string of the order below.
 */
const bankBranch = { bank_name: '示例商业银行浦东支行', branch_name: '示例商业银行浦东支行', bank_img: [{ oss_url: picture('bank') }] }
const bankOrder = {
  id: 7,
  bank_logo: picture('bank'),
  bank_name: '示例农商银行徐汇支行',
  status: 2,
  enterprise_name: '上海示例贸易有限公司',
  oper_name: '王示例',
  oper_mobile: '13900000000',
  managers_info: { full_name: '赵示例' },
}

/**
 * Gives the two file fields of a message, to be spread into its seed. The url follows from the
 * name unless one is passed: 105 gets /uploads/chat/voice-12.mp3, pictures pass a seed picture,
 * and 111 has the same name as 103 but its own url. The size is written by hand and not read from
 * a file; 1023, 1024 and 1048576 lie just below 1 KiB, on it and on 1 MiB.
 */
const attachment = (id: number, name: string, size: number, url = `/uploads/chat/${name}`) => ({ file_id: id, file: { name, size, url } })

// Rooms 2 (users 1 and 2) and 8 (users 1 and 12) hold every kind of message; in room 2 the three
// newest of user 1's messages are still unread by user 2, and 10:00, 10:05 and 10:10:01 on the 24th
// stand 5:00 and 5:01 apart. The system room holds a notice of every kind.
const messageSeeds: MessageSeed[] = [
  [2, 2, 1, '2026-12-24 10:00:00', { message_content: '林晓您好，我是周敏，年底的账我来对接。' }],
  [2, 1, 2, '2026-12-24 10:05:00', { message_content: '周敏好，麻烦先看下这份清单。' }],
  [2, 1, 2, '2026-12-24 10:10:01', { type: 4, ...attachment(101, '材料清单.txt', 1023) }],
  [2, 2, 1, '2026-12-24 10:11:00', { type: 4, ...attachment(102, '记账凭证模板.xlsx', 1024) }],
  [2, 2, 1, '2026-12-24 10:12:00', { type: 4, ...attachment(103, '2026年度审计报告.pdf', 1048576) }],
  [2, 1, 2, '2026-12-24 10:20:00', { type: 2, ...attachment(104, 'licence.svg', 20480, picture('licence')) }],
  [2, 2, 1, '2026-12-24 10:21:00', { type: 3, second: 12, ...attachment(105, 'voice-12.mp3', 19200) }],
  [2, 1, 2, '2026-12-24 10:22:00', { type: 3, second: 35, ...attachment(106, 'voice-35.mp3', 56000) }],
  [2, 2, 1, '2026-12-24 14:00:00', { type: 5, product_id: 1, product_title: '浦东新区有限公司注册', product_img: picture('licence'), product_price: '980' }],
  [2, 2, 1, '2026-12-24 14:01:00', { type: 5, product_id: 2, product_title: '代理记账（小规模）', product_img: picture('ledger'), product_price: '' }],
  [2, 1, 2, '2026-12-24 14:30:00', { type: 5, link_type: 'banks', link_id: 3, banks_info: bankBranch }],
  [2, 1, 2, '2026-12-24 14:31:00', { type: 5, link_type: 'banks_order', link_id: 7, banks_order_info: bankOrder }],
  [2, 2, 1, '2026-12-25 09:00:00', { type: 6, product_id: 32, link_id: 32, link_type: 'passing', passing_info: openPosting }],
  [2, 1, 2, '2026-12-25 09:02:00', { type: 6, product_id: 31, link_id: 31, link_type: 'passing', passing_info: takenPosting }],
  [2, 2, 1, '2026-12-25 09:30:00', { type: 7, link_id: 5, link_type: 'house', house_type: 1, house_info: { id: 5, title: '滨江科创园 A座1203 可注册地址', domain_imgs: [picture('office')], sent_price: 3200, sell_price: 0 } }],
  [2, 1, 2, '2026-12-25 09:31:00', { type: 7, link_id: 6, link_type: 'house', house_type: 2, house_info: { id: 6, title: '张江独栋办公楼整层出售', domain_imgs: [picture('office')], sent_price: 0, sell_price: 860 } }],
  [2, 2, 1, '2026-12-25 16:00:00', { message_content: '银行那边约好了，周五上午去开户。' }],
  [2, 1, 2, '2026-12-25 16:02:00', { message_content: '好的，法人身份证原件记得带上。' }],
  [2, 2, 1, '2026-12-25 16:03:00', { message_content: '收到。' }],
  [2, 1, 2, '2026-12-26 09:00:00', { message_content: '开户需要的公章也一起带上。' }],
  [2, 1, 2, '2026-12-26 09:10:00', { message_content: '财务章和法人章也要。' }],
  [2, 1, 2, '2026-12-26 09:20:00', { message_content: '明早九点银行门口见。', read: 0 }],
  [2, 1, 2, '2026-12-26 09:25:00', { message_content: '我把预约单发您了。', read: 0 }],
  [2, 1, 2, '2026-12-26 09:30:00', { message_content: '营业执照副本收到了吗？', read: 0 }],
  [2, 2, 1, '2026-12-26 09:40:00', { message_content: '会计资料收到了，明天上午把原件带过来。', read: 0 }],
  [8, 1, 12, '2026-12-21 10:00:00', { message_content: '您好，看到您在找公司转让？' }],
  [8, 12, 1, '2026-12-21 10:03:00', { message_content: '对，想要一家带一般纳税人资格的。' }],
  [8, 1, 12, '2026-12-21 10:04:00', { type: 6, product_id: 31, link_id: 31, link_type: 'passing', passing_info: takenPosting }],
  [8, 12, 1, '2026-12-21 10:30:00', { type: 2, ...attachment(107, 'transfer.svg', 30720, picture('transfer')) }],
  [8, 12, 1, '2026-12-21 10:31:00', { type: 3, second: 61, ...attachment(108, 'voice-61.mp3', 98000) }],
  [8, 1, 12, '2026-12-21 11:00:00', { type: 4, ...attachment(109, '转让协议草稿.docx', 53248) }],
  [8, 12, 1, '2026-12-22 09:00:00', { type: 5, product_id: 3, product_title: '一般纳税人资格办理', product_img: picture('licence'), product_price: '1500' }],
  [8, 1, 12, '2026-12-22 14:00:00', { type: 7, link_id: 5, link_type: 'house', house_type: 1, house_info: { id: 5, title: '滨江科创园 A座1203 可注册地址', domain_imgs: [picture('office')], sent_price: 3200, sell_price: 0 } }],
  [8, 12, 1, '2026-12-22 14:30:00', { message_content: '这个地址可以，下周去看看。' }],
  [8, 12, 1, '2026-12-22 15:00:00', { type: 6 }],
  [1, SYSTEM_SENDER, 1, '2026-11-20 09:00:00', { message_content: '您有一条新的接单通知，请及时处理。', title_type: 1, link_type: 'passing', link_id: 32 }],
  [1, SYSTEM_SENDER, 1, '2026-11-21 09:00:00', { message_content: '您已成功接单：公司转让。', title_type: 2, link_type: 'passing', link_id: 31 }],
  [1, SYSTEM_SENDER, 1, '2026-11-22 09:00:00', { message_content: '对方已发起验收，请确认服务结果。', title_type: 3 }],
  [1, SYSTEM_SENDER, 1, '2026-11-23 09:00:00', { message_content: '您的订单已验收通过。', title_type: 4 }],
  [1, SYSTEM_SENDER, 1, '2026-11-24 09:00:00', { message_content: '对方申请取消订单。', title_type: 5 }],
  [1, SYSTEM_SENDER, 1, '2026-11-25 09:00:00', { message_content: '对方拒绝了您的取消申请。', title_type: 6 }],
  [1, SYSTEM_SENDER, 1, '2026-11-26 09:00:00', { message_content: '订单已取消成功。', title_type: 7 }],
  [1, SYSTEM_SENDER, 1, '2026-11-27 09:00:00', { message_content: '您的公司注册办理已受理。', title_type: 9, link_type: 'zvk_enterprise_reg_license', link_id: 12 }],
  [1, SYSTEM_SENDER, 1, '2026-11-28 09:00:00', { message_content: '内网核名已提交，请留意结果。', title_type: 9, title_type_desc: '核名进度', link_type: 'enterprise_name_verification_internal', link_id: 13 }],
  [1, SYSTEM_SENDER, 1, '2026-11-29 09:00:00', { message_content: '完成顾问认证后即可接待客户。', title_type: 9, title_type_desc: '认证提醒', link_type: 'identity_auth', link_id: 1 }],
  [1, SYSTEM_SENDER, 1, at(1, 9), { message_content: '您的企业认证已通过审核，可以发布服务产品了。', title_type: 9, title_type_desc: '审核通知' }],
  [3, 4, 1, at(26, 8, 15), { type: 2, ...attachment(110, 'licence.svg', 20480, picture('licence')), read: 0 }],
  [4, 5, 1, at(25, 17), { type: 5, link_type: 'banks', link_id: 3, banks_info: bankBranch, product_img: picture('bank'), product_title: '对公账户开户预约' }],
  [5, 6, 1, at(25, 11), { type: 4, ...attachment(111, '2026年度审计报告.pdf', 1048576, '/uploads/chat/audit-2026.pdf') }],
  [6, 7, 1, at(24, 16), { type: 7, message_content: '园区还有两间可注册的办公室' }],
  [7, 8, 1, at(23, 10), { type: 6, passing_info: transferPosting }],
  [9, 9, 1, at(20, 14), { type: 5, link_type: 'product', product_id: 1, product_title: '浦东新区有限公司注册', product_img: picture('licence') }],
  [10, 10, 1, at(18, 9), { type: 5, link_type: 'banks_order', link_id: 7, banks_order_info: bankOrder }],
  [12, 11, 1, at(15, 10), { type: 3, second: 8, ...attachment(112, 'voice-12.mp3', 12800) }],
  [11, 2, 12, at(20, 9), { message_content: '周末的材料整理好了。' }],
]

// Ids grow with time, as the server numbers messages.
export const chatMessages: ChatMessageRow[] = [...messageSeeds]
  .sort((a, b) => a[3].localeCompare(b[3]))
  .map(([roomId, sender, recipient, createdAt, fields], index) => ({
    ...BLANK_MESSAGE,
    ...fields,
    id: index + 1,
    room_id: roomId,
    sender_id: sender,
    recipient_id: recipient,
    created_at: createdAt,
  }) as ChatMessageRow)
