/**
 * Following a bill's payment status while its page is in sight. One timer per page kind (all cash
 * desks share one): it asks every second, skips a tick while an answer is still on its way, keeps
 * asking after a failed one and ends once the bill is paid (2 or 8). The page stops it when it is
 * hidden or unloaded and starts it again when it is shown.
 */
import { $api } from '@/common/api'
import { onHide, onUnload } from '@/kit'

export const POLL_INTERVAL_MS = 1000
/** Done (settled by the organisation) and paid (by the payer): both count as paid wherever a status is followed. */
export const PAID_STATES = [2, 8] as const

export const isPaidStatus = (status: unknown): boolean => PAID_STATES.some((s) => s === Number(status))

interface Poll {
  timer: ReturnType<typeof setInterval>
  asking: boolean
}

const polls = new Map<string, Poll>()

/** Starts following `pid` for the page kind; does nothing while that kind's timer runs. */
export function startBillPoll(kind: string, pid: string | number, onPaid: (status: number) => void): void {
  if (polls.has(kind) || !pid) return
  const poll: Poll = {
    asking: false,
    timer: setInterval(() => {
      if (poll.asking) return
      poll.asking = true
      // Quiet: a passing failure is not worth a toast every second; the next tick asks again.
      $api.payStatus({ params: { pid }, custom: { toast: false } }).then(
        (answer) => {
          poll.asking = false
          if (polls.get(kind) !== poll) return
          const status = answer.pay_status
          if (status === undefined || !isPaidStatus(status)) return
          stopBillPoll(kind)
          onPaid(status)
        },
        () => {
          poll.asking = false
        },
      )
    }, POLL_INTERVAL_MS),
  }
  polls.set(kind, poll)
}

export function stopBillPoll(kind: string): void {
  const poll = polls.get(kind)
  if (!poll) return
  clearInterval(poll.timer)
  polls.delete(kind)
}

export function isPolling(kind: string): boolean {
  return polls.has(kind)
}

/** The poll of a page kind, stopped with the page's hide and unload. */
export function useBillPoll(kind: string) {
  onHide(() => stopBillPoll(kind))
  onUnload(() => stopBillPoll(kind))
  return {
    start: (pid: string | number, onPaid: (status: number) => void) => startBillPoll(kind, pid, onPaid),
    stop: () => stopBillPoll(kind),
  }
}
