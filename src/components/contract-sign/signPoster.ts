/**
 * The signing poster: the QR code of a contract's signing link framed on the background, with the
 * contract's title and the signer's lines under it, on a 300 × 445 canvas. The panel's poster names
 * the company and its representative; the signer popup's names the one signer.
 */
import { text } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { getImageInfos } from '@/common/util/files'
import { exportPoster, loadImage, paintPoster, type PosterStep } from '@/common/poster'

export const SIGN_POSTER_WIDTH = 300
export const SIGN_POSTER_HEIGHT = 445
export const SIGN_POSTER_BACKGROUND = '/staging/signcode.png'
/** Side of the QR code made from the link, before it is drawn at 110 px. */
export const SIGN_QR_SIZE = 200
/** From drawing to export, as the canvas of a device needs. */
export const SIGN_POSTER_EXPORT_DELAY_MS = 2500
export const SIGN_POSTER_NAME = 'signcode.png'
export const DEFAULT_SIGN_TITLE = '企业办公入驻孵化协议'

// The poster's own colours: part of the picture, not of the page's styles.
const INK = '#333333'
const FRAME = '#FFBF6B'
const CENTRE = 150

export type SignPosterStep = PosterStep<'background' | 'qrcode'>

/** What the panel's poster says: `title` falls back to the incubation agreement. */
export interface ContractPosterCard {
  title?: string
  signLink: string
  companyName?: string
  legalPerson?: string
  date?: string
}

/** What the signer popup's poster says: no title is drawn when there is none. */
export interface SignerPosterCard {
  title?: string
  signLink: string
  full_name?: string
  date?: string
}

const line = (value: unknown, size: number, y: number): SignPosterStep => ({ kind: 'text', text: text(value), size, color: INK, x: CENTRE, y })

function codeSteps(): SignPosterStep[] {
  return [
    { kind: 'image', source: 'background', x: 0, y: 0, width: SIGN_POSTER_WIDTH, height: SIGN_POSTER_HEIGHT },
    { kind: 'image', source: 'qrcode', x: 90, y: 180, width: 110, height: 110 },
    { kind: 'frame', color: FRAME, lineWidth: 3, x: 86, y: 175, width: 120, height: 120 },
  ]
}

export function contractPosterSteps(card: ContractPosterCard): SignPosterStep[] {
  return [...codeSteps(), line(text(card.title) || DEFAULT_SIGN_TITLE, 15, 347), line(card.companyName, 13, 375), line(card.legalPerson, 13, 395), line(card.date, 13, 419)]
}

export function signerPosterSteps(card: SignerPosterCard): SignPosterStep[] {
  return [...codeSteps(), ...(text(card.title) ? [line(card.title, 15, 347)] : []), line(card.full_name, 13, 385), line(card.date, 13, 419)]
}

/** The QR code of a link as a data image (its library loads with the first poster). */
export async function signCode(link: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(link, { margin: 1, width: SIGN_QR_SIZE })
}

/** Draws the poster and resolves with the exported picture's address; rejects when a picture or the export fails. */
export async function drawSignPoster(canvas: HTMLCanvasElement, steps: SignPosterStep[], code: string, exportDelay = SIGN_POSTER_EXPORT_DELAY_MS): Promise<string> {
  const background = await getImageInfos(getAssets(SIGN_POSTER_BACKGROUND))
  const [backgroundImage, qrcode] = await Promise.all([loadImage(background.path), loadImage(code)])
  paintPoster(canvas, { width: SIGN_POSTER_WIDTH, height: SIGN_POSTER_HEIGHT, baseline: 'alphabetic', steps }, { background: backgroundImage, qrcode })
  return exportPoster(canvas, SIGN_POSTER_NAME, exportDelay)
}
