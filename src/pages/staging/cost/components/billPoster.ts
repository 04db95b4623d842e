/**
 * The collection-code poster of a bill: the background picture, the amount, the QR code, the
 * merchant and the bill's title on a 350 × 510 canvas, exported as a picture the user can save.
 */
import { text } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { amountFormat } from '@/common/util/format'
import { getImageInfos } from '@/common/util/files'
import { exportPoster, loadImage, paintPoster, type PosterStep as Step } from '@/common/poster'

export const POSTER_WIDTH = 350
export const POSTER_HEIGHT = 510
export const POSTER_BACKGROUND = '/leasecenter/paycodebg.jpg'
/** After the bill has loaded, the card it draws from has settled. */
export const POSTER_DRAW_DELAY_MS = 500
/** After drawing, before the export, as the canvas of a device needs. */
export const POSTER_EXPORT_DELAY_MS = 3000
/** The name the saved picture goes by; the kind of file is read from it. */
export const POSTER_NAME = 'paycode.png'

// The poster's own colours: part of the picture, not of the page's styles.
const INK = '#000000'
const ON_BLUE = '#ffffff'

export interface PosterBill {
  pay_amount?: unknown
  qrcode?: unknown
  service_ys_name?: unknown
  title?: unknown
}

// This poster has no frame.
export type PosterStep = Exclude<Step<'background' | 'qrcode'>, { kind: 'frame' }>

/** What is drawn, in order; bold lines are drawn twice, half a pixel apart. Empty merchant or title lines are left out. */
export function posterSteps(bill: PosterBill): PosterStep[] {
  const line = (value: string, size: number, color: string, y: number, bold: boolean): PosterStep[] =>
    value ? [{ kind: 'text', text: value, size, color, x: 175, y }, ...(bold ? [{ kind: 'text' as const, text: value, size, color, x: 175.5, y }] : [])] : []
  return [
    { kind: 'image', source: 'background', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    ...line(`￥${amountFormat(text(bill.pay_amount))}`, 20, INK, 178, true),
    { kind: 'image', source: 'qrcode', x: 86, y: 190, width: 180, height: 180 },
    ...line(text(bill.service_ys_name), 20, ON_BLUE, 86, true),
    ...line(text(bill.title), 15, ON_BLUE, 116, false),
  ]
}

/**
 * Draws the poster once both pictures have loaded and resolves with the exported picture's address
 * (an object URL named after `POSTER_NAME`). Rejects when a picture or the export fails.
 */
export async function drawPoster(canvas: HTMLCanvasElement, bill: PosterBill, exportDelay = POSTER_EXPORT_DELAY_MS): Promise<string> {
  const background = await getImageInfos(getAssets(POSTER_BACKGROUND))
  const [backgroundImage, code] = await Promise.all([loadImage(background.path), loadImage(text(bill.qrcode))])
  paintPoster(canvas, { width: POSTER_WIDTH, height: POSTER_HEIGHT, baseline: 'middle', steps: posterSteps(bill) }, { background: backgroundImage, qrcode: code })
  return exportPoster(canvas, POSTER_NAME, exportDelay)
}
