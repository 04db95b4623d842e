/**
 * The collection-code poster of a bill: the background picture, the amount, the QR code, the
 * merchant and the bill's title on a 350 × 510 canvas, exported as a picture the user can save. Its
 * pictures come from the app's own origin (the asset host, the code as a data image), so the canvas
 * is never tainted and the export works.
 */
import { text } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { amountFormat } from '@/common/util/format'
import { getImageInfos } from '@/common/util/files'
import { registerTempFile } from '@/native'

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

export type PosterStep =
  | { kind: 'image'; source: 'background' | 'qrcode'; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; size: number; color: string; x: number; y: number }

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

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('a poster picture could not be read'))
    image.src = src
  })
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function exported(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the poster did not export'))), 'image/png'))
}

/**
 * Draws the poster once both pictures have loaded and resolves with the exported picture's address
 * (an object URL named after `POSTER_NAME`). Rejects when a picture or the export fails.
 */
export async function drawPoster(canvas: HTMLCanvasElement, bill: PosterBill, exportDelay = POSTER_EXPORT_DELAY_MS): Promise<string> {
  const background = await getImageInfos(getAssets(POSTER_BACKGROUND))
  const [backgroundImage, code] = await Promise.all([loadImage(background.path), loadImage(text(bill.qrcode))])
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to draw the poster on')
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  for (const step of posterSteps(bill)) {
    if (step.kind === 'image') context.drawImage(step.source === 'background' ? backgroundImage : code, step.x, step.y, step.width, step.height)
    else {
      context.font = `${step.size}px sans-serif`
      context.fillStyle = step.color
      context.fillText(step.text, step.x, step.y)
    }
  }
  await wait(exportDelay)
  // The fragment names the file, so saving it takes it for a picture; the address still reads the bytes.
  return `${registerTempFile(await exported(canvas), POSTER_NAME)}#${POSTER_NAME}`
}
