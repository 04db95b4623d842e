/**
 * Following a payment made somewhere else (a mini program, another phone) while its page is in front.
 * The poll asks again only once the last answer came back, so a slow server never gets a pile of
 * requests, and it reports the payment once.
 */

export const POLL_MS = 1000

export interface PaymentPoll {
  start(): void
  stop(): void
  readonly running: boolean
}

let active: PaymentPoll | null = null

/**
 * A poll of `ask` every `POLL_MS` after the last answer; `paid` runs once, for the first answer `seen`
 * accepts, and ends it. Failed asks are asked again. One poll runs in the whole app at a time.
 */
export function paymentPoll(ask: () => Promise<unknown>, seen: (answer: unknown) => boolean, paid: () => void): PaymentPoll {
  let timer: ReturnType<typeof setTimeout> | null = null
  let on = false
  let done = false
  // Each start begins a new chain; an answer of an earlier chain, stopped meanwhile, is dropped.
  let chain = 0

  const schedule = (run: number) => {
    timer = setTimeout(() => void tick(run), POLL_MS)
  }

  async function tick(run: number): Promise<void> {
    timer = null
    let answer: unknown
    try {
      answer = await ask()
    } catch {
      if (on && run === chain) schedule(run)
      return
    }
    if (!on || done || run !== chain) return
    if (seen(answer)) {
      done = true
      poll.stop()
      paid()
      return
    }
    schedule(run)
  }

  const poll: PaymentPoll = {
    start() {
      if (done || on || (active && active !== poll && active.running)) return
      on = true
      active = poll
      chain += 1
      schedule(chain)
    },
    stop() {
      on = false
      if (timer) clearTimeout(timer)
      timer = null
      if (active === poll) active = null
    },
    get running() {
      return on
    },
  }
  return poll
}
