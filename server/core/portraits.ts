import { createAvatar } from '@dicebear/core'
import * as initials from '@dicebear/initials'
import * as personas from '@dicebear/personas'

/**
 * The seed's people and marks, drawn by an avatar library: a person's portrait from their seed name
 * (the same name, the same face), and an organisation's or a bank's logo from the characters of its name.
 */

const PORTRAIT_GROUNDS = ['d6e6f7', 'e4ddf4', 'dcefe4', 'f6e3d3', 'e8e8ec']

/** The organisations' and banks' marks: the characters shown and the colour behind them. */
const LOGOS: Record<string, { chars: string; colour: string }> = {
  store: { chars: '企服', colour: '1467e5' },
  branch: { chars: '企服', colour: '0e8a8a' },
  studio: { chars: '财税', colour: '23995f' },
  'bank/slyh': { chars: '示例', colour: 'd9363e' },
  'bank/ylsy': { chars: '样例', colour: '1467e5' },
  'bank/sfns': { chars: '示范', colour: '23995f' },
  'bank/csfz': { chars: '测试', colour: 'd46b08' },
  'bank/ysxc': { chars: '演示', colour: '6a4fe0' },
}

/** A directory bank without a mark of its own. */
const DIRECTORY_BANK = { chars: '银行', colour: '0e8a8a' }

export function portraitSvg(seed: string): string {
  return createAvatar(personas, { seed, size: 96, backgroundColor: PORTRAIT_GROUNDS, backgroundType: ['solid'] }).toString()
}

export function logoSvg({ chars, colour }: { chars: string; colour: string }): string {
  return createAvatar(initials, { seed: chars, chars: 2, size: 96, backgroundColor: [colour], fontWeight: 600, fontSize: 38 }).toString()
}

/** The portrait or logo a path below the host shows (no leading "/"), or null when it names none. */
export function portraitFor(path: string): string | null {
  const bare = path.replace(/\.[a-z0-9]+$/i, '')
  const avatar = /^seed\/avatar\/([a-z0-9-]+)$/.exec(bare)?.[1]
  if (avatar) return LOGOS[avatar] ? logoSvg(LOGOS[avatar]) : portraitSvg(avatar)
  const bank = /^seed\/(bank\/[a-z0-9]+)$/.exec(bare)?.[1]
  if (bank) return logoSvg(LOGOS[bank] ?? DIRECTORY_BANK)
  return null
}
