/**
 * Posters drawn on a canvas and exported as a picture the user can save: the plan of what is drawn,
 * in order, and the painting and export of it. The pictures come from the app's own origin (the asset
 * host, codes as data images), so the canvas is never tainted and the export works.
 */
import { registerTempFile } from '@/native'

export type PosterStep<S extends string = string> =
  | { kind: 'image'; source: S; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; size: number; color: string; x: number; y: number }
  | { kind: 'frame'; color: string; lineWidth: number; x: number; y: number; width: number; height: number }

export interface PosterPlan<S extends string = string> {
  width: number
  height: number
  /** Where a text step's y falls on its line. */
  baseline: CanvasTextBaseline
  steps: PosterStep<S>[]
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('a poster picture could not be read'))
    image.src = src
  })
}

/** Paints the plan, texts centred on their x. */
export function paintPoster<S extends string>(canvas: HTMLCanvasElement, plan: PosterPlan<S>, images: Record<S, HTMLImageElement>): void {
  canvas.width = plan.width
  canvas.height = plan.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to draw the poster on')
  context.textAlign = 'center'
  context.textBaseline = plan.baseline
  for (const step of plan.steps) {
    if (step.kind === 'image') context.drawImage(images[step.source], step.x, step.y, step.width, step.height)
    else if (step.kind === 'frame') {
      context.strokeStyle = step.color
      context.lineWidth = step.lineWidth
      context.strokeRect(step.x, step.y, step.width, step.height)
    } else {
      context.font = `${step.size}px sans-serif`
      context.fillStyle = step.color
      context.fillText(step.text, step.x, step.y)
    }
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function exported(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the poster did not export'))), 'image/png'))
}

/**
 * After `delay` (what a device's canvas needs after drawing), the canvas as a picture: an object URL
 * whose fragment names the file, so saving it takes it for a picture while the address still reads the bytes.
 */
export async function exportPoster(canvas: HTMLCanvasElement, name: string, delay: number): Promise<string> {
  await wait(delay)
  return `${registerTempFile(await exported(canvas), name)}#${name}`
}
