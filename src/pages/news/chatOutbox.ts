/**
 * The chat's messages on their way: each packet is kept, in the order it was sent, until the server
 * confirms or refuses it. A packet that could not go out because the connection was down goes out
 * when it opens again; so does one written on a connection that dropped before its answer came (the
 * server keeps one message per hash, so the peer gets it once). A packet that used up its tries, or
 * was kept too long without an answer, is handed back as failed for the user to resend or withdraw.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { MAX_AUTO_RESENDS, NETWORK_ERROR, type ChatPacket } from './chatMessages'

/** A packet not confirmed this long after it was sent shows its failure mark. */
export const KEPT_FOR_MS = 30_000

export interface OutboxDeps {
  /** Writes the packet on the chat connection; rejects with the socket's send error. */
  write: (packet: ChatPacket) => Promise<unknown>
  /** The message with this hash has failed for good: it shows its failure mark. */
  failed: (hash: string) => void
  /** A send error's text for the user. */
  notify: (msg: string) => void
  keptForMs?: number
}

interface Entry {
  packet: ChatPacket
  tries: number
  /** Written on the current connection; written again only after it reopens. */
  written: boolean
  sending: boolean
  timer: ReturnType<typeof setTimeout>
}

export class ChatOutbox {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly deps: OutboxDeps) {}

  get size(): number {
    return this.entries.size
  }

  has(hash: string): boolean {
    return this.entries.has(hash)
  }

  /** Keeps the packet and tries to write it now; resolves once that first try is over. */
  send(packet: ChatPacket): Promise<void> {
    const hash = text(packet.hash)
    this.forget(hash)
    const entry: Entry = {
      packet,
      tries: 0,
      written: false,
      sending: false,
      timer: setTimeout(() => this.giveUp(hash), this.deps.keptForMs ?? KEPT_FOR_MS),
    }
    this.entries.set(hash, entry)
    return this.attempt(hash, entry)
  }

  /** The connection (re)opened: every kept packet goes out again, oldest first. */
  async reopened(): Promise<void> {
    for (const entry of this.entries.values()) entry.written = false
    for (const [hash, entry] of [...this.entries]) await this.attempt(hash, entry)
  }

  /** Confirmed, refused or withdrawn: nothing more is done with it. */
  forget(hash: string): void {
    const entry = this.entries.get(hash)
    if (!entry) return
    clearTimeout(entry.timer)
    this.entries.delete(hash)
  }

  clear(): void {
    for (const hash of [...this.entries.keys()]) this.forget(hash)
  }

  private async attempt(hash: string, entry: Entry): Promise<void> {
    if (entry.written || entry.sending || this.entries.get(hash) !== entry) return
    entry.sending = true
    entry.tries += 1
    try {
      await this.deps.write(entry.packet)
      entry.written = true
    } catch (err) {
      const failure = asRecord<AnyRecord>(err)
      const msg = text(failure.msg)
      if (msg) this.deps.notify(msg)
      // Offline it fails at once; otherwise it waits for the connection to open, a few times at most.
      if (failure.type === NETWORK_ERROR || entry.tries > MAX_AUTO_RESENDS) this.giveUp(hash)
    } finally {
      entry.sending = false
    }
  }

  private giveUp(hash: string): void {
    if (!this.entries.has(hash)) return
    this.forget(hash)
    this.deps.failed(hash)
  }
}
