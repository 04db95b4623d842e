import { settings, type MiniProgramEdition } from './settings.ts'

export interface EditionConfig {
  /** The product title as users read it. */
  title: string
  /** Code word of the edition. */
  name?: string
  /** WeChat app id of the edition's mini program. */
  appid: string
  /** Account id of that mini program ("gh_" and 12 hex); the launcher and share card open it by this. */
  ghid: string
  valKey: number
  /** Brand marker: default of the `bfm` request header. */
  bfm: string
  /** The edition's own production API host; when present it replaces `apiHost`. */
  reapiUrl?: string
  /** Development API host of the edition; production builds do not read it. */
  apiUrl?: string
  /** The edition's own production socket host, ending with "/"; when present it replaces `socketHost`. */
  rewssUrl?: string
  /** Development socket host of the edition; production builds do not read it. */
  wssUrl?: string
}

function miniProgram(n: MiniProgramEdition): Pick<EditionConfig, 'appid' | 'ghid'> {
  const { appid, ghid } = settings.miniPrograms[n]
  return { appid, ghid }
}

const noMiniProgram = { appid: '', ghid: '' }

export const editionTable: Record<number, EditionConfig> = {
  1: { title: 'Quenlo', name: 'quenlo', ...miniProgram(1), valKey: 1, bfm: '' },
  2: { title: 'Morvane', name: 'morvane', ...miniProgram(2), valKey: 2, bfm: 'morvane' },
  3: {
    title: 'Trovel',
    name: 'trovel',
    ...miniProgram(3),
    valKey: 3,
    bfm: 'trovelnet',
    reapiUrl: settings.edition3ApiHost,
    apiUrl: settings.edition3DevApiHost,
    // Socket hosts default to the page's own origin, which is only known once asked.
    get rewssUrl() {
      return settings.edition3SocketHost
    },
    get wssUrl() {
      return settings.edition3DevSocketHost
    },
  },
  4: { title: 'Skarven', name: 'nimbra', ...miniProgram(4), valKey: 4, bfm: 'skarven' },
  5: { title: 'Calvory', name: 'calvory', ...noMiniProgram, valKey: 5, bfm: '' },
  6: { title: 'Perrow', name: 'nimbra', ...miniProgram(6), valKey: 6, bfm: 'perrow' },
  7: { title: 'Brennic', name: 'brennic', ...noMiniProgram, valKey: 7, bfm: '' },
  8: { title: 'Delvane', name: 'delvane', ...miniProgram(8), valKey: 8, bfm: 'delvane' },
  9: {
    title: 'Galvet',
    ...miniProgram(9),
    valKey: 9,
    bfm: 'galvet',
    reapiUrl: settings.edition9ApiHost,
    apiUrl: settings.edition9DevApiHost,
  },
  10: { title: 'Ostrin', ...miniProgram(10), valKey: 10, bfm: 'ostrin' },
}
