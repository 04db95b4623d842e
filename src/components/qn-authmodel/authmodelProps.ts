/** What a page tells its login sheet: the place that holds it and the sheet it loads take the same. */
export interface AuthmodelProps {
  /** A tap on the dimmed overlay leaves the sheet open. */
  isMust?: boolean
  /** The host page's route with a leading "/"; only the sheet of the current page opens. */
  source?: string
  /** Mounted by its host on the flag's change (the entry page loads the sheet then): the flag on opens it. */
  openOnMount?: boolean
}

export const AUTHMODEL_DEFAULTS = { isMust: false, source: '/pages/index/index', openOnMount: false } as const
