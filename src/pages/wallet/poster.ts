/** The recharge poster: the stored background, the payment QR code and the amount, drawn on a 306 × 412 canvas. */

export const POSTER_WIDTH = 306
export const POSTER_HEIGHT = 412
export const POSTER_BACKGROUND = '/storage/default/2024/12/10/cb76bef4203f51625f1bce8a41adb29f80598e24.png'
/** How long the drawing is given before the canvas is exported. */
export const EXPORT_AFTER_MS = 3000

export interface PosterText {
  amount: string
  storeName: string
}

type Pen = Pick<CanvasRenderingContext2D, 'drawImage' | 'fillText'> & { font: string; fillStyle: unknown; textAlign: string; textBaseline: string }

/** Draws the poster; each heading is written a second time half a pixel on, to thicken it. */
export function drawPoster(pen: Pen, background: CanvasImageSource, qr: CanvasImageSource, { amount, storeName }: PosterText): void {
  pen.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  pen.drawImage(qr, 64, 116, 180, 180)
  pen.fillStyle = '#ffffff'
  pen.textAlign = 'center'
  pen.textBaseline = 'middle'
  const write = (text: string, size: number, y: number, twice: boolean) => {
    pen.font = `${size}px sans-serif`
    pen.fillText(text, 153, y)
    if (twice) pen.fillText(text, 153.5, y)
  }
  write(`￥${amount}`, 20, 35, true)
  if (storeName) write(storeName, 16, 70, true)
  write('营销服务充值-扫码支付', 12, 95, false)
}

/** A picture ready to draw; rejected when it cannot be loaded. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`the picture ${src} did not load`))
    picture.src = src
  })
}
