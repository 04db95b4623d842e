/**
 * The chat's messages on their way: each packet is kept, in the order it was typed, until the server
 * confirms or refuses it, and packets go out in that order only. One that could not go out because
 * the connection was down goes out when it opens again, and the ones typed after it wait behind it;
 * so does one written on a connection that dropped before its answer came (the server keeps one
 * message per hash, so the peer gets it once). A lift or a tunnel is not a failure: a packet is handed
 * back as failed only when it was typed on a device that is offline, or when it was kept too long.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { NETWORK_ERROR, type ChatPacket } from './chatMessages'

/** A packet not confirmed this long after it was typed shows its failure mark. */
export const KEPT_FOR_MS = 10 * 60_000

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
  timer: ReturnType<typeof setTimeout>
}

export class ChatOutbox {
  private readonly entries = new Map<string, Entry>()
  /** A write found no open connection, and none has opened since. */
  private down = false
  private flushing: Promise<void> | undefined
  private again = false

  constructor(private readonly deps: OutboxDeps) {}

  get size(): number {
    return this.entries.size
  }

  has(hash: string): boolean {
    return this.entries.has(hash)
  }

  /** Keeps the packet, last in the line, and writes what can go; resolves once that is over. */
  send(packet: ChatPacket): Promise<void> {
    const hash = text(packet.hash)
    this.forget(hash)
    this.entries.set(hash, {
      packet,
      tries: 0,
      written: false,
      timer: setTimeout(() => this.giveUp(hash), this.deps.keptForMs ?? KEPT_FOR_MS),
    })
    return this.flush()
  }

  /** The connection (re)opened: every kept packet goes out again, oldest first. */
  reopened(): Promise<void> {
    this.down = false
    for (const entry of this.entries.values()) entry.written = false
    return this.flush()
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

  /** One pass at a time writes the line in order; a packet kept while one runs is taken by another pass. */
  private flush(): Promise<void> {
    if (this.flushing) {
      this.again = true
      return this.flushing
    }
    const run = async () => {
      do {
        this.again = false
        await this.writeInOrder()
      } while (this.again)
    }
    this.flushing = run().finally(() => (this.flushing = undefined))
    return this.flushing
  }

  private async writeInOrder(): Promise<void> {
    for (const [hash, entry] of [...this.entries]) {
      if (entry.written || this.entries.get(hash) !== entry) continue
      // With the connection down nothing is written, so only a packet not tried yet is: on an offline
      // device that first try is what tells the user at once. The others wait for the reopening.
      if (this.down && entry.tries > 0) continue
      // A packet that could not go on an open connection holds back the ones typed after it.
      if (!(await this.attempt(hash, entry)) && !this.down) return
    }
  }

  /** True once the packet is on the connection. */
  private async attempt(hash: string, entry: Entry): Promise<boolean> {
    entry.tries += 1
    try {
      await this.deps.write(entry.packet)
      entry.written = true
      return true
    } catch (err) {
      const failure = asRecord<AnyRecord>(err)
      const msg = text(failure.msg)
      if (msg) this.deps.notify(msg)
      if (failure.type === NETWORK_ERROR || failure.type === 'create_error') this.down = true
      // Typed while offline it fails at once; one kept from before waits for the network.
      if (failure.type === NETWORK_ERROR && entry.tries === 1) this.giveUp(hash)
      return false
    }
  }

  private giveUp(hash: string): void {
    if (!this.entries.has(hash)) return
    this.forget(hash)
    this.deps.failed(hash)
  }
}
