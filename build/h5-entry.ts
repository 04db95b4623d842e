import type { Plugin } from 'vite'

/** Where the app is also served for phone browsers: payment pages return to it from WeChat. */
export const H5_ENTRY = 'h5/index.html'
/** The wallet web site's page, when the app's own build plays it (the `walletSite` setting's default). */
export const WALLET_ENTRY = 'wallet/index.html'

/**
 * The built `index.html` once more at `h5/index.html` and `wallet/index.html`. Its scripts and styles are addressed from
 * the site's root, so the same page works there; the page itself is chosen by the hash.
 */
export default function h5Entry(): Plugin {
  return {
    name: 'quenlo-h5-entry',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      this.emitFile({ type: 'asset', fileName: H5_ENTRY, source: page.source })
      this.emitFile({ type: 'asset', fileName: WALLET_ENTRY, source: page.source })
    },
  }
}
