import { createAvatar } from '@dicebear/core'
import * as personas from '@dicebear/personas'
import * as shapes from '@dicebear/shapes'

/**
 * The seed's people and marks, drawn by an avatar library: a person's portrait from their seed name
 * (the same name, the same face), and an organisation's or a bank's logo, a mark of shapes in its
 * colour. Neither carries text, so no picture reads like a labelled placeholder.
 */

const PORTRAIT_GROUNDS = ['d6e6f7', 'e4ddf4', 'dcefe4', 'f6e3d3', 'e8e8ec']

interface Mark {
  /** What the mark is drawn from: the same seed, the same shapes. */
  seed: string
  colour: string
}

/** The organisations' and banks' marks. */
const LOGOS: Record<string, Mark> = {
  store: { seed: '示例企服集团', colour: '1467e5' },
  branch: { seed: '示例企服分部', colour: '0e8a8a' },
  studio: { seed: '样例财税工作室', colour: '23995f' },
  'bank/slyh': { seed: '示例银行', colour: 'd9363e' },
  'bank/ylsy': { seed: '样例商业银行', colour: '1467e5' },
  'bank/sfns': { seed: '示范农商银行', colour: '23995f' },
  'bank/csfz': { seed: '测试发展银行', colour: 'd46b08' },
  'bank/ysxc': { seed: '演示储蓄银行', colour: '6a4fe0' },
}

/** A directory bank without a mark of its own: drawn from its key. */
const directoryBank = (key: string): Mark => ({ seed: key, colour: '0e8a8a' })

export function portraitSvg(seed: string): string {
  return createAvatar(personas, { seed, size: 96, backgroundColor: PORTRAIT_GROUNDS, backgroundType: ['solid'] }).toString()
}

export function logoSvg({ seed, colour }: Mark): string {
  return createAvatar(shapes, { seed, size: 96, backgroundColor: [colour], shape1Color: ['ffffff'], shape2Color: ['ffffff', 'dfe9fb'], shape3Color: ['ffffff', 'f3c44d'] }).toString()
}

/** The portrait or logo a path below the host shows (no leading "/"), or null when it names none. */
export function portraitFor(path: string): string | null {
  const bare = path.replace(/\.[a-z0-9]+$/i, '')
  const avatar = /^seed\/avatar\/([a-z0-9-]+)$/.exec(bare)?.[1]
  if (avatar) return LOGOS[avatar] ? logoSvg(LOGOS[avatar]) : portraitSvg(avatar)
  const bank = /^seed\/(bank\/[a-z0-9]+)$/.exec(bare)?.[1]
  if (bank) return logoSvg(LOGOS[bank] ?? directoryBank(bank))
  return null
}
