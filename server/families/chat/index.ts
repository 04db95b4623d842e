/*
 * Gathers the chat family's handler tables, seed rows and packet handlers, and adds control routes
 * that set what its sockets answer next. The control routes and reset reach the socket state
 * through the same accessor functions, so a value queued by one request is still there for a later
 * packet. A refused control body is answered through badRequest before any state changes.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { SeedRows } from '../../core/db.ts'
import type { PacketHandler } from '../../core/family.ts'
import type { HandlerTable } from '../../core/registry.ts'
import chat from './chat.ts'
import chatAi from './chatAi.ts'
import chatRoom from './chatRoom.ts'
import feedback from './feedback.ts'
import groupRoom from './groupRoom.ts'
import { groupRoomPackets, relayRefusalsOf } from './groupRoomSocket.ts'
import relayGroupHandlers from './relayGroups.ts'
import groupSettings from './groupSettings.ts'
import groupHome from './groupHome.ts'
import groupNotices from './groupNotices.ts'
import groupFiling, { filingControls } from './groupFiling.ts'
import { groupFilings } from './groupFiling.seed.ts'
import groupSquare from './groupSquare.ts'
import { squareGroups } from './groupSquare.seed.ts'
import { groupNotices as groupNoticeRows, homeGroups, userDiamonds } from './groupHome.seed.ts'
import { groupIndustries } from './groupSettings.seed.ts'
import { chatAiMessages, chatAiTips } from './chatAi.seed.ts'
import { chatAiPackets, chatAiStateOf, parseChatAiControl, resetChatAi } from './chatAiSocket.ts'
import { chatAnswersOf, chatPackets, parseChatAnswer, type ChatSocketState } from './chatSocket.ts'
import { counts } from './counts.seed.ts'
import { houses } from './houses.seed.ts'
import { interactions } from './interactions.seed.ts'
import { relayGroups } from './relayGroups.seed.ts'
import { splitGroupSeeds } from '../../model/relayGroup.ts'
import { exposureTypes, reportTypes } from './reportTypes.seed.ts'
import { chatMessages, chatRooms } from './rooms.seed.ts'

export const handlers: readonly HandlerTable[] = [
  chat, chatRoom, relayGroupHandlers, chatAi, feedback, groupRoom, groupSettings, groupHome, groupNotices, groupFiling,
  groupSquare,
]

/**
 * The relay group handlers read the `relayGroups` key as a table name, so renaming a key here
 * means renaming it where the table is read.
 */
export function seeds(): SeedRows {
  // The three group lists are split in one call, which parts the groups from their message lines
  // for two separate tables.
  const groups = splitGroupSeeds([...relayGroups, ...homeGroups, ...squareGroups])
  return {
    chatRooms,
    chatMessages,
    interactions,
    relayGroups: groups.groups,
    relayGroupLines: groups.lines,
    houses,
    chatAiMessages,
    chatAiTips,
    reportTypes: [...reportTypes, ...exposureTypes],
    counts,
    groupIndustries,
    groupNotices: groupNoticeRows,
    userDiamonds,
    groupFilings,
  }
}

export const packets: readonly PacketHandler[] = [chatPackets, chatAiPackets, groupRoomPackets]

export function controls(control: FastifyInstance, state: ChatSocketState): void {
  // What the chat server answers to the next "send_msg" packet instead of storing it.
  control.post('/chatAnswer', async (request, reply) => {
    const answer = parseChatAnswer(request.body)
    // The parser answers a string to refuse the body, and that string becomes the error message;
    // anything else is the parsed answer.
    if (typeof answer === 'string') return badRequest(reply, answer)
    const queue = chatAnswersOf(state)
    queue.push(answer)
    // The count includes the answer just pushed, so the first one on an empty queue gives 1.
    return { ok: true, pending: queue.length }
  })

  // How the next "chat_ai" answer goes wrong, or the time between its pieces.
  control.post('/chatAi', async (request, reply) => {
    const parsed = parseChatAiControl(request.body)
    if (typeof parsed === 'string') return badRequest(reply, parsed)
    const ai = chatAiStateOf(state.sockets)
    // A body with an interval only changes the timings and leaves the queued scripts alone; any
    // other accepted body joins the queue.
    if ('interval' in parsed) {
      ai.intervalMs = parsed.interval
      ai.firstMs = parsed.first
    }
    else ai.scripts.push(parsed)
    return { ok: true, pending: ai.scripts.length, interval: ai.intervalMs }
  })

  // The relay server refuses the next "passing_send" packets with these messages, one each.
  control.post('/relayRefuse', async (request, reply) => {
    const body = request.body
    // The body can be anything, so each step narrows it before msg is read. A missing, non-string
    // or blank msg ends as '' and is refused on the next line.
    const msg = body && typeof body === 'object' && 'msg' in body && typeof body.msg === 'string' ? body.msg.trim() : ''
    if (!msg) return badRequest(reply, 'the body must be { msg }')
    const queue = relayRefusalsOf(state.sockets)
    queue.push(msg)
    return { ok: true, pending: queue.length }
  })

  filingControls(control, state)
}

export function reset(state: ChatSocketState): void {
  resetChatAi(state.sockets)
  // Setting the length to 0 empties the very array that /relayRefuse pushes to; assigning a new
  // array would leave the kept one full.
  relayRefusalsOf(state.sockets).length = 0
}
