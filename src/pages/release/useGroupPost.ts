/**
 * A transfer posted into a relay group over the relay-group connection. The packet carries a hash and
 * only the server's confirmation with that hash completes this page (another member's post to the same
 * group does not). A failed send is tried again over a new connection a few times; offline it is not.
 */
import { getCurrentInstance, ref } from 'vue'
import { asRecord, text } from '@/common/coerce'
import { on, type TrovelMessage } from '@/common/events'
import type { Checked } from '@/common/form/submit'
import { makeHash, relayPacket } from '@/common/relaySend'
import { toast, TOAST_SETTLE_MS } from '@/common/util/toast'
import { socketBridge } from '@/common/websocket/bridge'
import { SocketSendError } from '@/common/websocket/socketClient'
import { RELAY_CONNECTION } from '@/common/websocket/socketManager'
import { onUnload } from '@/kit'
import { nav } from '@/common/util/nav'
import { useUserStore } from '@/store'
import { MESSAGES } from './relayPosting'
import { TRANSFER_MESSAGES, type TransferSent } from './transfer'

export const MAX_RETRIES = 3
/** How long a new connection may take to sign in before the send counts as failed. */
export const CONNECT_WAIT_MS = 3000
const SEND_FAILED = '发送失败，请稍后重试'

/** Whether a relay message is the server's answer to our packet: the confirmation, a refusal, or neither. */
export function answerOf(message: TrovelMessage, hash: string, groupsId: string): 'confirmed' | 'refused' | null {
  const packet = asRecord(message.data)
  if (!hash || text(packet.hash) !== hash) return null
  if (message.socket_type === 'passing_error') return 'refused'
  const posting = asRecord(asRecord(packet.data).passing_data)
  if (message.socket_type !== 'passing_add_success' || text(posting.id) === '') return null
  return text(posting.groups_id) === groupsId ? 'confirmed' : null
}

export function useGroupPost(groupsId: () => string) {
  const user = useUserStore()
  const busy = ref(false)
  let hash = ''
  let alive = true
  let leaving: ReturnType<typeof setTimeout> | undefined

  const stopListening = on('onTrovelMessage', (message) => {
    const answer = answerOf(message, hash, groupsId())
    if (answer === 'refused') {
      // The store has shown the server's reason.
      hash = ''
      busy.value = false
    } else if (answer === 'confirmed') {
      hash = ''
      busy.value = true
      void toast(MESSAGES.published)
      leaving = setTimeout(() => nav('', false, 2), TOAST_SETTLE_MS)
    }
  })
  if (getCurrentInstance()) {
    onUnload(() => {
      alive = false
      stopListening()
      clearTimeout(leaving)
    })
  }

  /** Resolves once the connection has signed in, rejects when it does not in time. */
  function signedIn(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop()
        reject(new Error('connect timeout'))
      }, CONNECT_WAIT_MS)
      const stop = on('onTrovelMessage', (message) => {
        if (message.socket_type !== 'login') return
        clearTimeout(timer)
        stop()
        resolve()
      })
    })
  }

  async function connection(): Promise<void> {
    if (socketBridge.get(RELAY_CONNECTION) && user.trovelWebSocket) return
    const opened = signedIn()
    void user.createtrovelWebSocket()
    await opened
  }

  async function deliver(fields: Record<string, unknown>): Promise<void> {
    let lastMessage = SEND_FAILED
    for (let attempt = 0; attempt <= MAX_RETRIES && alive; attempt++) {
      try {
        await connection()
        await socketBridge.send(RELAY_CONNECTION, relayPacket(user.uuid, fields, hash))
        return
      } catch (err) {
        const type = err instanceof SocketSendError ? err.type : 'create_error'
        if (err instanceof SocketSendError && err.msg) lastMessage = err.msg
        if (type === 'network_error') throw new Error(TRANSFER_MESSAGES.offline)
        if (!alive) return
        await user.closetrovelWebSocket()
      }
    }
    throw new Error(lastMessage)
  }

  // Not the form helper: the post is done when the group's confirmation with our hash arrives, not when the send returns.
  function submit(check: () => Checked<TransferSent>): void {
    if (busy.value) return
    if (!user.uuid) {
      user.setAuthModal(true)
      return
    }
    const checked = check()
    if (checked.kind === 'invalid') {
      void toast(checked.message)
      return
    }
    busy.value = true
    hash = makeHash()
    deliver({ ...checked.body.body }).then(
      // Handed to the socket: the button is free again; the confirmation with our hash completes the post.
      () => {
        busy.value = false
      },
      (err: unknown) => {
        hash = ''
        busy.value = false
        if (alive) void toast(err instanceof Error ? err.message : SEND_FAILED)
      },
    )
  }

  return { busy, submit }
}
