import { unavailable } from './unavailable'

/** The mini program whose web view may be showing the app's pages; a plain browser has none. */
export interface MiniProgramCapability {
  /** Whether the page runs inside a mini program's web view. */
  getEnv(): Promise<{ miniprogram: boolean }>
  /** One step back in the mini program, leaving the web view. */
  navigateBack(): Promise<void>
}

export const unavailableMiniProgram: MiniProgramCapability = {
  getEnv: unavailable('miniProgram', 'getEnv'),
  navigateBack: unavailable('miniProgram', 'navigateBack'),
}
