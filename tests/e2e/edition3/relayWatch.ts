import type { Page, WebSocketRoute } from '@playwright/test'

export interface RelayPacket {
  type: string
  hash?: string
  data?: Record<string, unknown>
}

/**
 * The page's relay connections: the posts it sends (held until released while `hold` is on), frames
 * pushed to it as the server would, and a switch that closes them and keeps new ones from opening.
 */
export function watchRelay(page: Page) {
  const sent: RelayPacket[] = []
  const sockets: WebSocketRoute[] = []
  let refuse = false
  let held: Promise<void> | null = null
  let release = () => {}
  const ready = page.routeWebSocket(/\/ws3\?/, (ws) => {
    if (refuse) return void ws.close()
    sockets.push(ws)
    const server = ws.connectToServer()
    ws.onMessage(async (message) => {
      const packet = JSON.parse(String(message)) as RelayPacket
      if (packet.type === 'passing_send') {
        sent.push(packet)
        if (held) await held
      }
      server.send(message)
    })
  })
  return {
    ready,
    sent,
    sockets,
    hold: () => void (held = new Promise<void>((resolve) => (release = resolve))),
    release: () => {
      held = null
      release()
    },
    push: (frame: unknown) => sockets.at(-1)?.send(JSON.stringify(frame)),
    offline(value: boolean) {
      refuse = value
      if (value) for (const ws of sockets) void ws.close()
    },
  }
}
