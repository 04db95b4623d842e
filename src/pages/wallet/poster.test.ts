import { describe, expect, it } from 'vitest'
import { drawPoster } from './poster'

function recordingPen() {
  const calls: unknown[][] = []
  const pen = {
    font: '',
    fillStyle: '' as unknown,
    textAlign: '',
    textBaseline: '',
    drawImage: (...args: unknown[]) => void calls.push(['image', ...args]),
    // The font is read at the moment of the call, since the pen's `font` changes between headings
    // and would otherwise show only the last size.
    fillText: (text: string, x: number, y: number) => void calls.push(['text', text, x, y, pen.font]),
  }
  return { pen, calls }
}

describe('the recharge poster', () => {
  it('draws the background, the code and the headings in place, the amount and the name thickened', () => {
    const { pen, calls } = recordingPen()
    drawPoster(pen as never, 'bg' as never, 'qr' as never, { amount: '5000', storeName: '示例企服集团' })
    // Order matters: the background covers the whole canvas, so it must come before the code and
    // the texts.
    expect(calls).toEqual([
      ['image', 'bg', 0, 0, 306, 412],
      ['image', 'qr', 64, 116, 180, 180],
      ['text', '￥5000', 153, 35, '20px sans-serif'],
      ['text', '￥5000', 153.5, 35, '20px sans-serif'],
      ['text', '示例企服集团', 153, 70, '16px sans-serif'],
      ['text', '示例企服集团', 153.5, 70, '16px sans-serif'],
      ['text', '营销服务充值-扫码支付', 153, 95, '12px sans-serif'],
    ])
    // These are set once before the first text and never changed, so reading them at the end is
    // enough.
    expect([pen.fillStyle, pen.textAlign, pen.textBaseline]).toEqual(['#ffffff', 'center', 'middle'])
  })

  it('leaves the name line out when there is no name', () => {
    const { pen, calls } = recordingPen()
    drawPoster(pen as never, 'bg' as never, 'qr' as never, { amount: '1', storeName: '' })
    expect(calls.filter((call) => call[0] === 'text').map((call) => call[1])).toEqual(['￥1', '￥1', '营销服务充值-扫码支付'])
  })
})
